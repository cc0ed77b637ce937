/** The earnings data tab: filters, the totals, and the selected order list. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/navigation/route_context';
import { h } from '@/core/screen';
import type { TaskAdModel } from '@/app/models/task/task_ad_model';
import type { TaskOrderModel } from '@/app/models/task/task_order_model';
import { RefreshList } from '@/app/services/component/custom_refresh';
import { Empty } from '@/app/services/component/empty_view';
import { CustomColors } from '@/app/services/basic/color';
import { DataController } from '@/app/modules/data/controllers/data_controller';
import { ChannelRow, IncomeTypeTitle, OrderTabs } from './data_filters';
import { IncomePanel } from './income_panel';
import { AdOrderCard, OrderCard } from './order_cards';

/** The failed list holds no rows: it is there to be pulled. */
const NOTHING: readonly never[] = [];

export const DataView = observer(function DataView() {
  const c = useController(DataController);
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: CustomColors.pageBackground, paddingTop: insets.top }}>
      <IncomeTypeTitle c={c} />
      <ChannelRow c={c} />
      <IncomePanel c={c} />
      <OrderTabs c={c} />
      <View style={{ flex: 1, marginTop: h(10) }}>
        <OrderList c={c} />
      </View>
    </View>
  );
});

const OrderList = observer(function OrderList({ c }: { c: DataController }) {
  const renderOrder = useCallback(({ item }: { item: TaskOrderModel }) => <OrderCard item={item} />, []);
  const renderAd = useCallback(({ item }: { item: TaskAdModel }) => <AdOrderCard item={item} />, []);
  // A failed list keeps a pull (and "重新加载") to try again; an empty one just says so.
  if (c.listFailed) {
    return (
      <RefreshList<TaskOrderModel> data={NOTHING} renderItem={renderOrder} onRefresh={c.onRefresh} noMoreData
        contentContainerStyle={{ flexGrow: 1 }} testID="order-list-failed"
        ListEmptyComponent={<Empty text="暂无订单" isLoading={false} failed onRetry={c.retry} />} />
    );
  }
  if (!c.getShowState()) return <Empty text="暂无订单" isLoading={c.isLoading} />;
  const key = `${c.refreshKey}_${c.orderTabType}`;
  const footerSpace = { paddingBottom: h(40) };
  return c.orderTabType === '1' ? (
    <RefreshList<TaskOrderModel> key={key} data={c.orderList} renderItem={renderOrder} onRefresh={c.onRefresh}
      onLoadMore={c.onLoad} noMoreData={c.noMoreData} lastUpdated={c.lastUpdated} contentContainerStyle={footerSpace} testID="order-list" />
  ) : (
    <RefreshList<TaskAdModel> key={key} data={c.adList} renderItem={renderAd} onRefresh={c.onRefresh}
      onLoadMore={c.onLoad} noMoreData={c.noMoreData} lastUpdated={c.lastUpdated} contentContainerStyle={footerSpace} testID="ad-order-list" />
  );
});
