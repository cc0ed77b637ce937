/** A transparent top bar with only the back control, for the account pages. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { back } from '@/core/navigation/navigator';
import { h, r, w } from '@/core/screen';
import { CustomColors } from '@/app/services/basic/color';

/**
 * The slot for actions is rendered even when none are given, so the back control stays at the left
 * end in both cases.
 */
export const TopBackBar = observer(function TopBackBar({ actions }: { actions?: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to the height as well as the padding, because height includes padding
  // in React Native. With an inset of 40 and h(150) equal to 60, the bar is 100 high and 60 remain
  // for the controls.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + h(150), paddingHorizontal: w(30) }]}>
      <Pressable testID="top-back" accessibilityRole="button" accessibilityLabel="返回" onPress={back} hitSlop={w(30)}>
        <Svg width={r(64)} height={r(64)} viewBox="0 0 24 24">
          <Path d="M15.5 4.5L8 12l7.5 7.5" stroke={CustomColors.textDark} strokeWidth={2} fill="none" />
        </Svg>
      </Pressable>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
