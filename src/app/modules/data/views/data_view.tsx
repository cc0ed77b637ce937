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
import { CustomColors } from '@/app/services/basic/color';
import { DataController } from '@/app/modules/data/controllers/data_controller';
import { ChannelRow, IncomeTypeTitle, OrderTabs } from './data_filters';
import { IncomePanel } from './income_panel';
import { AdOrderCard, OrderCard } from './order_cards';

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

const footerSpace = { paddingBottom: h(40) };
const failedSpace = { flexGrow: 1 };

/**
 * The selected order list. While it is empty only the empty view stands there ("暂无订单", or the
 * spinner while loading), except when its load failed: then a pull (and "重新加载") tries again.
 */
const OrderList = observer(function OrderList({ c }: { c: DataController }) {
  const renderOrder = useCallback(({ item }: { item: TaskOrderModel }) => <OrderCard item={item} />, []);
  const renderAd = useCallback(({ item }: { item: TaskAdModel }) => <AdOrderCard item={item} />, []);
  const style = c.listFailed ? failedSpace : footerSpace;
  const key = `${c.refreshKey}_${c.orderTabType}`;
  return c.orderTabType === '1' ? (
    <RefreshList<TaskOrderModel> key={key} list={c.orderList} renderItem={renderOrder} onRefresh={c.onRefresh}
      onLoadMore={c.onLoad} emptyText="暂无订单" bareWhenEmpty contentContainerStyle={style}
      testID={c.listFailed ? 'order-list-failed' : 'order-list'} />
  ) : (
    <RefreshList<TaskAdModel> key={key} list={c.adList} renderItem={renderAd} onRefresh={c.onRefresh}
      onLoadMore={c.onLoad} emptyText="暂无订单" bareWhenEmpty contentContainerStyle={style}
      testID={c.listFailed ? 'order-list-failed' : 'ad-order-list'} />
  );
});
