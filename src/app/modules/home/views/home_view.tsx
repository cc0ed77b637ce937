/**
 * The home shell: the tab table's pages above a fixed bottom bar. Pages cannot be swiped; only the
 * bar (through `setCurrentIndex`) changes them. A page's view is built again each time it is shown
 * (its controller, and so its data, lives as long as the shell); a page that asks to be kept alive
 * (the statistics page) stays mounted, hidden, once shown.
 */
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackPress, useController } from '@/core/navigation/route_context';
import { scaledStyles } from '@/core/scaled_styles';
import { h } from '@/core/screen';
import { AppText } from '@/core/text';
import { find } from '@/core/registry';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { KeepAliveScope } from '@/app/services/basic/keep_alive';
import { Session } from '@/app/services/basic/session';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HOME_TABS } from '@/app/modules/home/home_tabs';
import { TabIcon } from './tab_icons';

export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const insets = useSafeAreaInsets();
  const current = controller.currentIndex;
  const s = scaled();

  useBackPress(
    useCallback(() => {
      controller.onPopInvoked();
      return true;
    }, [controller]),
  );

  return (
    <View style={styles.shell}>
      <TabPages shown={controller.currentTab.loadPage(find(Session).isReviewed)} />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {HOME_TABS.map((tab, index) => {
          const color = index === current ? CustomColors.deepOrangeAccent : CustomColors.grey;
          return (
            <Pressable
              key={tab.key}
              style={[styles.item, s.item]}
              accessibilityRole="tab"
              aria-selected={index === current}
              testID={`tab-${index}`}
              onPress={() => controller.setCurrentIndex(index)}
            >
              <TabIcon name={tab.icon} color={color} size={24} />
              <AppText style={[styles.label, index === current ? styles.labelSelected : styles.labelUnselected]}>{tab.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const pageKeys = new WeakMap<ComponentType, string>();
let pagesKeyed = 0;

/** A stable key per page component (memo components have no name of their own). */
function pageKey(page: ComponentType): string {
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = `page-${pagesKeyed++}`;
    pageKeys.set(page, key);
  }
  return key;
}

/**
 * The page on show, plus the pages that asked to be kept alive, hidden. Each sits in one keyed
 * slot of one list, so a page that asks to be kept while on show is not built again for it.
 */
export function TabPages({ shown }: { shown: ComponentType }) {
  usePalette();
  const [kept, setKept] = useState<readonly ComponentType[]>([]);
  const mounted = kept.includes(shown) ? kept : [...kept, shown];
  return (
    <View style={styles.pages}>
      {mounted.map((Page) => (
        <View key={pageKey(Page)} style={[StyleSheet.absoluteFill, Page !== shown && styles.hidden]}>
          <PageScope page={Page} onKeep={setKept} />
        </View>
      ))}
    </View>
  );
}

function PageScope({
  page: Page,
  onKeep,
}: {
  page: ComponentType;
  onKeep: (update: (kept: readonly ComponentType[]) => readonly ComponentType[]) => void;
}) {
  const request = useMemo(
    () => (keepAlive: boolean) =>
      onKeep((kept) => {
        if (keepAlive === kept.includes(Page)) return kept;
        return keepAlive ? [...kept, Page] : kept.filter((other) => other !== Page);
      }),
    [Page, onKeep],
  );
  return (
    <KeepAliveScope value={request}>
      <Page />
    </KeepAliveScope>
  );
}

const styles = paletteStyles(() => ({
  shell: { flex: 1, backgroundColor: CustomColors.pageBackground },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: CustomColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CustomColors.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, fontSize: 12 },
  labelSelected: { color: CustomColors.deepOrangeAccent },
  labelUnselected: { color: CustomColors.grey },
}));

const scaled = scaledStyles(() => ({ item: { paddingVertical: h(16) } }));
