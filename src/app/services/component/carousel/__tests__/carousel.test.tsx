import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { displayPreferences } from '@/core/display_preferences';
import { AppText } from '@/core/text';
import { Carousel, type CarouselHandle } from '@/app/services/component/carousel/carousel';

const DOTS = { size: 6, activeSize: 8, gap: 3, colour: 'grey', activeColour: 'white', bottom: 10 };
const W = 300;

function show(count: number, props: Partial<React.ComponentProps<typeof Carousel<string>>> = {}) {
  const ref = createRef<CarouselHandle>();
  const onIndexChange = jest.fn();
  const data = Array.from({ length: count }, (_, i) => `slide ${i}`);
  render(
    <Carousel
      ref={ref}
      testID="c"
      data={data}
      width={W}
      height={100}
      renderItem={(item) => <AppText>{item}</AppText>}
      onIndexChange={onIndexChange}
      dots={DOTS}
      {...props}
    />,
  );
  return { ref, onIndexChange };
}

/** A finger on the carousel, fed to its responder handlers the way React Native's responder system does. */
function finger(x0: number) {
  const frame = screen.getByTestId('c');
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: x0, startPageY: 50, startTimeStamp: time,
    currentPageX: x0, currentPageY: 50, currentTimeStamp: time,
    previousPageX: x0, previousPageY: 50, previousTimeStamp: time,
  };
  const history = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] };
  const event = () => ({ touchHistory: history, nativeEvent: { touches: touch.touchActive ? [{}] : [], changedTouches: [{}] } });
  const call = (name: string) => frame.props[name]?.(event());
  call('onStartShouldSetResponderCapture');
  let granted = false;
  return {
    /** Moves to x over `ms` milliseconds; returns whether the carousel has taken the drag. */
    moveTo(x: number, ms = 16, y = touch.currentPageY) {
      time += ms;
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      history.mostRecentTimeStamp = time;
      act(() => {
        if (granted) return void call('onResponderMove');
        call('onMoveShouldSetResponderCapture');
        if (call('onMoveShouldSetResponder')) {
          granted = true;
          call('onResponderGrant');
        }
      });
      return granted;
    },
    lift() {
      touch.touchActive = false;
      history.numberActiveTouches = 0;
      act(() => void call('onResponderRelease'));
    },
  };
}

/** Which of the dots is drawn as the current one. */
function currentDot(): number {
  return screen.getByTestId('c-dots').children.findIndex((dot) => typeof dot !== 'string' && dot.props.testID === 'c-dots-current');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('Carousel', () => {
  it('advances by itself every interval, loops from the last slide to the first, and moves its dots', () => {
    const { ref, onIndexChange } = show(3, { loop: true, autoplayIntervalMs: 5000, slideDurationMs: 1000 });
    expect(screen.getByTestId('c-dots').children).toHaveLength(3);
    expect(currentDot()).toBe(0);
    wait(4999);
    expect(onIndexChange).not.toHaveBeenCalled();
    wait(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(currentDot()).toBe(1);
    wait(5000);
    wait(5000);
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
    expect(ref.current?.currentIndex()).toBe(0);
  });

  it('a horizontal drag pages it, pauses the auto-advance, and the count starts again on release', () => {
    const { ref, onIndexChange } = show(4, { loop: true, autoplayIntervalMs: 3000, slideDurationMs: 2000 });
    wait(2000);
    const drag = finger(250);
    expect(drag.moveTo(240)).toBe(false); // within the slop: still a tap
    expect(drag.moveTo(200)).toBe(true);
    drag.moveTo(100, 200);
    wait(10_000); // held: no auto-advance
    expect(onIndexChange).not.toHaveBeenCalled();
    drag.lift();
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    wait(2999);
    expect(ref.current?.currentIndex()).toBe(1);
    wait(1);
    expect(ref.current?.currentIndex()).toBe(2);
  });

  it('a drag backwards from the first slide of a looping carousel shows the last', () => {
    const { ref } = show(4, { loop: true });
    const drag = finger(50);
    drag.moveTo(70);
    drag.moveTo(200, 100);
    drag.lift();
    expect(ref.current?.currentIndex()).toBe(3);
  });

  it('without looping stays within its slides and ignores vertical drags', () => {
    const { ref, onIndexChange } = show(3, { slideWidthFraction: 0.8, neighbourScale: 0.85 });
    const back = finger(50);
    back.moveTo(80);
    back.moveTo(250, 100);
    back.lift();
    expect(ref.current?.currentIndex()).toBe(0);
    const vertical = finger(150);
    expect(vertical.moveTo(170, 16, 120)).toBe(false);
    act(() => ref.current?.goTo(2));
    act(() => ref.current?.next());
    expect(ref.current?.currentIndex()).toBe(2);
    expect(onIndexChange.mock.calls).toEqual([[2]]);
  });

  it('with one slide neither advances, drags nor shows dots; with none it draws nothing', () => {
    const { onIndexChange } = show(1, { loop: true, autoplayIntervalMs: 1000 });
    expect(screen.getByText('slide 0')).toBeTruthy();
    expect(screen.queryByTestId('c-dots')).toBeNull();
    expect(screen.getByTestId('c').props.onResponderGrant).toBeUndefined();
    wait(5000);
    expect(onIndexChange).not.toHaveBeenCalled();
    screen.unmount();
    show(0);
    expect(screen.queryByTestId('c')).toBeNull();
  });
});

describe('Carousel layout', () => {
  /** Where a slide stands: its translation and scale as drawn now. */
  function placeOf(index: number): { x: number; scale: number } {
    const style = [screen.getByTestId(`c-slide-${index}`).props.style].flat(Infinity) as Record<string, unknown>[];
    const transform = style.flatMap((part) => (part?.transform as Record<string, number>[] | undefined) ?? []);
    return { x: transform.find((t) => 'translateX' in t)?.translateX ?? NaN, scale: transform.find((t) => 'scale' in t)?.scale ?? 1 };
  }

  it('centres an 80 % slide with its neighbours shrunk to 85 % on either side', () => {
    show(3, { slideWidthFraction: 0.8, neighbourScale: 0.85, initialIndex: 1 });
    // Slides are 240 wide; the centred one starts 30 from the left edge.
    expect(placeOf(0)).toEqual({ x: -210, scale: 0.85 });
    expect(placeOf(1)).toEqual({ x: 30, scale: 1 });
    expect(placeOf(2)).toEqual({ x: 270, scale: 0.85 });
  });

  it('follows the finger while dragged', () => {
    show(3, { slideWidthFraction: 0.8, neighbourScale: 0.85 });
    const drag = finger(200);
    drag.moveTo(180);
    drag.moveTo(60, 100);
    // 120 px of a 240 px slide since the drag was taken: half way to the next slide.
    expect(placeOf(0).x).toBeCloseTo(30 - 120);
    expect(placeOf(1).x).toBeCloseTo(270 - 120);
    expect(placeOf(1).scale).toBeCloseTo(0.925);
  });

  it('a looping carousel keeps a slide on either side of the first and of the last', () => {
    show(4, { loop: true });
    expect(placeOf(3).x).toBeCloseTo(-W);
    expect(placeOf(1).x).toBeCloseTo(W);
    screen.unmount();
    show(4, { loop: true, initialIndex: 3 });
    expect(placeOf(0).x).toBeCloseTo(W);
    expect(placeOf(2).x).toBeCloseTo(-W);
  });
});

describe('Carousel with less motion asked for', () => {
  beforeEach(() => displayPreferences.update({ moreContrast: false, reduceMotion: true }));
  afterEach(() => act(() => displayPreferences.update({ moreContrast: false, reduceMotion: false })));

  it('never advances by itself, while a drag still pages it at once and its dots follow', () => {
    const { ref, onIndexChange } = show(3, { loop: true, autoplayIntervalMs: 5000, slideDurationMs: 1000 });
    wait(30_000);
    expect(onIndexChange).not.toHaveBeenCalled();
    const drag = finger(250);
    drag.moveTo(200);
    drag.moveTo(100, 100);
    drag.lift();
    expect(ref.current?.currentIndex()).toBe(1);
    expect(currentDot()).toBe(1);
    // Landed without gliding: the slide in view stands centred at once.
    expect(StyleSheet.flatten(screen.getByTestId('c-slide-1').props.style).transform).toEqual([{ translateX: 0 }]);
    wait(30_000);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('starts advancing again when the setting is turned off while it is on screen', () => {
    const { onIndexChange } = show(3, { loop: true, autoplayIntervalMs: 5000 });
    wait(10_000);
    act(() => displayPreferences.update({ moreContrast: false, reduceMotion: false }));
    wait(5000);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
  });
});
