/**
 * The filter rows of the earnings tab: income kind (title), channel pills, periods and order tabs.
 * Each row is a tab list: its choices switch what the page below shows, and screen readers hear
 * the one chosen as the selected tab.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { DateType, IncomeType } from '@/app/services/api/task/task_service';
import { CHANNELS, type ChannelFilter } from '@/app/services/basic/channels';
import { CustomColors } from '@/app/services/basic/color';
import type { DataController, OrderTabType } from '@/app/modules/data/controllers/data_controller';

/**
 * The array order is the order on screen. The first element of a pair is handed to the controller
 * and compared with its current value; the second is just the visible label.
 */
const INCOME_TYPES: readonly [IncomeType, string][] = [
  [1, '自推收益'],
  [2, '团队贡献'],
];
/**
 * Apart from the first pill, the row follows CHANNELS, so an entry added there gets its pill here.
 * Values are digit strings, as c.platform is: '2' for 快手. The annotated return type keeps each
 * pair a tuple instead of a plain array.
 */
const CHANNEL_PILLS: readonly [ChannelFilter, string][] = [
  ['', '全部'],
  ...CHANNELS.map((channel): [ChannelFilter, string] => [channel.digit, channel.name]),
];
export const PERIODS: readonly [DateType, string][] = [
  [1, '今日'],
  [2, '昨日'],
  [3, '近7日'],
  [4, '近30天'],
  [5, '本月'],
  [6, '上月'],
];
/**
 * These values are strings, unlike the numeric income kinds and periods; OrderList compares the
 * current one strictly with '1'.
 */
const ORDER_TABS: readonly [OrderTabType, string][] = [
  ['1', '普通订单'],
  ['2', '广告订单'],
];

/**
 * Holds no selection of its own: a press calls the controller, and the title changes size and
 * weight once c.incomeType has changed. The observer wrapper is what makes that change redraw the
 * row; without it the old title would stay highlighted.
 */
export const IncomeTypeTitle = observer(function IncomeTypeTitle({ c }: { c: DataController }) {
  return (
    <View style={[styles.row, { justifyContent: 'center', height: h(150) }]} accessibilityRole="tablist">
      {INCOME_TYPES.map(([value, label]) => {
        const selected = c.incomeType === value;
        return (
          <Pressable key={value} onPress={() => c.switchIncomeType(value)} style={{ paddingHorizontal: w(30) }}
            accessibilityRole="tab" aria-selected={selected}>
            <AppText style={{ fontSize: sp(selected ? 52 : 46), fontWeight: selected ? 'bold' : 'normal',
              color: selected ? CustomColors.customBlack : CustomColors.grey }}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

export const ChannelRow = observer(function ChannelRow({ c }: { c: DataController }) {
  return (
    <View style={[styles.row, { justifyContent: 'space-evenly', paddingVertical: h(20) }]} accessibilityRole="tablist">
      {CHANNEL_PILLS.map(([value, label]) => {
        // The filled pill follows the controller's field, not the last press. With c.platform at
        // '2', 快手 turns orange with white text and the others stay white. The label is the React
        // key here, so channel names must differ from one another.
        const selected = c.platform === value;
        return (
          <Pressable key={label} onPress={() => c.switchChannel(value)} accessibilityRole="tab"
            aria-selected={selected}
            style={{ paddingHorizontal: w(40), paddingVertical: h(14), borderRadius: r(60),
              backgroundColor: selected ? CustomColors.deepOrangeAccent : CustomColors.white }}>
            <AppText style={{ fontSize: sp(36), color: selected ? CustomColors.white : CustomColors.customBlack }}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

export const PeriodRow = observer(function PeriodRow({ c }: { c: DataController }) {
  return (
    <View style={[styles.row, { justifyContent: 'space-between' }]} accessibilityRole="tablist">
      {PERIODS.map(([value, label]) => {
        const selected = c.dateType === value;
        // Six periods share one line. flexShrink lets a tab become narrower than its text, and the
        // single line with adjustsFontSizeToFit then reduces the font instead of wrapping the
        // label. Dropping either one can break the row on a narrow screen.
        return (
          <Pressable key={value} onPress={() => c.switchTimeTab(value)} accessibilityRole="tab"
            aria-selected={selected}
            style={{ flexShrink: 1, paddingHorizontal: w(18), paddingVertical: h(10), borderRadius: r(12),
              backgroundColor: selected ? CustomColors.orangeTint : 'transparent' }}>
            <AppText numberOfLines={1} adjustsFontSizeToFit
              style={{ fontSize: sp(34), color: selected ? CustomColors.deepOrangeAccent : CustomColors.customBlack,
                fontWeight: selected ? 'bold' : 'normal' }}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

export const OrderTabs = observer(function OrderTabs({ c }: { c: DataController }) {
  return (
    <View style={[styles.row, { justifyContent: 'space-around', marginTop: h(30) }]} accessibilityRole="tablist">
      {ORDER_TABS.map(([value, label]) => {
        const selected = c.orderTabType === value;
        // The underline is laid out for both tabs and is merely transparent under the unselected
        // one, so the tabs keep their height when the selection moves.
        return (
          <Pressable key={value} onPress={() => c.switchOrderTabType(value)} accessibilityRole="tab"
            aria-selected={selected} style={{ alignItems: 'center' }}>
            <AppText style={{ fontSize: sp(42), fontWeight: selected ? 'bold' : 'normal',
              color: selected ? CustomColors.customBlack : CustomColors.grey }}>
              {label}
            </AppText>
            <View style={{ marginTop: h(12), width: w(80), height: h(10), borderRadius: r(5),
              backgroundColor: selected ? CustomColors.deepOrangeAccent : 'transparent' }} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Shared by the four rows; each adds its own justifyContent and spacing inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
