/**
 * The home shell: five tab pages above a fixed bottom bar. Pages cannot be swiped; only the bar
 * (through `setCurrentIndex`) changes them. A page's view is built again each time it is shown
 * (its controller, and so its data, lives as long as the shell); a page that asks to be kept alive
 * (the statistics page) stays mounted once shown.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackPress, useController } from '../../../../core/navigation/route_context';
import { h } from '../../../../core/screen';
import { AppText } from '../../../../core/text';
import { CustomColors } from '../../../services/basic/color';
import { reviewMode } from '../../../services/basic/review_mode';
import { CollegeView } from '../../college/views/college_view';
import { DataView } from '../../data/views/data_view';
import { IndexView } from '../../index/views/index_view';
import { PromotionView } from '../../promotion/views/promotion_view';
import { StatisticsView } from '../../statistics/views/statistics_view';
import { UserView } from '../../user/views/user_view';
import { HomeController } from '../controllers/home_controller';
import { TabIcon, type TabIconName } from './tab_icons';

interface Tab {
  label: string;
  icon: TabIconName;
}

export const TABS: readonly Tab[] = [
  { label: '首页', icon: 'home' },
  { label: '学院', icon: 'library' },
  { label: '推广中心', icon: 'monitor' },
  { label: '数据', icon: 'chart' },
  { label: '我的', icon: 'person' },
];

const UNSELECTED = '#9e9e9e';

/** Pages whose view is kept while another tab is shown. */
const KEPT_ALIVE: ReadonlySet<ComponentType> = new Set([StatisticsView]);

function pageFor(index: number, reviewed: boolean): ComponentType {
  switch (index) {
    case 0:
      return IndexView;
    case 1:
      return CollegeView;
    case 2:
      return PromotionView;
    case 3:
      return reviewed ? StatisticsView : DataView;
    default:
      return UserView;
  }
}

export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const insets = useSafeAreaInsets();
  const current = controller.currentIndex;
  const [kept, setKept] = useState<ReadonlySet<ComponentType>>(() => new Set());
  const Shown = pageFor(current, reviewMode.isReviewed);
  if (KEPT_ALIVE.has(Shown) && !kept.has(Shown)) setKept(new Set(kept).add(Shown));

  useBackPress(
    useCallback(() => {
      controller.onPopInvoked();
      return true;
    }, [controller]),
  );

  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {[...kept].map((Page) => (
          <View key={Page.displayName ?? Page.name} style={[StyleSheet.absoluteFill, Page !== Shown && styles.hidden]}>
            <Page />
          </View>
        ))}
        {KEPT_ALIVE.has(Shown) ? null : (
          <View key={`${current}-${Shown.displayName ?? Shown.name}`} style={StyleSheet.absoluteFill}>
            <Shown />
          </View>
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const color = index === current ? CustomColors.deepOrangeAccent : UNSELECTED;
          return (
            <Pressable
              key={tab.label}
              style={[styles.item, { paddingVertical: h(16) }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === current }}
              testID={`tab-${index}`}
              onPress={() => controller.setCurrentIndex(index)}
            >
              <TabIcon name={tab.icon} color={color} size={24} />
              <AppText style={[styles.label, { color, fontSize: 12 }]}>{tab.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#f6f6f6' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
