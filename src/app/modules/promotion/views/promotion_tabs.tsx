/** The channel tabs and, at their right, the filter button with the applied supplier and genre. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';
import { PROMOTION_TABS, type PromotionController } from '@/app/modules/promotion/controllers/promotion_controller';
import { PromotionIcon } from './promotion_icons';

export const PromotionTabs = observer(function PromotionTabs({
  c,
  onFilter,
}: {
  c: PromotionController;
  onFilter: () => void;
}) {
  return (
    <View style={[styles.row, { height: h(120), paddingHorizontal: w(20) }]}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {PROMOTION_TABS.map((tab) => {
          const chosen = tab.value === c.currentTab;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => c.setCurrentTab(tab.value)}
              style={styles.tab}
            >
              <View style={styles.label}>
                {tab.value === '' ? <PromotionIcon name="list" size={sp(36)} color={CustomColors.textMedium} /> : null}
                <AppText style={{ fontSize: sp(40), color: chosen ? CustomColors.black : CustomColors.textDim, fontWeight: chosen ? 'bold' : 'normal' }}>
                  {tab.label}
                </AppText>
              </View>
              <View
                style={{
                  marginTop: h(10),
                  width: w(50),
                  height: h(8),
                  borderRadius: h(4),
                  backgroundColor: chosen ? CustomColors.deepOrangeAccent : 'transparent',
                }}
              />
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onFilter}
        style={[styles.filter, { marginLeft: w(10) }]}
        testID="promotion-filter"
      >
        <PromotionIcon name="filter" size={sp(40)} color={c.filtering ? CustomColors.deepOrangeAccent : CustomColors.textMedium} />
        <AppText
          numberOfLines={1}
          style={{ fontSize: sp(38), color: c.filtering ? CustomColors.deepOrangeAccent : CustomColors.textMedium, marginLeft: w(6) }}
        >
          {c.filterLabel}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  filter: { flexDirection: 'row', alignItems: 'center' },
});
