/** The SMS-code button at the right end of a code field: dark and pressable while enabled, grey otherwise. */
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { h, sp } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';

/** What a page's controller offers the button. */
export interface SmsCodeSource {
  readonly codeButtonEnabled: boolean;
  readonly codeButtonText: string;
  receivedCode(): void;
}

export interface SmsCodeButtonProps {
  testID: string;
  c: SmsCodeSource;
  /** Font size of the label in design units. */
  fontSize: number;
}

export const SmsCodeButton = observer(function SmsCodeButton({ testID, c, fontSize }: SmsCodeButtonProps) {
  return (
    <Pressable
      testID={testID}
      disabled={!c.codeButtonEnabled}
      onPress={c.receivedCode}
      accessibilityRole="button"
      aria-disabled={!c.codeButtonEnabled}
      hitSlop={h(20)}
    >
      <AppText style={{ fontSize: sp(fontSize), color: c.codeButtonEnabled ? CustomColors.textDark : CustomColors.grey }}>{c.codeButtonText}</AppText>
    </Pressable>
  );
});
