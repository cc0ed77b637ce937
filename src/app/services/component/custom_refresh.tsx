/**
 * The app's pull-to-refresh list: a virtualised FlashList with our own header and footer, bound to
 * the `PagedList` it shows. It reads the items, the loading, failed and end states and the time of
 * the last load from the list itself, so a controller hands over its list and its pull and
 * load-more actions, nothing else.
 *
 * The header (refresh/pull_header.tsx): while the list is at its top a downward drag pulls it
 * down; beyond the trigger distance it is armed, letting go runs the refresh, and a successful one
 * shows its done state for a second. The footer (refresh/load_more_footer.tsx): reaching within the
 * trigger distance of the end loads the next page by itself, until the list has ended; at the end
 * an upward drag beyond the trigger distance arms it, and letting go loads (so a failed load can be
 * tried again). The gestures are composed in refresh/refresh_gestures.tsx, and the web build's
 * wheel pulls the header through refresh/wheel_pull.ts. Both rows show when the list last loaded.
 *
 * While the list is empty it shows the empty view: the spinner while loading, "加载失败" with
 * "重新加载" (which refreshes) when its load failed, else the given text.
 *
 * A page covered by another loads nothing by itself: reaching the end (which a covered page's
 * layout can report) starts no load until the page is on top again.
 *
 * Only one load runs at a time: a pull while loading more, or the end reached while refreshing,
 * starts nothing. A refresh or load that rejects (a failed request, already shown to the user)
 * simply ends its indicator.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureDetector, GestureHandlerRootView, type ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import { start } from '@/core/flow';
import { useIsFocused } from '@/core/navigation/route_context';
import type { PagedList } from '@/core/paged_list';
import { h } from '@/core/screen';
import { Empty } from './empty_view';
import { LoadMoreFooter, useLoadMore } from './refresh/load_more_footer';
import { PullHeaderRow, usePullHeader } from './refresh/pull_header';
import { useRefreshGestures, useScrollComponent } from './refresh/refresh_gestures';
import { footerTexts, headerTexts, lastUpdateText } from './refresh/refresh_texts';
import { useWheelPull } from './refresh/wheel_pull';

/** Pull distance, in design units, beyond which letting go refreshes; also the auto-load distance. */
export const TRIGGER_UNITS = 70;
/** Height of the header row, in design units; the list rests this far down while refreshing. */
const HEADER_UNITS = 200;

export const CustomRefresh = { headerTexts, footerTexts, lastUpdateText };

interface ListLayoutProps<T> {
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  numColumns?: number;
  testID?: string;
}

export interface RefreshListProps<T> extends ListLayoutProps<T> {
  /** The list shown. */
  list: PagedList<T>;
  /** Pull down and "重新加载"; by default the list's own refresh. */
  onRefresh?: () => Promise<void>;
  /** The next page at the end; by default the list's own load-more. */
  onLoadMore?: () => Promise<void>;
  /** What the empty view says once the list has loaded with nothing in it. */
  emptyText: string;
  /** While empty and not failed, only the empty view, without the pull (a failed list keeps its pull). */
  bareWhenEmpty?: boolean;
}

function RefreshListImpl<T>(props: RefreshListProps<T>) {
  const { list } = props;
  const onRefresh = props.onRefresh ?? list.refresh;
  const onLoadMore = props.onLoadMore ?? list.loadMore;
  const retry = useCallback(() => start(onRefresh()), [onRefresh]);
  const empty = <Empty text={props.emptyText} isLoading={list.isLoading} failed={list.loadFailed} onRetry={retry} />;
  if (props.bareWhenEmpty && list.items.length === 0 && !list.loadFailed) return empty;
  return (
    <PullList<T>
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      ListHeaderComponent={props.ListHeaderComponent}
      contentContainerStyle={props.contentContainerStyle}
      numColumns={props.numColumns}
      testID={props.testID}
      data={list.items}
      onRefresh={onRefresh}
      paging={{ list: list as PagedList<unknown>, load: onLoadMore }}
      lastUpdated={list.loadedAt}
      ListEmptyComponent={empty}
    />
  );
}

/** The pull-to-refresh list of a `PagedList`; see the file's opening comment. */
export const RefreshList = observer(RefreshListImpl) as <T>(props: RefreshListProps<T>) => ReactElement | null;

/** Nothing to list: the box only holds `children` and is there to be pulled. */
const NOTHING: readonly never[] = [];
const renderNothing = () => <View />;

/**
 * Content that is not a list (a page still loading, or failed) in the same pull-down container, so
 * it can be pulled to try again. The header's time line is that of its own last successful pull.
 */
export function RefreshBox(props: {
  onRefresh: () => Promise<void>;
  children: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <PullList<never>
      data={NOTHING}
      renderItem={renderNothing}
      onRefresh={props.onRefresh}
      paging={null}
      lastUpdated={undefined}
      ListEmptyComponent={props.children}
      contentContainerStyle={props.contentContainerStyle}
      testID={props.testID}
    />
  );
}

interface PullListProps<T> extends ListLayoutProps<T> {
  data: readonly T[];
  onRefresh: () => Promise<void>;
  /** The list that pages, and how to load its next page; none for a box that only pulls. */
  paging: { list: PagedList<unknown>; load: () => Promise<void> } | null;
  /** When the data shown last arrived; undefined for the header's own last pull. */
  lastUpdated: Date | null | undefined;
  ListEmptyComponent?: ComponentType | ReactElement | null;
}

const PullList = observer(function PullList<T>(props: PullListProps<T>) {
  const { data, paging } = props;
  const trigger = h(TRIGGER_UNITS);
  const headerHeight = h(HEADER_UNITS);
  const focused = useIsFocused();

  const busy = useCallback(() => paging?.list.loadingMore ?? false, [paging?.list]);
  const header = usePullHeader({ onRefresh: props.onRefresh, busy, height: headerHeight, trigger });
  const headerState = useRef(header.state);
  headerState.current = header.state;
  const footer = useLoadMore({
    list: paging?.list ?? null,
    load: paging?.load ?? resolved,
    focused,
    refreshing: () => headerState.current === 'refreshing',
  });

  const [atTop, setAtTop] = useState(true);
  const [atEnd, setAtEnd] = useState(true);
  const atTopRef = useRef(true);
  const atEndRef = useRef(true);
  // Within the trigger distance of the end at the last scroll.
  const nearEndRef = useRef(false);
  const [viewport, setViewport] = useState(0);
  const scrollY = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const scrollRef = useRef<GestureScrollView>(null);

  const scrolled = footer.scrolled;
  const pages = paging !== null && data.length > 0;
  const gestures = useRefreshGestures({
    scrollRef,
    atTop,
    canPush: atEnd && pages && !(paging?.list.noMoreData ?? true),
    scrollY,
    trigger,
    pullTo: header.pullTo,
    release: header.release,
    isPulled: header.isPulled,
    onPushArmed: footer.setArmed,
    onPushed: footer.pushed,
    busy,
  });

  const containerRef = useRef<View>(null);
  useWheelPull(containerRef, Platform.OS === 'web', scrollY, header.pullTo, header.release);

  // At the end when the viewport reaches the last pixel of the content (or the content is shorter).
  const updateAtEnd = useCallback(() => {
    const end = scrollY.current + viewportHeight.current >= contentHeight.current - 1;
    if (atEndRef.current === end) return;
    atEndRef.current = end;
    setAtEnd(end);
  }, []);

  // A scroll event only sets state when it crosses the top or the end, so scrolling through the
  // middle of the list renders nothing here.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      const moved = y !== scrollY.current;
      scrollY.current = y;
      const top = y <= 0;
      if (atTopRef.current !== top) {
        atTopRef.current = top;
        setAtTop(top);
      }
      updateAtEnd();
      if (moved) {
        const viewport = viewportHeight.current;
        const nearEnd = viewport > 0 && y + viewport >= contentHeight.current - trigger;
        const arrived = nearEnd && !nearEndRef.current;
        nearEndRef.current = nearEnd;
        scrolled(nearEnd, arrived);
      }
    },
    [updateAtEnd, scrolled, trigger],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      updateAtEnd();
    },
    [updateAtEnd],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewportHeight.current = e.nativeEvent.layout.height;
      setViewport(e.nativeEvent.layout.height);
      updateAtEnd();
    },
    [updateAtEnd],
  );

  const renderScroll = useScrollComponent(scrollRef);
  const renderItem = props.renderItem;
  const renderCell = useCallback(
    (info: ListRenderItemInfo<T>) => renderItem({ item: info.item, index: info.index }),
    [renderItem],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View ref={containerRef} style={styles.clip} onLayout={onLayout} testID={props.testID}>
        <PullHeaderRow header={header} height={headerHeight} updated={props.lastUpdated !== undefined ? props.lastUpdated : header.lastUpdated} />
        <GestureDetector gesture={gestures}>
          <Animated.View style={header.moved ? [styles.fill, { transform: [{ translateY: header.offset }] }] : styles.fill}>
            <FlashList
              data={data}
              renderItem={renderCell}
              keyExtractor={props.keyExtractor}
              numColumns={props.numColumns}
              ListHeaderComponent={props.ListHeaderComponent}
              ListEmptyComponent={props.ListEmptyComponent}
              ListFooterComponent={pages && paging ? <LoadMoreFooter list={paging.list} armed={footer.armed} /> : null}
              contentContainerStyle={props.contentContainerStyle as never}
              onEndReached={footer.endReached}
              onEndReachedThreshold={viewport > 0 ? trigger / viewport : 0.1}
              onScroll={onScroll}
              onContentSizeChange={onContentSizeChange}
              scrollEventThrottle={16}
              overScrollMode="never"
              renderScrollComponent={renderScroll}
            />
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}) as <T>(props: PullListProps<T>) => ReactElement;

const resolved = (): Promise<void> => Promise.resolve();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});
