/** The top bar of the withdrawal pages: the back control, a centred bold title, an action at the right. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';
import { TopBackBar } from './top_back_bar';

export interface WithdrawTitleBarProps {
  title: string;
  /** A white bar; transparent otherwise, over the page's own ground. */
  white?: boolean;
  actions?: ReactNode;
}

export const WithdrawTitleBar = observer(function WithdrawTitleBar({ title, white = false, actions }: WithdrawTitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: white ? CustomColors.white : 'transparent' }}>
      <TopBackBar actions={actions} />
      {/* Laid over the bar without taking its touches, so the title stays centred on the page. */}
      <View pointerEvents="none" style={[styles.title, { top: insets.top, height: h(150), marginHorizontal: w(260) }]}>
        <AppText numberOfLines={1} style={[styles.text, { fontSize: sp(55) }]}>
          {title}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  text: { color: CustomColors.black, fontWeight: 'bold' },
});
