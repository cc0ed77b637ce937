/**
 * The top bar of the pages under the tabs: the back control at the left, an optional title
 * centred on the page, and an optional action at the right. Transparent over the page's own
 * ground unless `white`. The title is the page's heading: a screen reader's focus moves to it
 * when the page comes to rest (the navigator does that through `useRouteTitleRef`).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/navigation/navigator';
import { useRouteTitleRef } from '@/core/navigation/route_focus';
import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';
import { BackChevron } from './back_chevron';

export interface TitleBarProps {
  title?: string;
  white?: boolean;
  /** What the back control does; the navigator's `back` unless the page handles it itself. */
  onBack?: () => void;
  backTestID?: string;
  action?: ReactNode;
  /** Font size of the title in design units. */
  titleSize?: number;
  titleWeight?: '600' | 'bold';
  /** Room kept free for the title at each side, in design units; a longer title is cut short. */
  titleInset?: number;
}

export const TitleBar = observer(function TitleBar({
  title,
  white = false,
  onBack = back,
  backTestID,
  action,
  titleSize = 52,
  titleWeight = 'bold',
  titleInset = 260,
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const titleRef = useRouteTitleRef();
  return (
    <View style={{ paddingTop: insets.top, height: insets.top + h(150), backgroundColor: white ? CustomColors.white : 'transparent' }}>
      {title !== undefined ? (
        // Centred on the page whatever the two sides hold, and leaving their touches to them.
        <View pointerEvents="none" style={[styles.titleBox, { top: insets.top, height: h(150), marginHorizontal: w(titleInset) }]}>
          <AppText
            ref={titleRef}
            role="heading"
            // Focusable by the app only (the web build), not a stop of the Tab key.
            tabIndex={-1}
            numberOfLines={1}
            style={[styles.title, { fontSize: sp(titleSize), fontWeight: titleWeight }]}
          >
            {title}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.row, { paddingHorizontal: w(30) }]}>
        <Pressable testID={backTestID} accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} hitSlop={w(30)}>
          <BackChevron />
        </Pressable>
        <View style={styles.action}>{action}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  titleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: CustomColors.black },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
