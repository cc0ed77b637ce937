/**
 * The loading indicator and the toasts, shown without a page context. No mask: touches reach the
 * page while the indicator shows. A toast or info notice fades in, stays 2 seconds and fades out
 * again; a new one replaces the one on show at once. The indicator is separate, so dismissing it
 * never cuts a notice short.
 */
import { makeAutoObservable } from 'mobx';

export const TOAST_DURATION_MS = 2000;
export const FADE_MS = 200;

export type ToastPosition = 'center' | 'bottom';

export interface ToastState {
  id: number;
  text: string;
  icon: 'info' | null;
  position: ToastPosition;
  /** False while the toast fades out, before it goes. */
  shown: boolean;
}

class OverlayState {
  loading = false;
  toast: ToastState | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<this, 'nextId' | 'timer'>(this, { nextId: false, timer: false }, { autoBind: true });
  }

  showLoading(): void {
    this.loading = true;
  }

  dismissLoading(): void {
    this.loading = false;
  }

  showToast(text: string, position: ToastPosition = 'center', icon: 'info' | null = null): number {
    const id = this.nextId++;
    this.toast = { id, text, icon, position, shown: true };
    this.after(TOAST_DURATION_MS, () => this.fadeToast(id));
    return id;
  }

  /** Whether the toast that `showToast` numbered `id` is still on show (not replaced, not fading). */
  isToastOnShow(id: number): boolean {
    return this.toast?.id === id && this.toast.shown;
  }

  /** Starts the toast's fade-out; it goes once the fade has run. */
  fadeToast(id: number): void {
    if (this.toast?.id !== id || !this.toast.shown) return;
    this.toast = { ...this.toast, shown: false };
    this.after(FADE_MS, () => this.hideToast(id));
  }

  hideToast(id: number): void {
    if (this.toast?.id === id) this.toast = null;
  }

  /** Hides everything and cancels the toast's pending fade; for tests only (a worker then has no timer left to wait for). */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.toast = null;
    this.loading = false;
  }

  private after(ms: number, run: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }
}

export const overlay = new OverlayState();

export const Loading = {
  show: (): void => overlay.showLoading(),
  dismiss: (): void => overlay.dismissLoading(),
};

/** An info notice: info icon and text, 2 seconds, centred. */
export function showInfo(text: string): void {
  overlay.showToast(text, 'center', 'info');
}

/** A text-only toast, 2 seconds, centred unless `position` says bottom. */
export function showToast(text: string, position: ToastPosition = 'center'): void {
  overlay.showToast(text, position);
}
