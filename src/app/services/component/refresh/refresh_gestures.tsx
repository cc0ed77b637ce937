/**
 * The gestures of the refresh list: a downward drag that starts at the top pulls the header, an
 * upward drag at the end pushes the footer (armed beyond the trigger distance; letting go loads),
 * both running alongside the list's own scrolling.
 *
 * On the phone the list scrolls in a gesture-aware scroll view, so that the pull can run alongside
 * its scrolling. The web build scrolls with the wheel, which no pan gesture competes with, so it
 * keeps the plain scroll view: a gesture-aware one listens to every wheel and pointer event and
 * reads each wheel event's offsets, which makes the browser lay the page out again on every one.
 */
import { forwardRef, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';
import { Gesture, ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import { keyboardScrollable } from '../accessibility_props';

/** The list follows the finger at this fraction of the drag. */
export const PULL_FRICTION = 0.5;

const SCROLLS_WITH_GESTURES = Platform.OS !== 'web';

type ScrollRef = { current: GestureScrollView | null };

export interface RefreshGestureOptions {
  scrollRef: ScrollRef;
  /** The list is scrolled to its top: a downward drag may pull. */
  atTop: boolean;
  /** The list is at its end with more to load: an upward drag may push. */
  canPush: boolean;
  /** How far the list is scrolled, read when a drag starts. */
  scrollY: { current: number };
  /** Pull distance, in points, beyond which letting go refreshes or loads. */
  trigger: number;
  pullTo(distance: number): void;
  release(): void;
  isPulled(): boolean;
  /** The push is beyond the trigger (armed) or not. */
  onPushArmed(armed: boolean): void;
  /** An armed push was let go. */
  onPushed(): void;
  /** A load-more is running: the push arms nothing. */
  busy(): boolean;
}

/** The pull and the push, composed to run together and alongside the scroll view's own gesture. */
export function useRefreshGestures(o: RefreshGestureOptions) {
  const pullStartedAtTop = useRef(false);
  const pushStartedAtEnd = useRef(false);
  const latest = useRef(o);
  latest.current = o;
  const { atTop, canPush, scrollRef, pullTo, release, isPulled } = o;

  const push = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('refresh-push')
        .enabled(canPush)
        .activeOffsetY(-10)
        .failOffsetY(10)
        .failOffsetX([-25, 25])
        .simultaneousWithExternalGesture(...scrollGesture(scrollRef))
        .onStart(() => {
          pushStartedAtEnd.current = true;
        })
        .onUpdate((e) => {
          if (!pushStartedAtEnd.current || latest.current.busy()) return;
          latest.current.onPushArmed(-e.translationY * PULL_FRICTION > latest.current.trigger);
        })
        .onEnd((e) => {
          if (pushStartedAtEnd.current && -e.translationY * PULL_FRICTION > latest.current.trigger) latest.current.onPushed();
        })
        .onFinalize(() => {
          pushStartedAtEnd.current = false;
          latest.current.onPushArmed(false);
        }),
    [canPush, scrollRef],
  );

  const pull = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('refresh-pull')
        .enabled(atTop)
        .activeOffsetY(10)
        .failOffsetY(-10)
        .failOffsetX([-25, 25])
        .simultaneousWithExternalGesture(...scrollGesture(scrollRef))
        .onStart(() => {
          pullStartedAtTop.current = latest.current.scrollY.current <= 0;
        })
        .onUpdate((e) => {
          if (pullStartedAtTop.current) pullTo(e.translationY * PULL_FRICTION);
        })
        .onEnd(() => {
          if (pullStartedAtTop.current) release();
        })
        .onFinalize(() => {
          if (pullStartedAtTop.current && isPulled()) release();
          pullStartedAtTop.current = false;
        }),
    [atTop, scrollRef, pullTo, release, isPulled],
  );

  return useMemo(() => Gesture.Simultaneous(pull, push), [pull, push]);
}

/** The scroll view's gesture, for the pull and push to run alongside (none on the web build). */
function scrollGesture(scrollRef: ScrollRef): ScrollRef[] {
  return SCROLLS_WITH_GESTURES ? [scrollRef] : [];
}

/** The list's scroll view: gesture-aware on the phone, plain on the web build (see above). */
export function useScrollComponent(scrollRef: Ref<GestureScrollView>) {
  const [component] = useState(() =>
    forwardRef<GestureScrollView, ScrollViewProps>(function RefreshScroll(props, forwarded) {
      const Scroll = (SCROLLS_WITH_GESTURES ? GestureScrollView : ScrollView) as typeof GestureScrollView;
      return (
        <Scroll
          {...keyboardScrollable}
          {...props}
          ref={(node) => {
            assignRef(forwarded, node);
            assignRef(scrollRef, node);
          }}
        />
      );
    }),
  );
  return component as ComponentType<ScrollViewProps>;
}

function assignRef<V>(target: Ref<V> | undefined, value: V | null): void {
  if (typeof target === 'function') target(value);
  else if (target) (target as { current: V | null }).current = value;
}
