/**
 * The totals of the selected period: top-up and advertising columns, captions by income kind. The
 * figures show only once the selected filters' totals have arrived: while they load an indicator,
 * after a failure "加载失败" with "重新加载", never zeros in their place.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { formatAmount } from '@/app/services/basic/amount_format';
import { CustomColors, usePalette } from '@/app/services/basic/color';
import { LoadFailed } from '@/app/services/component/load_failed_view';
import type { DataController } from '@/app/modules/data/controllers/data_controller';
import { PeriodRow } from './data_filters';

function Figure({ amount, caption }: { amount: number; caption: string }) {
  usePalette();
  return (
    <View style={{ alignItems: 'center', marginTop: h(30) }}>
      <AppText style={{ fontSize: sp(56), fontWeight: 'bold', color: CustomColors.customBlack }}>{formatAmount(amount)}</AppText>
      <AppText style={{ fontSize: sp(34), color: CustomColors.grey, marginTop: h(8) }}>{caption}</AppText>
    </View>
  );
}

export const IncomePanel = observer(function IncomePanel({ c }: { c: DataController }) {
  return (
    <View style={{ marginHorizontal: w(30), marginTop: h(20), padding: w(30), paddingBottom: h(40),
      borderRadius: r(24), backgroundColor: CustomColors.white }}>
      <PeriodRow c={c} />
      <Totals c={c} />
    </View>
  );
});

const Totals = observer(function Totals({ c }: { c: DataController }) {
  const own = c.incomeType === 1;
  const data = c.incomeData;
  const state = c.incomeState;
  if (!state.loaded) {
    return (
      <View style={[styles.pending, { minHeight: h(330), marginTop: h(10) }]} testID="income-pending">
        {state.failed ? (
          <LoadFailed compact onRetry={c.retry} testID="income-failed" />
        ) : (
          <ActivityIndicator size="small" color={CustomColors.grey} accessibilityLabel="加载中" />
        )}
      </View>
    );
  }
  return (
    <View style={[styles.row, { marginTop: h(10) }]} testID="income-totals">
      <View style={styles.column}>
        <Figure amount={data.orderAmount} caption="充值金额" />
        <Figure amount={data.income} caption={own ? '充值收益' : '充值贡献'} />
      </View>
      <View style={{ width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', marginTop: h(40),
        backgroundColor: CustomColors.divider }} />
      <View style={styles.column}>
        <Figure amount={data.adAmount} caption="广告金额" />
        <Figure amount={data.adIncome} caption={own ? '广告收益' : '广告贡献'} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  pending: { alignItems: 'center', justifyContent: 'center' },
});
