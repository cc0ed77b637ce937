/**
 * The arithmetic of a dragged carousel, in slides: where the slides stand under the finger and
 * which slide a released drag settles on. Positions grow forward (towards the next slide).
 */

/** A drag or a flick that has gone this share of a slide moves on to the next one. */
export const PAGE_THRESHOLD = 0.25;
/** Release speed (px/ms, as the pan responder reports it) that counts as a flick. */
export const FLICK_VELOCITY = 0.3;
/** Past either end of a carousel that does not loop, a drag moves the slides this much slower. */
export const EDGE_RESISTANCE = 0.35;

export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The position under the finger: the start moved against the drag, resisted past the ends unless it loops. */
export function dragPosition(start: number, dx: number, slideWidth: number, count: number, loop: boolean): number {
  const position = start - dx / slideWidth;
  if (loop) return position;
  const last = count - 1;
  if (position < 0) return position * EDGE_RESISTANCE;
  if (position > last) return last + (position - last) * EDGE_RESISTANCE;
  return position;
}

/**
 * The slide a drag settles on when released: the next one in the drag's direction once the drag
 * has gone `PAGE_THRESHOLD` past a slide or was flicked, otherwise back to the one it left. A
 * looping carousel may return a position outside 0 … count − 1 (it wraps once there).
 */
export function releaseTarget(
  start: number,
  dx: number,
  vx: number,
  slideWidth: number,
  count: number,
  loop: boolean,
): number {
  const end = start - dx / slideWidth;
  let target: number;
  if (dx < 0) {
    const base = Math.floor(end);
    const past = end - base;
    target = past >= PAGE_THRESHOLD || (past > 0 && -vx > FLICK_VELOCITY) ? base + 1 : base;
  } else if (dx > 0) {
    const base = Math.ceil(end);
    const past = base - end;
    target = past >= PAGE_THRESHOLD || (past > 0 && vx > FLICK_VELOCITY) ? base - 1 : base;
  } else {
    target = Math.round(end);
  }
  return loop ? target : clamp(target, 0, count - 1);
}
