/** "/payments": the account ledger, one row per credit or debit; an empty ledger can be pulled too. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/route_context';
import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { PaymentsModel } from '@/app/models/user/payments_model';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { RefreshList } from '@/app/services/component/custom_refresh';
import { TitleBar } from '@/app/services/component/title_bar';
import { PaymentsController } from '@/app/modules/user/controllers/payments_controller';

export const PaymentsView = observer(function PaymentsView() {
  const c = useController(PaymentsController);
  const renderItem = useCallback(({ item }: { item: PaymentsModel }) => <PaymentsRow entry={item} />, []);
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar title="账户流水" white backTestID="top-back" titleSize={55} />
      <RefreshList
        testID="payments-list"
        list={c.entries}
        renderItem={renderItem}
        keyExtractor={entryKey}
        onRefresh={c.onRefresh}
        onLoadMore={c.onLoad}
        emptyText="暂无数据"
      />
    </View>
  );
});

/** Entries carry no id of their own. */
function entryKey(entry: PaymentsModel, index: number): string {
  return `${entry.createTime ?? ''}-${index}`;
}

const PaymentsRow = memo(function PaymentsRow({ entry }: { entry: PaymentsModel }) {
  usePalette();
  return (
    <View testID="payments-row" style={[styles.row, { paddingHorizontal: w(50), paddingVertical: h(36) }]}>
      <View style={styles.left}>
        <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(46) }]}>
          {entry.title ?? ''}
        </AppText>
        {/* Blank in practice; the line keeps its height so both columns have two lines. */}
        <AppText style={[styles.grey, { fontSize: sp(36), lineHeight: sp(50), minHeight: sp(50), marginTop: h(10) }]}>{entry.desc}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={[styles.amount, { fontSize: sp(48), marginLeft: w(30) }]}>{entry.amountText}</AppText>
        <AppText style={[styles.grey, { fontSize: sp(36), marginTop: h(10) }]}>{entry.createTime ?? ''}</AppText>
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CustomColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.divider,
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { color: CustomColors.textDark, fontWeight: 'bold' },
  grey: { color: CustomColors.grey },
  amount: { color: CustomColors.deepOrange, fontWeight: 'bold' },
}));
