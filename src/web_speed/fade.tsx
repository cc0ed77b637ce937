/**
 * Web build only, for speed (docs/performance.md): the web side of `src/core/overlay/fade.tsx`,
 * through its one-line `fade.web.tsx`.
 *
 * The overlay's fade in the web build: an opacity animation of the browser's, which its compositor
 * runs while the page's JavaScript is busy (the loading indicator shows exactly then), and no
 * React Native `Animated` to load at start-up. The curve is the one `Animated.timing` eases with
 * by default on the phone, ease-in-out.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { cubicBezier, Timeline, type Animatable } from './web_motion';
import { FADE_MS } from '@/core/overlay/overlay';
import type { FadeProps } from '@/core/overlay/fade_types';

const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);

/** Fades in when mounted, and out again when `shown` turns false. */
export function Fade({ children, testID, shown = true, style }: FadeProps) {
  const [timeline] = useState(() => new Timeline(0, FADE_MS, EASE_IN_OUT));
  const node = useRef<Animatable & View>(null);
  // Layout effects, so that the first frame drawn is the fade's first.
  useLayoutEffect(() => {
    const element = node.current as unknown as Partial<Animatable> | null;
    if (typeof element?.animate !== 'function') return;
    return timeline.attach(element as Animatable, (value) => ({ opacity: value }));
  }, [timeline]);
  useLayoutEffect(() => timeline.run(shown ? 1 : 0, () => undefined), [timeline, shown]);
  return (
    <View ref={node} testID={testID} style={[style, { opacity: shown ? 1 : 0 }]} pointerEvents="none">
      {children}
    </View>
  );
}
