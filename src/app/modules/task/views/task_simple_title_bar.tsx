/** A white, flat top bar: the back control, a centred bold black title, and an optional action at the right. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { back } from '@/core/navigation/navigator';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';

export const TitleBar = observer(function TitleBar({ title, action }: { title: string; action?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + h(150) }]}>
      {/* Centred on the page whatever the two sides hold, and leaving their touches to them. */}
      <View pointerEvents="none" style={[styles.titleBox, { top: insets.top, height: h(150), marginHorizontal: w(260) }]}>
        <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(52) }]}>
          {title}
        </AppText>
      </View>
      <View style={[styles.row, { paddingHorizontal: w(30) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={back} hitSlop={w(30)}>
          <Svg width={r(64)} height={r(64)} viewBox="0 0 24 24">
            <Path d="M15.5 4.5L8 12l7.5 7.5" stroke={CustomColors.textDark} strokeWidth={2} fill="none" />
          </Svg>
        </Pressable>
        <View style={styles.action}>{action}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: CustomColors.white },
  titleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: CustomColors.black, fontWeight: 'bold' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
