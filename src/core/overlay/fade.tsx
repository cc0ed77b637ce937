/** The overlay's fade on the phone, on React Native's `Animated`. (The web build has fade.web.tsx.) */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { FADE_MS } from './overlay';
import type { FadeProps } from './fade_types';

/** Fades in when mounted, and out again when `shown` turns false. */
export function Fade({ children, testID, shown = true, style }: FadeProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity, shown]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}
