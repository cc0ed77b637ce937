/**
 * The top bar of the pages under the tabs: the back control at the left, an optional title
 * centred on the page, and an optional action at the right. Transparent over the page's own
 * ground unless `white`. The title is the page's heading: a screen reader's focus moves to it
 * when the page comes to rest (the navigator does that through `useRouteTitleRef`).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/navigation/navigator';
import { useRouteTitleRef } from '@/core/navigation/route_focus';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { BackChevron } from './back_chevron';
import { touchSlop } from './touch_target';

export interface TitleBarProps {
  title?: string;
  white?: boolean;
  /** What the back control does; the navigator's `back` unless the page handles it itself. */
  onBack?: () => void;
  backTestID?: string;
  action?: ReactNode;
  /** Font size of the title in design units. */
  titleSize?: number;
  titleWeight?: 'normal' | '600' | 'bold';
  titleColor?: string;
  /** Height of the bar below the status bar, in design units. */
  height?: number;
  /** A slight shadow under the bar, for a white bar over a grey page. */
  shadow?: boolean;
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
  titleColor = CustomColors.black,
  height = 150,
  shadow = false,
  titleInset = 260,
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const titleRef = useRouteTitleRef();
  return (
    <View
      style={[
        { paddingTop: insets.top, height: insets.top + h(height), backgroundColor: white ? CustomColors.white : 'transparent' },
        shadow ? styles.shadow : null,
      ]}
    >
      {title !== undefined ? (
        // Centred on the page whatever the two sides hold, and leaving their touches to them.
        <View pointerEvents="none" style={[styles.titleBox, { top: insets.top, height: h(height), marginHorizontal: w(titleInset) }]}>
          <AppText
            ref={titleRef}
            role="heading"
            // Focusable by the app only (the web build), not a stop of the Tab key.
            tabIndex={-1}
            numberOfLines={1}
            style={{ color: titleColor, fontSize: sp(titleSize), fontWeight: titleWeight }}
          >
            {title}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.row, { paddingHorizontal: w(30) }]}>
        {/* The chevron alone is smaller than a finger: the slop makes the control 48 dp. */}
        <Pressable testID={backTestID} accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} hitSlop={touchSlop(r(64))}>
          <BackChevron />
        </Pressable>
        <View style={styles.action}>{action}</View>
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  titleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    elevation: 0.2,
    shadowColor: CustomColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
}));
