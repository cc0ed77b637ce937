/** Where a channel's shares are settled: a centred note with one button that closes it. */
import { Pressable, View } from 'react-native';

import { showDialog } from '@/core/navigation/dialogs';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';

export const SettlementTexts = {
  plan: '推广计划分成将在“抖音小程序推广计划”中结算，平台补贴将由映川进行结算',
  xingtu: '星图分成将在“抖音星图”中结算，平台补贴将由映川进行结算',
  confirm: '我知道了',
} as const;

function SettlementDialog({ text, onClose }: { text: string; onClose: () => void }) {
  usePalette();
  return (
    <View style={[styles.panel, { marginHorizontal: w(90), borderRadius: r(30), padding: w(60) }]}>
      <AppText style={{ fontSize: sp(44), lineHeight: sp(66), color: CustomColors.customBlack }}>{text}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={[
          styles.button,
          { marginTop: h(70), height: h(110), borderRadius: h(55), backgroundColor: CustomColors.deepOrangeAccent },
        ]}
      >
        <AppText style={{ color: CustomColors.white, fontSize: sp(42) }}>{SettlementTexts.confirm}</AppText>
      </Pressable>
    </View>
  );
}

export function showSettlementDialog(text: string): void {
  showDialog((close) => <SettlementDialog text={text} onClose={close} />);
}

const styles = paletteStyles(() => ({
  panel: { backgroundColor: CustomColors.white },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
}));
