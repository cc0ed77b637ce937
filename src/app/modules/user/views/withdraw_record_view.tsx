/** "/withdraw/record": one card per withdrawal application, pulled to refresh and paged. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { WithdrawRecordModel } from '@/app/models/user/withdraw_record_model';
import { formatAmount } from '@/app/services/basic/amount_format';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { RefreshList } from '@/app/services/component/custom_refresh';
import { TitleBar } from '@/app/services/component/title_bar';
import { WithdrawRecordController } from '@/app/modules/user/controllers/withdraw_record_controller';
import { AlipayIcon } from './alipay_icon';

export const WithdrawRecordView = observer(function WithdrawRecordView() {
  const c = useController(WithdrawRecordController);
  const renderItem = useCallback(({ item }: { item: WithdrawRecordModel }) => <RecordCard record={item} />, []);
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar title="提现记录" backTestID="top-back" titleSize={55} />
      {/* Nothing to list: only the empty view, unless the last load failed, when a pull can retry too. */}
      <RefreshList
        testID="withdraw-record-list"
        list={c.records}
        renderItem={renderItem}
        keyExtractor={recordKey}
        onRefresh={c.onRefresh}
        onLoadMore={c.load}
        emptyText="暂无记录"
        bareWhenEmpty
        contentContainerStyle={{ paddingHorizontal: w(40), paddingBottom: h(30) }}
      />
    </View>
  );
});

/** Ids are not promised unique across pages, so the position is part of the key. */
function recordKey(record: WithdrawRecordModel, index: number): string {
  return `${record.id ?? 'record'}-${index}`;
}

const RecordCard = memo(function RecordCard({ record }: { record: WithdrawRecordModel }) {
  usePalette();
  return (
    <View testID="withdraw-record" style={[styles.card, { marginTop: h(30), padding: w(40), borderRadius: r(24) }]}>
      <View style={styles.row}>
        <AppText style={[styles.time, { fontSize: sp(38) }]}>{record.createTime ?? ''}</AppText>
        <AppText style={{ color: CustomColors.red, fontSize: sp(38) }}>{record.statusMessage ?? ''}</AppText>
      </View>
      <View style={[styles.row, { marginTop: h(30), justifyContent: 'flex-start' }]}>
        <AlipayIcon size={r(80)} />
        <AppText style={[styles.amount, { fontSize: sp(64), marginLeft: w(24) }]}>
          {record.amount === null ? '' : `${formatAmount(record.amount)}元`}
        </AppText>
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  card: { backgroundColor: CustomColors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: CustomColors.grey, flexShrink: 1 },
  amount: { color: CustomColors.textDark, fontWeight: 'bold' },
}));
