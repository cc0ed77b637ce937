/** The channel sheet of the task page: the drama's channels as round check boxes, and "提交". */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { start } from '@/core/flow';
import { showBottomSheet } from '@/core/navigation/dialogs';
import { h, r, screen, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CHANNEL_SHEET_ORDER, type Channel } from '@/app/services/basic/channels';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { touchSlop } from '@/app/services/component/touch_target';
import type { TaskController } from '@/app/modules/task/controllers/task_controller';

export const ChannelSheetTexts = { title: '选择渠道', submit: '提交', close: '关闭' } as const;


function RoundCheckBox({ checked }: { checked: boolean }) {
  usePalette();
  // A 24-unit box drawn at 0.8 of its size.
  const size = r(60) * 0.8;
  const colour = checked ? CustomColors.deepOrangeAccent : CustomColors.greyLight;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={colour} strokeWidth={1.8} fill={checked ? colour : 'none'} />
      {checked ? <Path d="M7 12.5l3.2 3.2L17 9" stroke={CustomColors.white} strokeWidth={2} fill="none" /> : null}
    </Svg>
  );
}

const ChannelOption = observer(function ChannelOption({ c, channel }: { c: TaskController; channel: Channel }) {
  const checked = c.selectedPlatform === channel.digit;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      testID={`channel-option-${channel.code}`}
      onPress={() => c.selectPlatform(channel.code)}
      style={styles.option}
    >
      <RoundCheckBox checked={checked} />
      <AppText style={{ fontSize: sp(42), color: CustomColors.textMedium, marginLeft: w(12) }}>{channel.sheetText}</AppText>
    </Pressable>
  );
});

export const ChannelSheet = observer(function ChannelSheet({ c, close }: { c: TaskController; close: () => void }) {
  // The table's sheet order, each channel only when the drama names it in `upPlatform`.
  const options = CHANNEL_SHEET_ORDER.filter((channel) => c.taskInfo.hasChannel(channel.code));
  return (
    <View
      testID="channel-sheet"
      style={[styles.sheet, { height: h(660), borderTopLeftRadius: r(40), borderTopRightRadius: r(40) }]}
    >
      <View style={[styles.header, { height: h(150) }]}>
        <AppText style={{ fontSize: sp(48), fontWeight: 'bold', color: CustomColors.black }}>{ChannelSheetTexts.title}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ChannelSheetTexts.close}
          onPress={close}
          hitSlop={touchSlop(r(56))}
          style={[styles.close, { right: w(50) }]}
        >
          <Svg width={r(56)} height={r(56)} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke={CustomColors.textDim} strokeWidth={2} />
          </Svg>
        </Pressable>
      </View>
      <View style={[styles.options, { paddingHorizontal: w(30) }]}>
        {options.map((channel) => (
          <ChannelOption key={channel.code} c={c} channel={channel} />
        ))}
      </View>
      <View style={[styles.footer, { paddingBottom: h(80) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            start(c.doPromotion());
            close();
          }}
          style={[
            styles.submit,
            { width: (screen.width * 2) / 3, height: h(120), borderRadius: h(60), backgroundColor: CustomColors.deepOrangeAccent },
          ]}
        >
          <AppText style={{ color: CustomColors.white, fontSize: sp(46) }}>{ChannelSheetTexts.submit}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** Opens the sheet over the task page. */
export function showChannelSheet(c: TaskController): void {
  showBottomSheet((close) => <ChannelSheet c={c} close={close} />);
}

const styles = paletteStyles(() => ({
  sheet: { backgroundColor: CustomColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
  footer: { alignItems: 'center' },
  submit: { alignItems: 'center', justifyContent: 'center' },
}));
