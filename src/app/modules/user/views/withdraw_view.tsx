/** "/withdraw": the payout account, the amount with "全部", "确认提现" and the notes. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { AppTextInput } from '@/core/text_input';
import type { PayModel } from '@/app/models/user/pay_model';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { LoadFailed } from '@/app/services/component/load_failed_view';
import { TitleBar } from '@/app/services/component/title_bar';
import { WithdrawController } from '@/app/modules/user/controllers/withdraw_controller';
import { AlipayIcon } from './alipay_icon';
import { Chevron } from './user_icons';

const NOTES = [
  ' 温馨提示',
  '1.申请提现后将在1-2个小时内完成审核并打款到账。',
  '2.一个支付宝账号只能对应一个账号，请勿帮他人提现。',
  '3.提现账户中填写的真实姓名，是您支付宝认证的姓名，注意是您的姓名。',
];

export const WithdrawView = observer(function WithdrawView() {
  const c = useController(WithdrawController);
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar
        title="提现中心"
        backTestID="top-back"
        titleSize={55}
        action={
          <Pressable testID="withdraw-records" accessibilityRole="button" onPress={c.openRecords} hitSlop={w(20)}>
            <AppText style={{ color: CustomColors.grey, fontSize: sp(44) }}>提现记录</AppText>
          </Pressable>
        }
      />
      {c.loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="withdraw-loading" accessibilityLabel="加载中" size="small" color={CustomColors.grey} />
        </View>
      ) : c.failed ? (
        <LoadFailed onRetry={c.retry} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(40) }}>
          <PayoutAccountRow info={c.payInfo} onPress={c.openAlipay} />
          <AmountCard c={c} />
          <Pressable
            testID="withdraw-submit"
            accessibilityRole="button"
            onPress={() => start(c.applyForWithdraw())}
            style={[styles.submit, { marginTop: h(80), height: h(140), borderRadius: r(70) }]}
          >
            <AppText style={{ color: CustomColors.white, fontSize: sp(50) }}>确认提现</AppText>
          </Pressable>
          <View style={{ marginTop: h(60) }}>
            {NOTES.map((note) => (
              <AppText key={note} style={{ color: CustomColors.grey, fontSize: sp(38), lineHeight: sp(64) }}>
                {note}
              </AppText>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/** Where the money goes: the bound account, or the prompt to bind one. Opens the binding page. */
const PayoutAccountRow = observer(function PayoutAccountRow({ info, onPress }: { info: PayModel; onPress: () => void }) {
  const bound = info.payName !== '';
  return (
    <Pressable
      testID="withdraw-account-row"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.row, { paddingHorizontal: w(40), paddingVertical: h(44), borderRadius: r(24) }]}
    >
      <AlipayIcon size={r(90)} />
      <View style={{ flex: 1, marginLeft: w(30) }}>
        <AppText numberOfLines={1} style={{ color: CustomColors.textDark, fontSize: sp(46) }}>
          {bound ? info.payName : '提现到支付宝'}
        </AppText>
        {bound ? (
          <AppText numberOfLines={1} style={{ color: CustomColors.grey, fontSize: sp(38), marginTop: h(8) }}>
            {info.payAccount}
          </AppText>
        ) : null}
      </View>
      <AppText style={{ color: CustomColors.grey, fontSize: sp(40) }}>{bound ? '换绑' : '您还未绑定支付宝'}</AppText>
      <Chevron size={r(48)} />
    </Pressable>
  );
});

const AmountCard = observer(function AmountCard({ c }: { c: WithdrawController }) {
  return (
    <View style={[styles.card, { marginTop: h(40), paddingHorizontal: w(40), paddingVertical: h(40), borderRadius: r(24) }]}>
      <AppText style={{ color: CustomColors.textDark, fontSize: sp(44) }}>   提现金额</AppText>
      <View style={[styles.row, { marginTop: h(30), height: h(130) }]}>
        <AppText style={[styles.yen, { fontSize: sp(70) }]}>¥</AppText>
        <AppTextInput
          testID="withdraw-amount"
          accessibilityLabel="提现金额"
          style={[styles.input, { fontSize: sp(56), marginLeft: w(20) }]}
          value={c.amountText}
          onChangeText={c.setAmountText}
          placeholder={c.amountHint}
          placeholderTextColor={CustomColors.grey}
          keyboardType="decimal-pad"
          // No native maxLength: it would cut a paste to its first ten characters before the
          // controller sees it, where the controller refuses an over-long change whole.
        />
        <Pressable testID="withdraw-all" accessibilityRole="button" onPress={c.fillAll} hitSlop={w(20)}>
          <AppText style={{ color: CustomColors.deepOrangeAccent, fontSize: sp(44) }}>全部</AppText>
        </Pressable>
      </View>
      {c.amountHintText !== null ? (
        <AppText testID="withdraw-amount-hint" accessibilityLiveRegion="polite" style={{ color: CustomColors.deepOrangeAccent, fontSize: sp(36) }}>
          {c.amountHintText}
        </AppText>
      ) : null}
      <View style={[styles.divider, { marginVertical: h(24) }]} />
      <AppText style={{ color: CustomColors.deepOrangeAccent, fontSize: sp(38) }}>   提现金额需要大于1元</AppText>
    </View>
  );
});

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: CustomColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  yen: { color: CustomColors.textDark, fontWeight: 'bold' },
  input: { flex: 1, color: CustomColors.textDark, padding: 0, borderWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.divider },
  submit: { backgroundColor: CustomColors.deepOrange, alignItems: 'center', justifyContent: 'center' },
}));
