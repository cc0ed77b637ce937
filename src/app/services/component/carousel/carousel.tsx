/**
 * A horizontal carousel on React Native's own `Animated` (native driver on the device) and a pan
 * responder, so that no animation library ships for it. One position value, in slides, moves
 * every slide: each slide stands `offset × slide width` from the centre and shrinks towards
 * `neighbourScale` as it leaves the centre. A looping carousel wraps the offset into
 * −count/2 … count/2, so it never runs out of slides on either side.
 *
 * Horizontal drags page it (a quarter of a slide or a flick moves on; vertical drags are left to
 * the page around it); it pauses its auto-advance while dragged and starts counting again when
 * the drag ends. With fewer than two slides it neither loops, advances nor drags.
 *
 * When the phone asks for less motion it never advances by itself, and a slide to another slide
 * (the end of a drag, `goTo`) lands at once instead of gliding; dragging still moves the slides
 * under the finger, and the page dots still show which slide is in view.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type EasingFunction } from 'react-native';

import { useReduceMotion } from '@/core/display_preferences';

import { CarouselDots, type DotsStyle } from './carousel_dots';
import { dragPosition, releaseTarget, wrapIndex } from './carousel_motion';

/** The web build has no native animation driver; there the same animation runs in JavaScript. */
const NATIVE_DRIVER = Platform.OS !== 'web';
/** A released drag settles at most this long, however slow the carousel's own slide is. */
const SETTLE_MS = 300;
const SETTLE_EASING: EasingFunction = Easing.out(Easing.cubic);
/** Horizontal travel (px) before a touch counts as a drag of the carousel rather than a tap. */
const DRAG_SLOP = 10;
/** On the web build a click that ends a drag is not a tap on the slide under the mouse. */
const CLICK_AFTER_DRAG_MS = 300;
/** Material's "fast out, slow in" curve: the eased slide of the carousels. */
export const EASE_SLIDE: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);

/** The part of a DOM element and event the web build's click guard uses. */
interface CancelableEvent {
  stopPropagation(): void;
  preventDefault(): void;
}
interface ClickTarget {
  addEventListener(type: 'click', listener: (event: CancelableEvent) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: CancelableEvent) => void, capture: boolean): void;
}

export interface CarouselHandle {
  /** The slide in view (or the one it is moving to), 0-based. */
  currentIndex(): number;
  goTo(index: number): void;
  next(): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Share of the width each slide takes, centred (1: one slide fills the carousel). */
  slideWidthFraction?: number;
  /** Scale of the slides beside the centre one (1: no shrinking). */
  neighbourScale?: number;
  loop?: boolean;
  /** Advances by itself every so many milliseconds; absent or 0: never. */
  autoplayIntervalMs?: number;
  /** Duration of a slide to another slide (auto-advance and `goTo`). */
  slideDurationMs?: number;
  easing?: EasingFunction;
  /** Page dots over the bottom edge; absent: none. */
  dots?: DotsStyle;
  onIndexChange?: (index: number) => void;
  initialIndex?: number;
  testID?: string;
  ref?: Ref<CarouselHandle>;
}

export function Carousel<T>({
  data,
  width,
  height,
  renderItem,
  keyOf = (_item, index) => String(index),
  slideWidthFraction = 1,
  neighbourScale = 1,
  loop = false,
  autoplayIntervalMs = 0,
  slideDurationMs = 300,
  easing = EASE_SLIDE,
  dots,
  onIndexChange,
  initialIndex = 0,
  testID,
  ref,
}: CarouselProps<T>) {
  const still = useReduceMotion();
  const count = data.length;
  const several = count > 1;
  const looping = loop && several;
  const slideWidth = width * slideWidthFraction;
  const first = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));

  const [position] = useState(() => new Animated.Value(first));
  const [index, setIndex] = useState(first);
  const [dragging, setDragging] = useState(false);
  const indexRef = useRef(first);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;

  const commit = useCallback((next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    onIndexChangeRef.current?.(next);
  }, []);

  /** Slides to `target` (a looping carousel may pass beyond either end and wraps when there). */
  const moveTo = useCallback(
    (target: number, duration: number, curve: EasingFunction) => {
      if (count === 0) return;
      const landed = looping ? wrapIndex(target, count) : Math.min(Math.max(0, target), count - 1);
      commit(landed);
      animation.current?.stop();
      if (still) {
        position.setValue(landed);
        return;
      }
      const run = Animated.timing(position, { toValue: looping ? target : landed, duration, easing: curve, useNativeDriver: NATIVE_DRIVER });
      animation.current = run;
      run.start(({ finished }) => {
        if (animation.current === run) animation.current = null;
        // The picture repeats every `count` slides, so this jump back into range is invisible.
        if (finished && looping && target !== landed) position.setValue(landed);
      });
    },
    [count, looping, still, position, commit],
  );

  // A new list (more or fewer slides) starts again from a slide that exists.
  useEffect(() => {
    animation.current?.stop();
    const kept = count === 0 ? 0 : Math.min(indexRef.current, count - 1);
    position.setValue(kept);
    commit(kept);
  }, [count, position, commit]);

  useEffect(() => () => animation.current?.stop(), []);

  const autoplay = autoplayIntervalMs > 0 && several && !still;
  useEffect(() => {
    if (!autoplay || dragging) return;
    // Restarted on every change of slide and at the end of a drag: one interval from each.
    const timer = setTimeout(() => {
      const next = indexRef.current + 1;
      moveTo(looping || next < count ? next : 0, slideDurationMs, easing);
    }, autoplayIntervalMs);
    return () => clearTimeout(timer);
  }, [autoplay, dragging, index, autoplayIntervalMs, slideDurationMs, easing, looping, count, moveTo]);

  useImperativeHandle(
    ref,
    () => ({
      currentIndex: () => indexRef.current,
      goTo: (target: number) => moveTo(target, slideDurationMs, easing),
      next: () => {
        const next = indexRef.current + 1;
        moveTo(looping || next < count ? next : indexRef.current, slideDurationMs, easing);
      },
    }),
    [moveTo, slideDurationMs, easing, looping, count],
  );

  // The pan responder is made once; it reads the carousel's current shape from here.
  const settleMs = Math.min(SETTLE_MS, slideDurationMs);
  const shape = useRef({ count, slideWidth, looping, several, settleMs, moveTo });
  shape.current = { count, slideWidth, looping, several, settleMs, moveTo };
  const drag = useRef({ start: null as number | null, anchorDx: 0, lastDx: 0, endedAt: 0 });
  const responder = useMemo(() => {
    const settle = (dx: number, vx: number) => {
      drag.current.endedAt = Date.now();
      const { count: n, slideWidth: sw, looping: wraps, settleMs: ms, moveTo: move } = shape.current;
      const start = drag.current.start ?? indexRef.current;
      const target = releaseTarget(start, dx - drag.current.anchorDx, vx, sw, n, wraps);
      drag.current.start = null;
      setDragging(false);
      move(target, ms, SETTLE_EASING);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) =>
        shape.current.several && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_event, g) => {
        setDragging(true);
        drag.current = { start: null, anchorDx: g.dx, lastDx: g.dx, endedAt: 0 };
        // On the device the position lives on the native side; ask it where the slides stand.
        position.stopAnimation((value) => {
          drag.current.start = value;
          drag.current.anchorDx = drag.current.lastDx;
        });
      },
      onPanResponderMove: (_event, g) => {
        drag.current.lastDx = g.dx;
        const { start, anchorDx } = drag.current;
        if (start === null) return;
        const { count: n, slideWidth: sw, looping: wraps } = shape.current;
        position.setValue(dragPosition(start, g.dx - anchorDx, sw, n, wraps));
      },
      onPanResponderRelease: (_event, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: (_event, g) => settle(g.dx, g.vx),
    });
  }, [position]);

  // The browser still sends a click when the mouse is let go over the slide it dragged; React
  // Native's pressables there act on that click, so it is stopped on its way down to them.
  const guardClicks = useCallback((node: View | null) => {
    if (Platform.OS !== 'web' || node === null) return;
    const element = node as unknown as ClickTarget;
    const swallow = (event: CancelableEvent) => {
      if (Date.now() - drag.current.endedAt > CLICK_AFTER_DRAG_MS) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    return () => element.removeEventListener('click', swallow, true);
  }, []);

  const slides = useMemo(() => {
    const left = (width - slideWidth) / 2;
    return data.map((item, i) => {
      // How many slides this one stands from the centre: negative to the left.
      const offset = looping
        ? Animated.add(Animated.modulo(Animated.add(Animated.multiply(position, -1), i + count / 2), count), -count / 2)
        : Animated.subtract(i, position);
      const translateX = offset.interpolate({ inputRange: [-1, 1], outputRange: [left - slideWidth, left + slideWidth] });
      const scale = offset.interpolate({
        inputRange: [-1, 0, 1],
        outputRange: [neighbourScale, 1, neighbourScale],
        extrapolate: 'clamp',
      });
      const transform = neighbourScale === 1 ? [{ translateX }] : [{ translateX }, { scale }];
      return { key: keyOf(item, i), item, i, transform };
    });
    // keyOf is a per-render arrow in most callers; the slides follow the data, not the function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, count, looping, position, width, slideWidth, neighbourScale]);

  if (count === 0 || width <= 0 || height <= 0) return null;
  return (
    <View
      ref={guardClicks}
      style={[styles.frame, { width, height }]}
      testID={testID}
      {...(several ? responder.panHandlers : null)}
    >
      {slides.map(({ key, item, i, transform }) => (
        <Animated.View
          key={key}
          style={[styles.slide, { width: slideWidth, height, transform }]}
          testID={testID ? `${testID}-slide-${i}` : undefined}
        >
          {renderItem(item, i)}
        </Animated.View>
      ))}
      {several && dots ? <CarouselDots count={count} index={index} style={dots} testID={testID ? `${testID}-dots` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', left: 0, top: 0 },
});
