/**
 * Screen adaptation to the 1212 × 2616 design canvas. Widths and font sizes scale by the width
 * factor, heights by the height factor. The factors are observable, so observer views redraw when
 * they change, and they are recomputed only when the window size changes (`updateWindowSize`).
 * Like a split-screen aware layout, the height used is never less than 700 points.
 */
import { makeAutoObservable } from 'mobx';

export const DESIGN_WIDTH = 1212;
export const DESIGN_HEIGHT = 2616;
const MIN_SPLIT_SCREEN_HEIGHT = 700;

class ScreenFactors {
  width = 0;
  height = 0;
  scaleWidth = 1;
  scaleHeight = 1;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Returns true when the size changed and the factors were recomputed. */
  updateWindowSize(width: number, height: number): boolean {
    if (width === this.width && height === this.height) return false;
    this.width = width;
    this.height = height;
    this.scaleWidth = width / DESIGN_WIDTH;
    this.scaleHeight = Math.max(height, MIN_SPLIT_SCREEN_HEIGHT) / DESIGN_HEIGHT;
    return true;
  }
}

export const screen = new ScreenFactors();

/** A width or horizontal spacing in design units. */
export function w(units: number): number {
  return units * screen.scaleWidth;
}

/** A height or vertical spacing in design units. */
export function h(units: number): number {
  return units * screen.scaleHeight;
}

/** A font size in design units (scaled by the width factor). */
export function sp(units: number): number {
  return units * screen.scaleWidth;
}

/** A radius or square size that must stay round: the smaller factor. */
export function r(units: number): number {
  return units * Math.min(screen.scaleWidth, screen.scaleHeight);
}
