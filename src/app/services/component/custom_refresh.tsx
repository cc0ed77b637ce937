/**
 * The app's pull-to-refresh list: a virtualised FlashList with our own header and footer.
 *
 * The header: while the list is at its top a downward drag (touch, or the mouse on the web build)
 * pulls it down; beyond the trigger distance it is armed, letting go then runs `onRefresh`, and a
 * successful refresh shows its done state for a second. On the web build a wheel scroll upwards
 * past the top pulls it too. The footer: reaching within the trigger distance of the end runs
 * `onLoadMore` by itself, until the caller says `noMoreData`; at the end an upward drag beyond the
 * trigger distance arms it, and letting go loads (so a failed load can be tried again). A load
 * that ended puts the footer back at its idle text at once. Both show the time of the last
 * successful load (`lastUpdated`, from the list's owner), or none before one.
 *
 * A page covered by another loads nothing by itself: reaching the end (which a covered page's
 * layout can report) starts no load until the page is on top again.
 *
 * Only one load runs at a time: a pull while loading more, or the end reached while refreshing,
 * starts nothing. `onRefresh` / `onLoadMore` may reject (a failed request, already shown to the
 * user): the indicator simply ends.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  ScrollView as GestureScrollView,
} from 'react-native-gesture-handler';

import { start } from '@/core/flow';
import { useIsFocused } from '@/core/navigation/route_context';
import { h } from '@/core/screen';
import { keyboardScrollable } from './accessibility_props';
import { footerStateOf, shouldLoadMore } from './refresh/footer_state';
import { RefreshHeaderMachine, type HeaderState } from './refresh/header_machine';
import { RefreshFooterRow, RefreshHeaderRow } from './refresh/refresh_indicators';
import { footerTexts, headerTexts, lastUpdateText } from './refresh/refresh_texts';

/** Pull distance, in design units, beyond which letting go refreshes; also the auto-load distance. */
export const TRIGGER_UNITS = 70;
/** Height of the header row, in design units; the list rests this far down while refreshing. */
const HEADER_UNITS = 200;
/** The list follows the finger at this fraction of the drag. */
const PULL_FRICTION = 0.5;

export const CustomRefresh = { headerTexts, footerTexts, lastUpdateText };

export interface RefreshListHandle {
  /** Runs a refresh as a pull would (ignored while a load runs). */
  beginRefresh(): void;
  scrollToTop(): void;
}

export interface RefreshListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  onRefresh: () => Promise<void>;
  onLoadMore?: () => Promise<void>;
  noMoreData: boolean;
  /**
   * When the data shown last arrived (the list's `loadedAt`). Without it the header and footer
   * show when their own last successful pull or load ended.
   */
  lastUpdated?: Date | null;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  numColumns?: number;
  testID?: string;
  ref?: Ref<RefreshListHandle>;
}

function RefreshListImpl<T>(props: RefreshListProps<T>) {
  const { data, onRefresh, onLoadMore, noMoreData, ref } = props;
  const trigger = h(TRIGGER_UNITS);
  const headerHeight = h(HEADER_UNITS);

  const [headerState, setHeaderState] = useState<HeaderState>('idle');
  const [machine] = useState(() => new RefreshHeaderMachine(setHeaderState));
  const [loadingMore, setLoadingMore] = useState(false);
  const [footerArmed, setFooterArmed] = useState(false);
  const [footerUpdated, setFooterUpdated] = useState<Date | null>(null);
  const focused = useIsFocused();
  const [atTop, setAtTop] = useState(true);
  const [atEnd, setAtEnd] = useState(true);
  const atTopRef = useRef(true);
  const atEndRef = useRef(true);
  const [viewport, setViewport] = useState(0);

  const offset = useRef(new Animated.Value(0)).current;
  // Whether the list is moved down from its resting place (pulled, refreshing, or settling back).
  // At rest the header, hidden above the list anyway, is not drawn, and the list carries no
  // transform: a list screen opens without mounting a header nobody sees.
  const [moved, setMoved] = useState(false);
  const scrollY = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const pullStartedAtTop = useRef(false);
  const pushStartedAtEnd = useRef(false);
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  const listRef = useRef<FlashListRef<T>>(null);
  const scrollRef = useRef<GestureScrollView>(null);

  // The latest props, for callbacks that outlive a render.
  const latest = useRef({ onRefresh, onLoadMore, noMoreData, hasItems: data.length > 0, headerHeight, trigger, focused });
  latest.current = { onRefresh, onLoadMore, noMoreData, hasItems: data.length > 0, headerHeight, trigger, focused };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      machine.dispose();
    };
  }, [machine]);

  const settle = useCallback(
    (to: number) => {
      if (to > 0) setMoved(true);
      Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start(({ finished }) => {
        if (finished && to === 0 && mounted.current) setMoved(false);
      });
    },
    [offset, setMoved],
  );

  // The list rests below the header while refreshing or showing done, and at the top otherwise.
  useEffect(() => {
    if (headerState === 'refreshing' || headerState === 'done') settle(latest.current.headerHeight);
    else if (headerState === 'idle') settle(0);
  }, [headerState, settle]);

  const runRefresh = useCallback(() => {
    start(async () => {
      let succeeded = false;
      try {
        await latest.current.onRefresh();
        succeeded = true;
      } finally {
        if (mounted.current) machine.finish(succeeded);
      }
    });
  }, [machine]);

  const beginRefresh = useCallback(() => {
    if (loadingRef.current) return;
    if (machine.begin()) runRefresh();
  }, [machine, runRefresh]);

  const pullTo = useCallback(
    (distance: number) => {
      if (!machine.canPull || loadingRef.current) return;
      const shown = Math.max(0, Math.min(distance, latest.current.headerHeight * 2));
      if (shown > 0) setMoved(true);
      offset.setValue(shown);
      machine.pull(shown, latest.current.trigger);
    },
    [machine, offset, setMoved],
  );

  const release = useCallback(() => {
    if (!machine.canPull) return;
    if (!loadingRef.current && machine.release()) runRefresh();
    else {
      machine.release();
      settle(0);
    }
  }, [machine, runRefresh, settle]);

  useImperativeHandle(
    ref,
    () => ({
      beginRefresh,
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    }),
    [beginRefresh],
  );

  const loadMore = useCallback(() => {
    const now = latest.current;
    if (!now.focused) return;
    const go = shouldLoadMore({
      canLoad: now.onLoadMore !== undefined,
      hasItems: now.hasItems,
      noMoreData: now.noMoreData,
      loading: loadingRef.current,
      refreshing: machine.state === 'refreshing',
    });
    if (!go || !now.onLoadMore) return;
    loadingRef.current = true;
    setLoadingMore(true);
    const run = now.onLoadMore;
    start(async () => {
      try {
        await run();
        if (mounted.current) setFooterUpdated(new Date());
      } finally {
        if (mounted.current) setLoadingMore(false);
        else loadingRef.current = false;
      }
    });
  }, [machine]);

  // Let the end-of-list guard go only once the render after the load is committed, so that a
  // `noMoreData` set by that load is seen before the end can start another one.
  useEffect(() => {
    if (!loadingMore) loadingRef.current = false;
  }, [loadingMore, noMoreData]);

  const push = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('refresh-push')
        .enabled(atEnd && onLoadMore !== undefined && data.length > 0 && !noMoreData)
        .activeOffsetY(-10)
        .failOffsetY(10)
        .failOffsetX([-25, 25])
        .simultaneousWithExternalGesture(...scrollGesture(scrollRef))
        .onStart(() => {
          pushStartedAtEnd.current = true;
        })
        .onUpdate((e) => {
          if (!pushStartedAtEnd.current || loadingRef.current) return;
          setFooterArmed(-e.translationY * PULL_FRICTION > latest.current.trigger);
        })
        .onEnd((e) => {
          if (pushStartedAtEnd.current && -e.translationY * PULL_FRICTION > latest.current.trigger) loadMore();
        })
        .onFinalize(() => {
          pushStartedAtEnd.current = false;
          setFooterArmed(false);
        }),
    [atEnd, onLoadMore, data.length, noMoreData, loadMore],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('refresh-pull')
        .enabled(atTop)
        .activeOffsetY(10)
        .failOffsetY(-10)
        .failOffsetX([-25, 25])
        .simultaneousWithExternalGesture(...scrollGesture(scrollRef))
        .onStart(() => {
          pullStartedAtTop.current = scrollY.current <= 0;
        })
        .onUpdate((e) => {
          if (pullStartedAtTop.current) pullTo(e.translationY * PULL_FRICTION);
        })
        .onEnd(() => {
          if (pullStartedAtTop.current) release();
        })
        .onFinalize(() => {
          if (pullStartedAtTop.current && machine.canPull && machine.state !== 'idle') release();
          pullStartedAtTop.current = false;
        }),
    [atTop, pullTo, release, machine],
  );

  const gestures = useMemo(() => Gesture.Simultaneous(pan, push), [pan, push]);

  const containerRef = useRef<View>(null);
  useWheelPull(containerRef, Platform.OS === 'web', scrollY, pullTo, release);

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
      scrollY.current = y;
      const top = y <= 0;
      if (atTopRef.current !== top) {
        atTopRef.current = top;
        setAtTop(top);
      }
      updateAtEnd();
    },
    [updateAtEnd],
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

  const footer =
    onLoadMore && data.length > 0 ? (
      <RefreshFooterRow
        state={footerStateOf({ loading: loadingMore, noMoreData, armed: footerArmed })}
        updated={props.lastUpdated !== undefined ? props.lastUpdated : footerUpdated}
      />
    ) : null;

  const renderItem = props.renderItem;
  const renderCell = useCallback(
    (info: ListRenderItemInfo<T>) => renderItem({ item: info.item, index: info.index }),
    [renderItem],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View ref={containerRef} style={styles.clip} onLayout={onLayout} testID={props.testID}>
        {moved ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.header, { height: headerHeight, transform: [{ translateY: Animated.subtract(offset, headerHeight) }] }]}
          >
            <RefreshHeaderRow
              state={headerState}
              updated={props.lastUpdated !== undefined ? props.lastUpdated : machine.lastUpdated}
              height={headerHeight}
            />
          </Animated.View>
        ) : null}
        <GestureDetector gesture={gestures}>
          <Animated.View style={moved ? [styles.fill, { transform: [{ translateY: offset }] }] : styles.fill}>
            <FlashList
              ref={listRef}
              data={data}
              renderItem={renderCell}
              keyExtractor={props.keyExtractor}
              numColumns={props.numColumns}
              ListHeaderComponent={props.ListHeaderComponent}
              ListEmptyComponent={props.ListEmptyComponent}
              ListFooterComponent={footer}
              contentContainerStyle={props.contentContainerStyle as never}
              onEndReached={loadMore}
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
}

/**
 * On the phone the list scrolls in a gesture-aware scroll view, so that the pull can run alongside
 * its scrolling. The web build scrolls with the wheel, which no pan gesture competes with, so it
 * keeps the plain scroll view: a gesture-aware one listens to every wheel and pointer event and
 * reads each wheel event's offsets, which makes the browser lay the page out again on every one.
 */
const SCROLLS_WITH_GESTURES = Platform.OS !== 'web';

/** The scroll view's gesture, for the pull and push to run alongside (none on the web build). */
function scrollGesture(scrollRef: { current: GestureScrollView | null }): { current: GestureScrollView | null }[] {
  return SCROLLS_WITH_GESTURES ? [scrollRef] : [];
}

function useScrollComponent(scrollRef: Ref<GestureScrollView>) {
  const [component] = useState(() =>
    forwardRef<GestureScrollView, ScrollViewProps>(function RefreshScroll(props, forwarded) {
      const Scroll = (SCROLLS_WITH_GESTURES ? GestureScrollView : ScrollView) as typeof GestureScrollView;
      return (
        <Scroll
          {...keyboardScrollable}
          {...props}
          ref={(node) => {
            assignRef(forwarded, node);
            assignRef(scrollRef, node);
          }}
        />
      );
    }),
  );
  return component as ComponentType<ScrollViewProps>;
}

function assignRef<V>(target: Ref<V> | undefined, value: V | null): void {
  if (typeof target === 'function') target(value);
  else if (target) (target as { current: V | null }).current = value;
}

// ---- wheel overscroll on the web build --------------------------------------------------------

type WheelListener = (e: { deltaY: number; stopPropagation(): void }) => void;
interface WheelTarget {
  addEventListener?: (type: string, fn: WheelListener, opts?: unknown) => void;
  removeEventListener?: (type: string, fn: WheelListener, opts?: unknown) => void;
}

/**
 * On the web build a wheel scroll upwards while the list is at its top pulls the header; the pull
 * is let go a moment after the wheel stops.
 */
function useWheelPull(
  containerRef: { current: View | null },
  enabled: boolean,
  scrollY: { current: number },
  pullTo: (distance: number) => void,
  release: () => void,
) {
  const actions = useRef({ pullTo, release });
  actions.current = { pullTo, release };
  useEffect(() => {
    const node = containerRef.current as unknown as WheelTarget | null;
    if (!enabled || !node?.addEventListener) return;
    let pulled = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const listener: WheelListener = (e) => {
      // The list's gesture handlers never act on a wheel (the pull and push follow a drag), yet
      // each would map every wheel event, reading its offsets and so laying the page out again.
      e.stopPropagation();
      if (pulled === 0 && (scrollY.current > 0 || e.deltaY >= 0)) return;
      pulled = Math.max(0, pulled - e.deltaY * PULL_FRICTION);
      actions.current.pullTo(pulled);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        pulled = 0;
        actions.current.release();
      }, 250);
    };
    // Captured here, on the way down, so that it reaches no handler inside; the list still scrolls.
    node.addEventListener('wheel', listener, { passive: true, capture: true });
    return () => {
      if (timer) clearTimeout(timer);
      node.removeEventListener?.('wheel', listener, { capture: true });
    };
  }, [containerRef, enabled, scrollY]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
});

/** The pull-to-refresh list; see the file's opening comment. */
export const RefreshList = observer(RefreshListImpl) as <T>(props: RefreshListProps<T>) => ReactElement;
