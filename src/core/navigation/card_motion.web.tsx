/**
 * The cards' motion in the web build: the browser's own animations of `transform` and `opacity`
 * on the card's element (web_motion.ts), which the compositor runs while the page's JavaScript
 * draws the screen that comes in. React Native's `Animated` would run every frame in JavaScript
 * here, and would load some ninety modules before the first page is drawn.
 *
 * The same curve as the phone's `Easing.out(Easing.poly(4))`, as the cubic-bezier closest to it
 * (within 0.6 % of the way everywhere), the same duration and the same directions.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TRANSITION_MS, UNDERLAY_SHIFT, type CardMotion, type CardProgress, type MovingCardProps } from './card_motion_types';
import { cubicBezier, Timeline, type Animatable, type Frames } from '@/web_speed/web_motion';

export const OUT_POLY4 = cubicBezier(0.25, 1, 0.5, 1);

const timelineOf = (progress: CardProgress) => progress as unknown as Timeline;

export function createProgress(initial: 0 | 1): CardProgress {
  return new Timeline(initial, TRANSITION_MS, OUT_POLY4) as unknown as CardProgress;
}

/**
 * A fading card never goes below 1 % opacity (nobody sees the difference): Chromium does not
 * count text painted at opacity 0 as painted, and an opacity animation on the compositor does not
 * paint it again as it becomes visible, so a page that fades in would never be reported as drawn
 * to the browser's paint timing (Element Timing, Largest Contentful Paint).
 */
const PAINTED_OPACITY = 0.01;
const fade: Frames = (value) => ({ opacity: Math.max(value, PAINTED_OPACITY) });

function animatable(node: unknown): Animatable | null {
  return typeof node === 'object' && node !== null && typeof (node as Animatable).animate === 'function' ? (node as Animatable) : null;
}

export function MovingCard({
  kind,
  phase,
  progress,
  coveredBy,
  width,
  hidden,
  held,
  entryKey,
  onSettled,
  cardRef,
  style,
  children,
  ...view
}: MovingCardProps) {
  const timeline = timelineOf(progress);
  const below = coveredBy ? timelineOf(coveredBy) : null;
  const node = useRef<Animatable | null>(null);
  const ref = useCallback(
    (element: unknown) => {
      node.current = animatable(element);
      cardRef(element);
    },
    [cardRef],
  );
  const moving = phase === 'entering' || phase === 'leaving';
  const slides = kind === 'slide';

  // Layout effects, so that a card coming in is first painted where its movement starts. The
  // transforms add up: a page still sliding in moves left too when another slides over it.
  useLayoutEffect(() => {
    if (!moving || !node.current) return;
    const frames: Frames = slides ? (value) => ({ transform: `translateX(${(1 - value) * width}px)` }) : fade;
    return timeline.attach(node.current, frames, slides ? 'add' : 'replace');
  }, [moving, slides, width, timeline]);

  useLayoutEffect(() => {
    if (!below || !node.current) return;
    return below.attach(node.current, (value) => ({ transform: `translateX(${-UNDERLAY_SHIFT * width * value}px)` }), 'add');
  }, [below, width]);

  useLayoutEffect(() => {
    if (held || (phase !== 'entering' && phase !== 'leaving')) return;
    return timeline.run(phase === 'entering' ? 1 : 0, () => onSettled(entryKey, phase));
  }, [held, phase, timeline, entryKey, onSettled]);

  return (
    // A page covered by a page at rest, or held before its entrance, leaves the layout.
    <View ref={ref} {...view} style={[style, hidden || held ? styles.gone : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
});

// Both platforms' motions give the navigator the same two things.
void ({ createProgress, MovingCard } satisfies CardMotion);
