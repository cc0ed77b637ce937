/** The filter sheet: theatre (supplier) and genre; nothing applies until "确认" or "清空". */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { h, r, screen, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { touchSlop } from '@/app/services/component/touch_target';
import type { PromotionController } from '@/app/modules/promotion/controllers/promotion_controller';
import { PromotionIcon } from './promotion_icons';

/** 130 units per started row of three suppliers plus 530, but at most 0.8 of the screen. */
export function filterSheetHeight(suppliers: number, screenHeight: number): number {
  return Math.min(h(130 * Math.ceil(suppliers / 3) + 530), screenHeight * 0.8);
}

/** A pick that a second tap takes back (a chosen theatre returns to all theatres): a check box to screen readers. */
function Choice({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  usePalette();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.choice,
        {
          height: h(90),
          borderRadius: r(12),
          marginHorizontal: w(15),
          marginBottom: h(40),
          backgroundColor: chosen ? CustomColors.deepOrangeAccent : CustomColors.chip,
        },
      ]}
    >
      <AppText numberOfLines={1} style={{ fontSize: sp(38), color: chosen ? CustomColors.white : CustomColors.textMedium }}>
        {label}
      </AppText>
    </Pressable>
  );
}

export const PromotionFilterSheet = observer(function PromotionFilterSheet({
  c,
  close,
}: {
  c: PromotionController;
  close: () => void;
}) {
  const height = filterSheetHeight(c.supplyList.length, screen.height);
  return (
    <View
      testID="promotion-filter-sheet"
      style={[styles.sheet, { height, borderTopLeftRadius: r(40), borderTopRightRadius: r(40), paddingHorizontal: w(30) }]}
    >
      <View style={[styles.header, { height: h(130) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="收起" onPress={close} hitSlop={touchSlop(sp(60))} style={styles.back}>
          <PromotionIcon name="down" size={sp(60)} color={CustomColors.textMedium} />
        </Pressable>
        <AppText style={{ fontSize: sp(46), fontWeight: 'bold', color: CustomColors.black }}>筛选</AppText>
      </View>
      <ScrollView style={styles.fill}>
        <View style={styles.grid}>
          {c.supplyList.map((entry, index) => (
            <View key={`${entry.supplyId}-${index}`} style={styles.third}>
              <Choice
                label={entry.supplyName ?? ''}
                chosen={entry.supplyId === c.draft.supplyId}
                onPress={() => c.selectSupply(entry.supplyId, entry.supplyName ?? '')}
              />
            </View>
          ))}
        </View>
        <AppText style={{ fontSize: sp(42), fontWeight: 'bold', color: CustomColors.black, marginBottom: h(30), marginLeft: w(15) }}>
          分类
        </AppText>
        <View style={styles.grid}>
          <View style={styles.third}>
            <Choice label="男频" chosen={c.draft.male} onPress={c.toggleMale} />
          </View>
          <View style={styles.third}>
            <Choice label="女频" chosen={c.draft.female} onPress={c.toggleFemale} />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.actions, { paddingVertical: h(30) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            c.clearFilter();
            close();
          }}
          style={[styles.action, { height: h(110), borderRadius: h(55), marginRight: w(30), backgroundColor: CustomColors.chip }]}
        >
          <AppText style={{ fontSize: sp(42), color: CustomColors.textMedium }}>清空</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            c.confirmFilter();
            close();
          }}
          style={[styles.action, { height: h(110), borderRadius: h(55), backgroundColor: CustomColors.deepOrangeAccent }]}
        >
          <AppText style={{ fontSize: sp(42), color: CustomColors.white }}>确认</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  sheet: { backgroundColor: CustomColors.white },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: '33.333%' },
  choice: { alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
