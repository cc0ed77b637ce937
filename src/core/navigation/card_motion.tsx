/**
 * The cards' motion on the phone: React Native's `Animated` with the native driver, so a
 * transition does not wait for the JavaScript thread. (The web build has card_motion.web.tsx.)
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { TRANSITION_MS, UNDERLAY_SHIFT, type CardMotion, type CardProgress, type MovingCardProps } from './card_motion_types';

const easing = Easing.out(Easing.poly(4));

const valueOf = (progress: CardProgress) => progress as unknown as Animated.Value;

export function createProgress(initial: 0 | 1): CardProgress {
  return new Animated.Value(initial) as unknown as CardProgress;
}

export function MovingCard({
  kind,
  phase,
  progress: cardProgress,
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
  const progress = valueOf(cardProgress);

  useEffect(() => {
    if (held || (phase !== 'entering' && phase !== 'leaving')) return;
    const animation = Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: TRANSITION_MS,
      easing,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onSettled(entryKey, phase);
    });
    return () => animation.stop();
  }, [held, phase, progress, entryKey, onSettled]);

  const shifts: Animated.AnimatedInterpolation<number>[] = [];
  if (kind === 'slide' && phase !== 'shown' && phase !== 'replaced') {
    shifts.push(progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }));
  }
  if (coveredBy) shifts.push(valueOf(coveredBy).interpolate({ inputRange: [0, 1], outputRange: [0, -UNDERLAY_SHIFT * width] }));
  const [shift, otherShift] = shifts;
  const translateX = shift !== undefined && otherShift !== undefined ? Animated.add(shift, otherShift) : shift;
  const moving = kind !== 'slide' && (phase === 'entering' || phase === 'leaving');

  return (
    <Animated.View
      ref={cardRef}
      {...view}
      style={[
        style,
        translateX ? { transform: [{ translateX }] } : null,
        moving ? { opacity: progress } : null,
        // A page covered by a page at rest stays in the view tree, so its native views keep their
        // state (a web page, a scroll offset), and is drawn fully transparent, which Android's
        // renderer skips. A page held before its entrance is not drawn either.
        hidden || held ? styles.transparent : null,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  transparent: { opacity: 0 },
});

// Both platforms' motions give the navigator the same two things.
void ({ createProgress, MovingCard } satisfies CardMotion);
