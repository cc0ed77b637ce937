/**
 * Web build only, for speed (docs/performance.md): the engine of the web build's page
 * transitions (`src/core/navigation/card_motion.web.tsx`) and overlay fade (`fade.tsx` here). The
 * phone runs both on React Native's `Animated` with the native driver.
 *
 * Movements on the browser's compositor: one timeline of a value from 0 to 1 that moves any number
 * of elements at once through the Web Animations API (`element.animate`), each element with its
 * own keyframes for the value (a card's slide, the shift of the page below, a fade). The
 * compositor runs an opacity or transform animation without the page's JavaScript, so a
 * transition does not wait for a screen that is busy drawing itself.
 *
 * A movement ends once: when an animation of it finishes, or, for an element the browser does not
 * draw (`display: none`, a page in a background tab), when a timer finds that the animation does
 * not advance. A movement that is stopped never ends; its elements hold where it was stopped, and
 * the next movement starts from there.
 *
 * This file uses no React Native, so its logic runs in a plain test.
 */

/** The part of a Web Animations `Animation` used here. */
export interface AnimationLike {
  readonly finished: Promise<unknown>;
  readonly pending: boolean;
  readonly playState: string;
  currentTime: number | null | { valueOf(): number };
  cancel(): void;
  finish(): void;
}

export interface KeyframeLike {
  readonly [property: string]: string | number | null | undefined;
}

/** The part of a DOM element used here: `Element.animate`. */
export interface Animatable {
  animate(
    keyframes: KeyframeLike[],
    options: { duration: number; easing: string; fill: 'both'; composite: 'replace' | 'add' },
  ): AnimationLike;
}

export type Frames = (value: number) => KeyframeLike;

/** A CSS cubic-bezier curve, as a string for the browser and as a function for where a movement stands. */
export interface Curve {
  readonly css: string;
  at(fraction: number): number;
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (t: number) => ((ax * t + bx) * t + cx) * t;
  const y = (t: number) => ((ay * t + by) * t + cy) * t;
  return {
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    at(fraction) {
      if (fraction <= 0) return 0;
      if (fraction >= 1) return 1;
      // x(t) rises monotonically for control points within 0…1: halving finds t to well below a pixel.
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 30; i++) {
        const mid = (lo + hi) / 2;
        if (x(mid) < fraction) lo = mid;
        else hi = mid;
      }
      return y((lo + hi) / 2);
    },
  };
}

/** How long past a movement's end the timer waits for an animation to say it has finished. */
export const FINISH_SLACK_MS = 100;

interface Target {
  readonly node: Animatable;
  readonly frames: Frames;
  readonly composite: 'replace' | 'add';
  animation: AnimationLike | null;
}

interface Movement {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly onEnd: () => void;
  ended: boolean;
  /** The animation time the timer last saw, to tell a running animation from one that does not advance. */
  lastSeen: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function clock(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function timeOf(animation: AnimationLike | null): number | null {
  const time = animation?.currentTime;
  return time === null || time === undefined ? null : Number(time);
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export class Timeline {
  private value: number;
  private movement: Movement | null = null;
  private readonly targets = new Set<Target>();

  constructor(
    initial: number,
    private readonly duration: number,
    private readonly curve: Curve,
  ) {
    this.value = initial;
  }

  /** Where the value stands now: at rest, held where a movement stopped, or part of the way through one. */
  current(): number {
    const movement = this.movement;
    if (!movement || movement.ended) return this.value;
    const time = timeOf(this.lead()) ?? clock() - movement.startedAt;
    const fraction = Math.min(Math.max(time / this.duration, 0), 1);
    return movement.from + (movement.to - movement.from) * this.curve.at(fraction);
  }

  /**
   * Moves `node` with the value from now on; `composite: 'add'` adds its transform to the
   * element's other animations (a page that slides in while the page above it slides in too).
   * Returns the detach, which drops the element's animation.
   */
  attach(node: Animatable, frames: Frames, composite: 'replace' | 'add' = 'replace'): () => void {
    const target: Target = { node, frames, composite, animation: null };
    const time = timeOf(this.lead());
    this.targets.add(target);
    this.animate(target);
    // An element that joins a movement under way starts where the others are.
    const movement = this.movement;
    if (movement && !movement.ended && time !== null && target.animation) target.animation.currentTime = time;
    return () => {
      this.targets.delete(target);
      target.animation?.cancel();
      target.animation = null;
    };
  }

  /** Moves the value to `to`; `onEnd` runs once when it gets there. Returns the stop. */
  run(to: number, onEnd: () => void): () => void {
    const movement = this.movement;
    if (movement && !movement.ended) this.stop(movement);
    const next: Movement = { from: this.value, to, startedAt: clock(), onEnd, ended: false, lastSeen: -1, timer: undefined };
    this.movement = next;
    for (const target of this.targets) this.animate(target);
    this.arm(next, this.duration + FINISH_SLACK_MS);
    return () => this.stop(next);
  }

  private lead(): AnimationLike | null {
    for (const target of this.targets) if (target.animation) return target.animation;
    return null;
  }

  /** Gives the target the animation of the movement under way, or holds it at the value when there is none. */
  private animate(target: Target): void {
    target.animation?.cancel();
    const movement = this.movement && !this.movement.ended ? this.movement : null;
    const from = movement ? movement.from : this.value;
    const to = movement ? movement.to : this.value;
    const animation = target.node.animate([target.frames(from), target.frames(to)], {
      duration: this.duration,
      easing: this.curve.css,
      fill: 'both',
      composite: target.composite,
    });
    target.animation = animation;
    if (movement) {
      animation.finished.then(
        () => this.end(movement),
        // Cancelled: the element left, or the movement stopped or was replaced.
        () => undefined,
      );
    }
  }

  private arm(movement: Movement, ms: number): void {
    movement.timer = setTimeout(() => this.check(movement), ms);
  }

  /** The timer's look at a movement whose animations have not said they finished. */
  private check(movement: Movement): void {
    if (movement !== this.movement || movement.ended) return;
    const lead = this.lead();
    const time = timeOf(lead);
    if (lead && !pageHidden() && lead.playState !== 'finished' && time !== null && time > movement.lastSeen) {
      // Still running (or about to start, on a page busy drawing): look again when it should be done.
      movement.lastSeen = time;
      this.arm(movement, Math.max(this.duration - time, 0) + FINISH_SLACK_MS);
      return;
    }
    for (const target of this.targets) target.animation?.finish();
    this.end(movement);
  }

  private end(movement: Movement): void {
    if (movement !== this.movement || movement.ended) return;
    movement.ended = true;
    clearTimeout(movement.timer);
    this.value = movement.to;
    // The finished animations keep holding the last frame (fill) until their elements detach.
    movement.onEnd();
  }

  private stop(movement: Movement): void {
    if (movement !== this.movement || movement.ended) return;
    const value = this.current();
    clearTimeout(movement.timer);
    movement.ended = true;
    this.movement = null;
    this.value = value;
    for (const target of this.targets) this.animate(target);
  }
}
