/** The cards of the two order lists: cover on the left, channel, drama, times and amounts. */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { TaskAdModel } from '@/app/models/task/task_ad_model';
import type { TaskOrderModel } from '@/app/models/task/task_order_model';
import { formatAmount } from '@/app/services/basic/amount_format';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { ChannelBadge } from '@/app/services/component/channel_badge';
import { decorativePicture } from '@/app/services/component/accessibility_props';

function CardFrame({ cover, children }: { cover: string | null; children: ReactNode }) {
  usePalette();
  return (
    <View style={[styles.card, { marginHorizontal: w(30), marginTop: h(24), padding: w(24), borderRadius: r(20) }]}>
      <Image
        source={cover ?? ''}
        style={{ width: w(220), height: h(300), borderRadius: r(12), backgroundColor: CustomColors.pageBackground }}
        contentFit="cover"
        // The card prints the drama's name beside it.
        {...decorativePicture}
      />
      <View style={{ flex: 1, marginLeft: w(24), justifyContent: 'space-between' }}>{children}</View>
    </View>
  );
}

function SupplierLine({ platform, supplyName }: { platform: number | null; supplyName: string | null }) {
  usePalette();
  return (
    <View style={styles.row}>
      <ChannelBadge code={platform} size={sp(40)} />
      <AppText style={{ fontSize: sp(34), color: CustomColors.grey }} numberOfLines={1}>
        {`  ${supplyName ?? ''}`}
      </AppText>
    </View>
  );
}

function TaskTitle({ taskName }: { taskName: string | null }) {
  usePalette();
  return (
    <AppText style={{ fontSize: sp(40), fontWeight: 'bold', color: CustomColors.customBlack }} numberOfLines={1}>
      {`  ${taskName ?? ''}`}
    </AppText>
  );
}

function Caption({ children }: { children: string }) {
  usePalette();
  return <AppText style={{ fontSize: sp(32), color: CustomColors.grey }}>{children}</AppText>;
}

function Money({ children }: { children: string }) {
  usePalette();
  return <AppText style={{ fontSize: sp(34), color: CustomColors.red }}>{children}</AppText>;
}

export const OrderCard = observer(function OrderCard({ item }: { item: TaskOrderModel }) {
  return (
    <CardFrame cover={item.taskImage}>
      <SupplierLine platform={item.platform} supplyName={item.supplyName} />
      <TaskTitle taskName={item.taskName} />
      <Caption>{`下单时间:  ${item.orderTime ?? ''}`}</Caption>
      <Caption>{`结算时间:  ${item.settleTime ?? ''}`}</Caption>
      <View style={styles.row}>
        <Money>{`充值  ¥ ${formatAmount(item.orderAmount)}`}</Money>
        <View style={{ width: w(30) }} />
        {/* Without ad income its place stays blank, so the commission keeps its own place. */}
        <View style={{ flex: 1 }} testID={item.adIncome > 0 ? undefined : 'order-ad-gap'}>
          {item.adIncome > 0 ? <Money>{`广告 ¥ ${formatAmount(item.adIncome)} `}</Money> : null}
        </View>
        <Money>{`佣金 ¥ ${formatAmount(item.income)}`}</Money>
      </View>
    </CardFrame>
  );
});

export const AdOrderCard = observer(function AdOrderCard({ item }: { item: TaskAdModel }) {
  return (
    <CardFrame cover={item.taskImage}>
      <SupplierLine platform={item.platform} supplyName={item.supplyName} />
      <Caption>{`推广时间:  ${item.publishTime ?? ''}`}</Caption>
      <TaskTitle taskName={item.taskName} />
      <View style={styles.row}>
        <Money>{`广告  ¥ ${formatAmount(item.adAmount)}`}</Money>
        <View style={{ flex: 1 }} />
        <Money>{`佣金 ¥ ${formatAmount(item.income)}`}</Money>
      </View>
    </CardFrame>
  );
});

const styles = paletteStyles(() => ({
  card: { flexDirection: 'row', backgroundColor: CustomColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
}));
