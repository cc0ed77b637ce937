/** "确认提现": the amount exactly as it will be sent and the (masked) account, before any money moves. */
import { Pressable, View } from 'react-native';

import { showDialog } from '@/core/navigation/dialogs';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { dialogStyles } from '@/app/services/component/dialog_styles';
import type { WithdrawConfirmation, WithdrawConfirmOpener } from '@/app/modules/user/controllers/withdraw_controller';

export const WithdrawConfirmTexts = {
  title: '确认提现',
  amount: '提现金额',
  account: '支付宝账号',
  noAccount: '未绑定支付宝',
  cancel: '取消',
  confirm: '确认',
} as const;

export const showWithdrawConfirm: WithdrawConfirmOpener = (confirmation, answer) =>
  showDialog((close) => (
    <WithdrawConfirmDialog
      confirmation={confirmation}
      onAnswer={(confirmed) => {
        close();
        answer(confirmed);
      }}
    />
  ));

function WithdrawConfirmDialog({
  confirmation,
  onAnswer,
}: {
  confirmation: WithdrawConfirmation;
  onAnswer: (confirmed: boolean) => void;
}) {
  usePalette();
  const T = WithdrawConfirmTexts;
  return (
    <View style={[dialogStyles.box, { marginHorizontal: w(100), borderRadius: r(24), padding: w(50) }]}>
      <AppText style={[dialogStyles.title, { fontSize: sp(52) }]}>{T.title}</AppText>
      <View style={{ marginVertical: h(50) }}>
        <Line label={T.amount} value={`${confirmation.amount}元`} strong />
        <Line label={T.account} value={confirmation.account === '' ? T.noAccount : confirmation.account} />
      </View>
      <View style={styles.row}>
        <Pressable
          testID="withdraw-confirm-cancel"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[styles.button, { backgroundColor: CustomColors.grey, borderRadius: r(16), height: h(110), marginRight: w(30) }]}
        >
          <AppText style={[styles.buttonText, { fontSize: sp(42) }]}>{T.cancel}</AppText>
        </Pressable>
        <Pressable
          testID="withdraw-confirm-ok"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.button, { backgroundColor: CustomColors.deepOrangeAccent, borderRadius: r(16), height: h(110) }]}
        >
          <AppText style={[styles.buttonText, { fontSize: sp(42) }]}>{T.confirm}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={[styles.line, { marginTop: h(16) }]}>
      <AppText style={[dialogStyles.grey, { fontSize: sp(42) }]}>{label}</AppText>
      <AppText
        style={[strong ? styles.amount : styles.value, { fontSize: sp(strong ? 50 : 42), marginLeft: w(30), flexShrink: 1 }]}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = paletteStyles(() => ({
  row: { flexDirection: 'row' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { color: CustomColors.textDark },
  amount: { color: CustomColors.deepOrangeAccent, fontWeight: 'bold' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: CustomColors.white },
}));
