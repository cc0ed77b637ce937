import { cubicBezier, FINISH_SLACK_MS, Timeline, type AnimationLike, type KeyframeLike } from '@/web_speed/web_motion';
import { OUT_POLY4 } from '@/core/navigation/card_motion.web';
import { defined } from '@/test/defined';

/**
 * An element's `animate` as the browser's behaves where it matters here: an animation waits for
 * its first frame (pending), its `finished` promise resolves when it ends and rejects, marked as
 * handled, when it is cancelled; `finish()` jumps to the end.
 */
class FakeAnimation implements AnimationLike {
  pending = true;
  playState = 'running';
  currentTime: number | null = 0;
  readonly finished: Promise<unknown>;
  private resolve!: () => void;
  private reject!: (error: Error) => void;

  constructor(
    readonly keyframes: KeyframeLike[],
    readonly options: { duration: number; easing: string; fill: string; composite: string },
  ) {
    this.finished = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.finished.catch(() => undefined);
  }

  /** The compositor's frames: the animation started and `ms` of it played. */
  play(ms: number): void {
    if (this.playState !== 'running') return;
    this.pending = false;
    this.currentTime = (this.currentTime ?? 0) + ms;
    if (this.currentTime >= this.options.duration) this.finish();
  }

  finish(): void {
    this.pending = false;
    this.currentTime = this.options.duration;
    this.playState = 'finished';
    this.resolve();
  }

  cancel(): void {
    this.playState = 'idle';
    this.currentTime = null;
    this.reject(new Error('AbortError'));
  }
}

class FakeElement {
  readonly animations: FakeAnimation[] = [];
  animate(keyframes: KeyframeLike[], options: FakeAnimation['options']): FakeAnimation {
    const animation = new FakeAnimation(keyframes, options);
    this.animations.push(animation);
    return animation;
  }
  get last(): FakeAnimation {
    return defined(this.animations.at(-1), 'an animation');
  }
}

const DURATION = 300;
const linear = cubicBezier(0, 0, 1, 1);
const opacity = (value: number) => ({ opacity: Math.round(value * 100) / 100 });
const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a movement on the browser’s animations', () => {
  it('moves every attached element together and ends once when they finish', async () => {
    const timeline = new Timeline(0, DURATION, linear);
    const card = new FakeElement();
    const below = new FakeElement();
    timeline.attach(card, opacity);
    timeline.attach(below, (value) => ({ transform: `translateX(${-90 * value}px)` }), 'add');
    const onEnd = jest.fn();
    timeline.run(1, onEnd);

    expect(card.last.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(card.last.options).toEqual({ duration: DURATION, easing: 'cubic-bezier(0, 0, 1, 1)', fill: 'both', composite: 'replace' });
    expect(below.last.keyframes).toEqual([{ transform: 'translateX(0px)' }, { transform: 'translateX(-90px)' }]);
    expect(below.last.options.composite).toBe('add');

    card.last.play(DURATION);
    below.last.play(DURATION);
    await flush();
    jest.advanceTimersByTime(5 * DURATION);
    await flush();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timeline.current()).toBe(1);
  });

  it('never ends a stopped movement, holds where it stopped, and starts the next from there', async () => {
    const timeline = new Timeline(0, DURATION, linear);
    const card = new FakeElement();
    timeline.attach(card, opacity);
    const onEnd = jest.fn();
    const stop = timeline.run(1, onEnd);
    const first = card.last;
    first.play(DURATION * 0.4);
    stop();

    expect(first.playState).toBe('idle');
    expect(card.last.keyframes).toEqual([{ opacity: 0.4 }, { opacity: 0.4 }]);
    first.finish();
    await flush();
    jest.advanceTimersByTime(5 * DURATION);
    await flush();
    expect(onEnd).not.toHaveBeenCalled();

    const back = jest.fn();
    timeline.run(0, back);
    expect(card.last.keyframes).toEqual([{ opacity: 0.4 }, { opacity: 0 }]);
    card.last.play(DURATION);
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('starts an element that joins a movement under way where the others are', () => {
    const timeline = new Timeline(0, DURATION, linear);
    const card = new FakeElement();
    timeline.attach(card, opacity);
    timeline.run(1, () => undefined);
    card.last.play(120);
    const below = new FakeElement();
    timeline.attach(below, opacity);
    expect(below.last.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(below.last.currentTime).toBe(120);
  });

  it.each([
    ['an animation that never starts (an element the browser does not draw)', (_animation: FakeAnimation) => undefined, 2],
    ['an animation stuck part of the way', (animation: FakeAnimation) => animation.play(100), 2],
  ])('ends a movement whose animation never says it finished: %s', async (_case, frames, windows) => {
    const timeline = new Timeline(0, DURATION, linear);
    const card = new FakeElement();
    timeline.attach(card, opacity);
    const onEnd = jest.fn();
    timeline.run(1, onEnd);
    frames(card.last);

    jest.advanceTimersByTime(DURATION + FINISH_SLACK_MS);
    await flush();
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime((windows - 1) * (DURATION + FINISH_SLACK_MS));
    await flush();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The element is left at the end of the movement.
    expect(card.last.playState).toBe('finished');
  });

  it('does not cut short an animation that started late on a busy page', async () => {
    const timeline = new Timeline(0, DURATION, linear);
    const card = new FakeElement();
    timeline.attach(card, opacity);
    const onEnd = jest.fn();
    timeline.run(1, onEnd);
    // The first frame came only after the timer's first look; by its second look the animation runs.
    jest.advanceTimersByTime(DURATION + FINISH_SLACK_MS);
    card.last.play(50);
    jest.advanceTimersByTime(DURATION + FINISH_SLACK_MS);
    await flush();
    expect(onEnd).not.toHaveBeenCalled();
    expect(card.last.playState).toBe('running');
    card.last.play(DURATION);
    await flush();
    jest.advanceTimersByTime(5 * DURATION);
    await flush();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends a movement with no element to animate when its time is up', async () => {
    const timeline = new Timeline(1, DURATION, linear);
    const onEnd = jest.fn();
    timeline.run(0, onEnd);
    jest.advanceTimersByTime(DURATION + FINISH_SLACK_MS);
    await flush();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timeline.current()).toBe(0);
  });
});

it('eases the web build’s cards within a hair of the phone’s out-poly(4) curve', () => {
  for (let i = 0; i <= 100; i++) {
    const t = i / 100;
    expect(Math.abs(OUT_POLY4.at(t) - (1 - (1 - t) ** 4))).toBeLessThan(0.01);
  }
});
