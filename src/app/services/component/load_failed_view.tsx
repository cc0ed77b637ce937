/**
 * The failed state of a page or a part of one that could not load: "加载失败" and a "重新加载"
 * button that loads again. Every loading page ends in this when its request failed or its reply
 * did not read, so nothing spins forever and nothing shows zeros or an empty list in place of data.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';

export const LoadFailedTexts = { failed: '加载失败', retry: '重新加载' } as const;

export interface LoadFailedProps {
  onRetry: () => void;
  /** A compact form for a part of a page (a home row, a panel), without the tall minimum height. */
  compact?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function LoadFailed({ onRetry, compact = false, testID = 'load-failed', style }: LoadFailedProps) {
  usePalette();
  return (
    <View style={[compact ? styles.compact : styles.fill, style]} testID={testID} accessibilityLiveRegion="polite">
      <AppText style={{ color: CustomColors.grey, fontSize: sp(compact ? 40 : 45) }}>{LoadFailedTexts.failed}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        testID={`${testID}-retry`}
        style={[styles.button, { marginTop: h(compact ? 20 : 30), paddingHorizontal: w(50), paddingVertical: h(18), borderRadius: r(40) }]}
      >
        <AppText style={{ color: CustomColors.deepOrangeAccent, fontSize: sp(40) }}>{LoadFailedTexts.retry}</AppText>
      </Pressable>
    </View>
  );
}

const styles = paletteStyles(() => ({
  fill: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  compact: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  button: { borderWidth: 1, borderColor: CustomColors.deepOrangeAccent, minHeight: 48, justifyContent: 'center' },
}));
