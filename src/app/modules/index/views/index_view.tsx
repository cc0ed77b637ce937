/** The first tab: banners, shortcuts and the rows of hot, new and announced dramas. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/navigation/route_context';
import { h, r, screen, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { find } from '@/core/registry';
import { BannerCarousel } from '@/app/services/component/banner_carousel';
import { Session } from '@/app/services/basic/session';
import { CustomColors } from '@/app/services/basic/color';
import { IndexHomeController } from '@/app/modules/index/controllers/index_home_controller';
import { DramaCard, PreviewCard } from './drama_cards';
import { SectionIcon, ShortcutIcon, type SectionMark, type ShortcutPicture } from './index_icons';

const PAGE_PADDING = 36;
/** The carousel is as tall as this share of the screen width. */
const BANNER_HEIGHT_RATIO = 0.309;

export const IndexView = observer(function IndexView() {
  const c = useController(IndexHomeController);
  const insets = useSafeAreaInsets();
  const bannerWidth = screen.width - 2 * w(PAGE_PADDING);
  const bannerHeight = BANNER_HEIGHT_RATIO * screen.width;
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <AppText style={[styles.appTitle, { fontSize: sp(56) }]} accessibilityRole="header">
          映川
        </AppText>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(PAGE_PADDING), paddingBottom: h(60) }}>
        <View style={{ height: bannerHeight }}>
          <HomeBanners c={c} width={bannerWidth} height={bannerHeight} />
        </View>
        <ShortcutBar controller={c} />
        <HotRow c={c} />
        <NewRow c={c} />
        <PreviewRow c={c} />
      </ScrollView>
    </View>
  );
});

// The banners and each row observe only their own list, so one reply redraws only its own part.
const HomeBanners = observer(function HomeBanners({ c, width, height }: { c: IndexHomeController; width: number; height: number }) {
  return <BannerCarousel banners={c.bannerList} width={width} height={height} radius={r(20)} onTap={c.openBanner} testID="home-banners" />;
});

const HotRow = observer(function HotRow({ c }: { c: IndexHomeController }) {
  if (c.hotTaskList.length === 0) return null;
  return (
    <RowPanel mark="hot" title="爆款短剧" onMore={() => c.toTab('promotion')}>
      {c.hotTaskList.map((task, index) => (
        <DramaCard key={`${task.taskId ?? 'task'}-${index}`} task={task} onPress={() => c.toTask(task)} />
      ))}
    </RowPanel>
  );
});

const NewRow = observer(function NewRow({ c }: { c: IndexHomeController }) {
  if (c.newTaskList.length === 0) return null;
  return (
    <RowPanel mark="new" title="新剧上新" onMore={() => c.toTab('promotion')}>
      {c.newTaskList.map((task, index) => (
        <DramaCard key={`${task.taskId ?? 'task'}-${index}`} task={task} onPress={() => c.toTask(task)} />
      ))}
    </RowPanel>
  );
});

const PreviewRow = observer(function PreviewRow({ c }: { c: IndexHomeController }) {
  if (c.newTaskPreviewList.length === 0) return null;
  return (
    <RowPanel mark="preview" title="新剧预告">
      {c.newTaskPreviewList.map((task, index) => (
        <PreviewCard key={`${task.taskName}-${index}`} task={task} onPress={() => c.toTaskPreview(task)} />
      ))}
    </RowPanel>
  );
});

interface Shortcut {
  picture: ShortcutPicture;
  label: string;
  onPress: () => void;
}

const ShortcutBar = observer(function ShortcutBar({ controller: c }: { controller: IndexHomeController }) {
  const shortcuts: Shortcut[] = [
    { picture: 'ranking', label: '短剧排行', onPress: c.toTaskRanking },
    { picture: 'friend', label: '邀请好友', onPress: c.toInvite },
    { picture: 'record', label: '教程合集', onPress: () => c.toTab('college') },
    { picture: 'money', label: find(Session).isReviewed ? '推广数据' : '收益数据', onPress: () => c.toTab('data') },
  ];
  return (
    <View style={[styles.panel, styles.shortcuts, { marginTop: h(30), borderRadius: r(20), paddingVertical: h(40) }]}>
      {shortcuts.map((shortcut) => (
        <Pressable key={shortcut.picture} onPress={shortcut.onPress} style={styles.shortcut} accessibilityRole="button">
          <ShortcutIcon kind={shortcut.picture} size={w(120)} />
          <AppText style={[styles.shortcutLabel, { fontSize: sp(38), marginTop: h(16) }]}>{shortcut.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

function RowPanel({
  mark,
  title,
  onMore,
  children,
}: {
  mark: SectionMark;
  title: string;
  onMore?: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.panel, { height: h(900), marginTop: h(30), borderRadius: r(20), paddingTop: h(30) }]}>
      <View style={[styles.header, { paddingHorizontal: w(30), marginBottom: h(30) }]}>
        <SectionIcon kind={mark} size={w(60)} />
        <AppText style={[styles.rowTitle, { fontSize: sp(48), marginLeft: w(16) }]}>{title}</AppText>
        <View style={styles.spacer} />
        {onMore ? (
          <Pressable onPress={onMore} accessibilityRole="link" hitSlop={h(20)}>
            <AppText style={[styles.more, { fontSize: sp(38) }]}>更多推荐</AppText>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: w(30) }}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { minHeight: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  appTitle: { fontWeight: 'bold', color: CustomColors.black, paddingVertical: 14 },
  panel: { backgroundColor: CustomColors.white },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around' },
  shortcut: { alignItems: 'center', flex: 1 },
  shortcutLabel: { color: CustomColors.textMedium },
  header: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontWeight: 'bold', color: CustomColors.black },
  spacer: { flex: 1 },
  more: { color: CustomColors.grey },
});
