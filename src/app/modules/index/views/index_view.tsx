/** The first tab: banners, shortcuts and the rows of hot, new and announced dramas. */
import { Children, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContentReady, useController, useEntranceHeld } from '@/core/navigation/route_context';
import { scaledStyles } from '@/core/scaled_styles';
import { h, r, screen, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { find } from '@/core/registry';
import { start } from '@/core/flow';
import type { LoadState } from '@/core/load_state';
import { Session } from '@/app/services/basic/session';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { LoadFailed } from '@/app/services/component/load_failed_view';
import { PullRefreshControl } from '@/app/services/component/pull_refresh_control';
import { IndexHomeController } from '@/app/modules/index/controllers/index_home_controller';
import { afterNextPaint, useAfterFirstPaint } from '@/core/after_paint';
import { opaqueOnWeb } from '@/core/opaque_on_web';
import { laterPagesNow, prefetchLaterPages, subscribeLaterPages } from '@/app/routes/later_pages_source';
import { DramaCard, PreviewCard } from './drama_cards';
import { SectionIcon, ShortcutIcon, type SectionMark, type ShortcutPicture } from './index_icons';

const PAGE_PADDING = 36;
/** The carousel is as tall as this share of the screen width. */
const BANNER_HEIGHT_RATIO = 0.309;
/**
 * Cards a row draws in its first paint: the ones a screen shows. Every size here scales with the
 * width, so on any screen the row's 1,110 design units past the page and row padding hold 2.7
 * cards of 380 units plus a 30-unit gap.
 */
export const FIRST_CARDS = 3;
/** The carousel waits for the first drama row to be painted, or this long after the banners came when no row does. */
export const CAROUSEL_WAIT_MS = 500;

export const IndexView = observer(function IndexView() {
  const c = useController(IndexHomeController);
  const insets = useSafeAreaInsets();
  const s = scaled();
  const [gate] = useState(() => new RowGate());
  const rowPainted = gate.painted;
  // Once the first row is on screen, the other pages are fetched (on the web) while the user looks.
  useEffect(() => {
    if (rowPainted) prefetchLaterPages();
  }, [rowPainted]);
  const bannerWidth = screen.width - 2 * w(PAGE_PADDING);
  const bannerHeight = BANNER_HEIGHT_RATIO * screen.width;
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <AppText style={[styles.appTitle, s.appTitle]} accessibilityRole="header">
          映川
        </AppText>
      </View>
      <ScrollView contentContainerStyle={s.content} refreshControl={<PullRefreshControl onRefresh={c.refresh} testID="home-pull" />}>
        <View style={s.banners}>
          <HomeBanners c={c} width={bannerWidth} height={bannerHeight} rowPainted={rowPainted} />
        </View>
        <ShortcutBar controller={c} />
        <HotRow c={c} gate={gate} />
        <NewRow c={c} gate={gate} />
        <PreviewRow c={c} gate={gate} />
      </ScrollView>
    </View>
  );
});

/** True once `ms` have passed with `waiting` true. */
function useWaited(waiting: boolean, ms: number): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!waiting || waited) return undefined;
    const timer = setTimeout(() => setWaited(true), ms);
    return () => clearTimeout(timer);
  }, [waiting, waited, ms]);
  return waited;
}

// The banners and each row observe only their own list, so one reply redraws only its own part.
// The carousel (and its module) comes after the first drama row has been painted, so the rows'
// first paint does not wait for it; until then its space stays empty, as it does without banners.
// Its code is listed with the later pages (`afterFirstPaint`), so the web build keeps it, and the
// animation and gesture code it runs on, out of the start-up file.
const HomeBanners = observer(function HomeBanners({
  c,
  width,
  height,
  rowPainted,
}: {
  c: IndexHomeController;
  width: number;
  height: number;
  rowPainted: boolean;
}) {
  const waited = useWaited(c.bannerList.length > 0 && !rowPainted, CAROUSEL_WAIT_MS);
  const wanted = rowPainted || waited;
  // On the web the carousel's code comes with the later pages' file; until it is there (or if it
  // could not be fetched) the space stays empty.
  const later = useSyncExternalStore(subscribeLaterPages, laterPagesNow);
  // After a painted row the page has asked for that file already; without one, the wait does.
  useEffect(() => {
    if (waited && !later) prefetchLaterPages();
  }, [waited, later]);
  if (c.bannerList.length === 0 && c.bannerState.lastFailed) {
    return <SectionFailed state={c.bannerState} onRetry={() => start(c.findBannerList())} testID="home-banners-failed" />;
  }
  if (!wanted || !later) return null;
  const BannerCarousel = later.afterFirstPaint.BannerCarousel();
  return <BannerCarousel banners={c.bannerList} width={width} height={height} radius={r(20)} onTap={c.openBanner} testID="home-banners" />;
});

/**
 * Until the first row has been painted, only one row draws: the first whose list comes. The
 * others join after that paint, so the frame that shows the first cards lays out one row, not
 * three (the replies usually land together). Only the rows held back observe the opening, so the
 * first row is not drawn again when it comes.
 */
class RowGate {
  /** The first row has been painted: every row may draw, and the carousel may come. */
  painted = false;
  private first: SectionMark | null = null;

  constructor() {
    makeObservable(this, { painted: observable, markPainted: action });
  }

  /** Whether a row whose list has come may draw now. */
  mayDraw(mark: SectionMark): boolean {
    // Not observed: which row came first never changes what is drawn.
    this.first ??= mark;
    return this.first === mark || this.painted;
  }

  readonly markPainted = (): void => {
    this.painted = true;
  };
}

interface RowProps {
  c: IndexHomeController;
  gate: RowGate;
}

const HotRow = observer(function HotRow({ c, gate }: RowProps) {
  if (c.hotTaskList.length === 0 && c.hotState.lastFailed) {
    return <FailedRow mark="hot" title="爆款短剧" state={c.hotState} onRetry={() => start(c.findHotTaskList())} />;
  }
  if (c.hotTaskList.length === 0 || !gate.mayDraw('hot')) return null;
  return (
    <RowPanel mark="hot" title="爆款短剧" onMore={() => c.toTab('promotion')} onPainted={gate.markPainted}>
      {c.hotTaskList.map((task, index) => (
        <DramaCard key={`${task.taskId ?? 'task'}-${index}`} task={task} onPress={() => c.toTask(task)} />
      ))}
    </RowPanel>
  );
});

const NewRow = observer(function NewRow({ c, gate }: RowProps) {
  if (c.newTaskList.length === 0 && c.newState.lastFailed) {
    return <FailedRow mark="new" title="新剧上新" state={c.newState} onRetry={() => start(c.findNewTaskList())} />;
  }
  if (c.newTaskList.length === 0 || !gate.mayDraw('new')) return null;
  return (
    <RowPanel mark="new" title="新剧上新" onMore={() => c.toTab('promotion')} onPainted={gate.markPainted}>
      {c.newTaskList.map((task, index) => (
        <DramaCard key={`${task.taskId ?? 'task'}-${index}`} task={task} onPress={() => c.toTask(task)} />
      ))}
    </RowPanel>
  );
});

const PreviewRow = observer(function PreviewRow({ c, gate }: RowProps) {
  if (c.newTaskPreviewList.length === 0 && c.previewState.lastFailed) {
    return <FailedRow mark="preview" title="新剧预告" state={c.previewState} onRetry={() => start(c.findNewTaskPreviewList())} />;
  }
  if (c.newTaskPreviewList.length === 0 || !gate.mayDraw('preview')) return null;
  return (
    <RowPanel mark="preview" title="新剧预告" onPainted={gate.markPainted}>
      {c.newTaskPreviewList.map((task, index) => (
        <PreviewCard key={`${task.taskName}-${index}`} task={task} onPress={() => c.toTaskPreview(task)} />
      ))}
    </RowPanel>
  );
});

/**
 * A section whose load failed: "加载失败" with "重新加载", and the indicator while that retry runs.
 * It lets the held home shell come in as a row would, so a failed start-up is seen at once.
 */
const SectionFailed = observer(function SectionFailed({
  state,
  onRetry,
  testID,
}: {
  state: LoadState;
  onRetry: () => void;
  testID: string;
}) {
  useContentReady();
  if (state.isLoading) {
    return (
      <View style={styles.retrying} testID={`${testID}-loading`}>
        <ActivityIndicator size="small" color={CustomColors.grey} accessibilityLabel="加载中" />
      </View>
    );
  }
  return <LoadFailed compact onRetry={onRetry} testID={testID} />;
});

/** A drama row whose list failed: its title, and its failed state in place of the cards. */
function FailedRow({ mark, title, state, onRetry }: { mark: SectionMark; title: string; state: LoadState; onRetry: () => void }) {
  const s = scaled();
  return (
    <View style={[styles.panel, s.failedRow]} testID={`home-row-${mark}-failed`}>
      <View style={[styles.header, s.header]}>
        <SectionIcon kind={mark} size={w(60)} />
        <AppText style={[styles.rowTitle, s.rowTitle]}>{title}</AppText>
      </View>
      <SectionFailed state={state} onRetry={onRetry} testID={`home-row-${mark}-failed-state`} />
    </View>
  );
}

interface Shortcut {
  picture: ShortcutPicture;
  label: string;
  onPress: () => void;
}

const ShortcutBar = observer(function ShortcutBar({ controller: c }: { controller: IndexHomeController }) {
  const s = scaled();
  const shortcuts: Shortcut[] = [
    { picture: 'ranking', label: '短剧排行', onPress: c.toTaskRanking },
    { picture: 'friend', label: '邀请好友', onPress: c.toInvite },
    { picture: 'record', label: '教程合集', onPress: () => c.toTab('college') },
    { picture: 'money', label: find(Session).isReviewed ? '推广数据' : '收益数据', onPress: () => c.toTab('data') },
  ];
  return (
    <View style={[styles.panel, styles.shortcuts, s.shortcuts]}>
      {shortcuts.map((shortcut) => (
        <Pressable key={shortcut.picture} onPress={shortcut.onPress} style={styles.shortcut} accessibilityRole="button">
          <ShortcutIcon kind={shortcut.picture} size={w(120)} />
          <AppText style={[styles.shortcutLabel, s.shortcutLabel]}>{shortcut.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * A row's panel. Its first paint holds the cards a screen shows (`FIRST_CARDS`); the rest join
 * after that paint, in the same order. It tells the page once it has been painted. The first row
 * drawn is what the home shell waits for before it comes in.
 */
const RowPanel = observer(function RowPanel({
  mark,
  title,
  onMore,
  onPainted,
  children,
}: {
  mark: SectionMark;
  title: string;
  onMore?: () => void;
  onPainted: () => void;
  children: ReactNode;
}) {
  const s = scaled();
  const cards = useMemo(() => Children.toArray(children), [children]);
  // The first row lets the held home shell come in, drawn with it; its paint counts once it is.
  useContentReady();
  const held = useEntranceHeld();
  const allCards = useAfterFirstPaint(cards.length > FIRST_CARDS && !held);
  useEffect(() => (held ? undefined : afterNextPaint(onPainted)), [held, onPainted]);
  return (
    <View style={[styles.panel, s.row]}>
      <View style={[styles.header, s.header]}>
        <SectionIcon kind={mark} size={w(60)} />
        <AppText style={[styles.rowTitle, s.rowTitle]}>{title}</AppText>
        <View style={styles.spacer} />
        {onMore ? (
          <Pressable onPress={onMore} accessibilityRole="link" hitSlop={h(20)}>
            <AppText style={[styles.more, s.more]}>更多推荐</AppText>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.rowContent, s.rowContent]}>
        {allCards ? cards : cards.slice(0, FIRST_CARDS)}
      </ScrollView>
    </View>
  );
});

const scaled = scaledStyles(() => ({
  appTitle: { fontSize: sp(56) },
  content: { paddingHorizontal: w(PAGE_PADDING), paddingBottom: h(60) },
  banners: { height: BANNER_HEIGHT_RATIO * screen.width },
  shortcuts: { marginTop: h(30), borderRadius: r(20), paddingVertical: h(40) },
  shortcutLabel: { fontSize: sp(38), marginTop: h(16) },
  row: { height: h(900), marginTop: h(30), borderRadius: r(20), paddingTop: h(30) },
  failedRow: { marginTop: h(30), borderRadius: r(20), paddingVertical: h(30) },
  header: { paddingHorizontal: w(30), marginBottom: h(30) },
  rowTitle: { fontSize: sp(48), marginLeft: w(16) },
  more: { fontSize: sp(38) },
  rowContent: { paddingHorizontal: w(30) },
}));

const styles = paletteStyles(() => ({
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
  retrying: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, minHeight: 48 },
  more: { color: CustomColors.grey },
  // The panel's white again under a row's scrolled cards, on the web: one layer for the row.
  rowContent: opaqueOnWeb(CustomColors.white),
}));
