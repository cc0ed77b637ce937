import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppText } from '@/core/text';
import { AbortedFlowError } from '@/core/flow';
import { RouteFocusContext } from '@/core/navigation/route_context';
import { screen as canvas } from '@/core/screen';
import { PagedList } from '@/core/paged_list';
import { RefreshList } from '@/app/services/component/custom_refresh';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list of two rows, already loaded; its further pages come from `more`. */
async function loadedList(more: (page: number) => Promise<string[]> = () => Promise.resolve([])): Promise<PagedList<string>> {
  const list = new PagedList<string>({
    fetchPage: (page) => (page === 1 ? Promise.resolve(['甲', '乙']) : more(page)),
    loadingOnEveryReload: true,
  });
  await list.reload();
  return list;
}

function show(list: PagedList<string>, onRefresh?: () => Promise<void>) {
  return render(
    <RefreshList
      list={list}
      renderItem={({ item }) => <AppText>{item}</AppText>}
      keyExtractor={(item) => item}
      onRefresh={onRefresh}
      emptyText="暂无数据"
      testID="list"
    />,
  );
}

async function renderList(props: { onRefresh?: () => Promise<void>; more?: (page: number) => Promise<string[]> }) {
  const list = await loadedList(props.more);
  show(list, props.onRefresh);
  return list;
}

/** A downward drag of `dy` points at the top of the list. */
function pull(dy: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('refresh-pull'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2 },
    { state: State.ACTIVE, translationY: dy },
    { state: State.END, translationY: dy },
  ]),
  );
}

/** An upward drag of `dy` points at the end of the list, let go at the end. */
function push(dy: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('refresh-push'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: -dy / 2 },
      { state: State.ACTIVE, translationY: -dy },
      { state: State.END, translationY: -dy },
    ]),
  );
}

const endReachedNow = () => fireEvent(screen.UNSAFE_getByType(FlashList), 'onEndReached');
const endReached = () => act(endReachedNow);
/** The user scrolls the list to `y`. */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlashList), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 800 }, layoutMeasurement: { width: 400, height: 800 } },
  });

beforeAll(() => canvas.updateWindowSize(1212, 2616)); // one point per design unit

describe('RefreshList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes on a pull beyond the trigger, shows done for a second, and not for a short pull', async () => {
    const job = deferred();
    const onRefresh = jest.fn(() => job.promise);
    await renderList({ onRefresh });
    expect(screen.getByText('甲')).toBeTruthy();

    pull(100); // followed at half the drag: 50 < 70
    expect(onRefresh).not.toHaveBeenCalled();

    pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    pull(300); // a second pull while refreshing starts nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => job.resolve());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(screen.getByText('下拉刷新')).toBeTruthy(); // while the list slides back up
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('draws the header only while the list is moved down', async () => {
    await renderList({});
    expect(screen.queryByText('下拉刷新')).toBeNull();
    pull(100); // let go short of the trigger: the list slides back up under the header
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('a rejected refresh ends its indicator without claiming success', async () => {
    const job = deferred();
    await renderList({ onRefresh: () => job.promise });
    pull(300);
    await act(async () => job.reject(new AbortedFlowError()));
    expect(screen.queryByText('刷新中...')).toBeNull();
    expect(screen.queryByText('刷新成功')).toBeNull();
  });

  it('loads more once at a time, ends a rejected load, and stops at an empty page until a reload', async () => {
    let job = deferred<string[]>();
    const more = jest.fn(() => job.promise);
    const list = await renderList({ more });
    // Two rows fit on the screen, so the end is near at once and loading starts by itself.
    expect(more).toHaveBeenCalledTimes(1);
    endReached();
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => job.reject(new AbortedFlowError()));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    // A failed load added nothing: the end, reported again, tries again.
    job = deferred<string[]>();
    endReached();
    expect(more).toHaveBeenCalledTimes(2);
    await act(async () => job.resolve([]));
    expect(screen.getByText('没有更多数据了...')).toBeTruthy();
    endReached();
    expect(more).toHaveBeenCalledTimes(2);

    // Reloaded: the footer leaves its end state and, still near the end, loads again by itself.
    job = deferred<string[]>();
    await act(() => list.refresh());
    expect(screen.queryByText('没有更多数据了...')).toBeNull();
    expect(more).toHaveBeenCalledTimes(3);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => job.resolve(['丙']));
    expect(screen.getByText('丙')).toBeTruthy();
    // A load that ended leaves the footer at its idle text, not at "加载成功".
    expect(screen.queryByText('加载成功')).toBeNull();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('a reply that arrives before the list redraws leaves loading more working; new rows wait for the end to be reached anew', async () => {
    // Every page is answered at once, within the turn that asked for it.
    const more = jest.fn((page: number) => Promise.resolve([`第${page}页`]));
    await renderList({ more });
    await act(async () => undefined); // the load the end started by itself lands
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第2页')).toBeTruthy();

    // The list reports its end again as the new row arrives: no arrival of the user's.
    await act(async () => endReachedNow());
    expect(more).toHaveBeenCalledTimes(1);

    // Scrolled to each new end: the next page, every time.
    for (const page of [3, 4]) {
      await act(async () => {
        scrollTo(page * 40);
        endReachedNow();
      });
      expect(more).toHaveBeenLastCalledWith(page);
      expect(screen.getByText(`第${page}页`)).toBeTruthy();
    }

    // Where the new rows leave the list at its end, scrolling on there reaches it anew.
    act(() => {
      fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(screen.UNSAFE_getByType(FlashList), 'contentSizeChange', 400, 800);
    });
    await act(async () => scrollTo(10));
    expect(more).toHaveBeenLastCalledWith(5);
    await act(async () => scrollTo(20));
    expect(more).toHaveBeenLastCalledWith(6);
  });

  it('loads again on a pull-up beyond the trigger at the end, then shows its idle text and the time of the load', async () => {
    let job = deferred<string[]>();
    const more = jest.fn(() => job.promise);
    await renderList({ more });
    expect(more).toHaveBeenCalledTimes(1);
    await act(async () => job.reject(new AbortedFlowError())); // the load that started by itself failed
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    push(100); // followed at half the drag: 50 < 70
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    job = deferred<string[]>();
    push(300);
    expect(more).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载中...')).toBeTruthy();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      jest.setSystemTime(new Date(2024, 0, 1, 14, 7));
      await act(async () => job.resolve(['丙']));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByText('加载成功')).toBeNull();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    expect(screen.getByText('最后更新于 14:07')).toBeTruthy();
  });

  it('shows when the list last loaded, not when it appeared', async () => {
    jest.setSystemTime(new Date(2024, 0, 1, 9, 5));
    const list = await loadedList(() => new Promise<string[]>(() => undefined));
    jest.setSystemTime(new Date(2024, 0, 1, 11, 30));
    show(list);
    expect(screen.getByText('最后更新于 9:05')).toBeTruthy();
  });

  it('while empty shows the empty view: the spinner, the failed state whose "重新加载" refreshes, or the text', async () => {
    let job = deferred<string[]>();
    const list = new PagedList<string>({ fetchPage: () => job.promise, loadingOnEveryReload: true });
    const first = list.reload().catch(() => undefined);
    show(list);
    expect(screen.getByTestId('empty-loading')).toBeTruthy();
    await act(async () => {
      job.reject(new AbortedFlowError());
      await first;
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    job = deferred<string[]>();
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => job.resolve([]));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a page covered by another loads nothing by itself', async () => {
    const more = jest.fn(() => Promise.resolve([]));
    const list = await loadedList(more);
    render(
      <RouteFocusContext.Provider value={false}>
        <RefreshList list={list} renderItem={({ item }) => <AppText>{item}</AppText>} emptyText="暂无数据" />
      </RouteFocusContext.Provider>,
    );
    endReached();
    expect(more).not.toHaveBeenCalled();
  });

  it('does not start a refresh while loading more', async () => {
    const job = deferred<string[]>();
    const onRefresh = jest.fn(() => Promise.resolve());
    await renderList({ onRefresh, more: () => job.promise });
    endReached();
    pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => job.resolve([]));
  });
});
