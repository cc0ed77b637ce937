import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppText } from '@/core/text';
import { AbortedFlowError } from '@/core/flow';
import { RouteFocusContext } from '@/core/navigation/route_context';
import { screen as canvas } from '@/core/screen';
import { RefreshList } from '@/app/services/component/custom_refresh';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderList(props: { onRefresh?: () => Promise<void>; onLoadMore?: () => Promise<void>; noMoreData?: boolean }) {
  const el = (noMoreData: boolean) => (
    <RefreshList
      data={['甲', '乙']}
      renderItem={({ item }) => <AppText>{item}</AppText>}
      keyExtractor={(item) => item}
      onRefresh={props.onRefresh ?? (() => Promise.resolve())}
      onLoadMore={props.onLoadMore}
      noMoreData={noMoreData}
    />
  );
  const view = render(el(props.noMoreData ?? false));
  return { ...view, setNoMore: (v: boolean) => view.rerender(el(v)) };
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

const endReached = () => act(() => fireEvent(screen.UNSAFE_getByType(FlashList), 'onEndReached'));

beforeAll(() => canvas.updateWindowSize(1212, 2616)); // one point per design unit

describe('RefreshList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes on a pull beyond the trigger, shows done for a second, and not for a short pull', async () => {
    const job = deferred();
    const onRefresh = jest.fn(() => job.promise);
    renderList({ onRefresh });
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

  it('draws the header only while the list is moved down', () => {
    renderList({});
    expect(screen.queryByText('下拉刷新')).toBeNull();
    pull(100); // let go short of the trigger: the list slides back up under the header
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('a rejected refresh ends its indicator without claiming success', async () => {
    const job = deferred();
    renderList({ onRefresh: () => job.promise });
    pull(300);
    await act(async () => job.reject(new AbortedFlowError()));
    expect(screen.queryByText('刷新中...')).toBeNull();
    expect(screen.queryByText('刷新成功')).toBeNull();
  });

  it('loads more once at a time, ends a rejected load, and stops at no-more-data until reset', async () => {
    let job = deferred();
    const onLoadMore = jest.fn(() => job.promise);
    const list = renderList({ onLoadMore });
    // Two rows fit on the screen, so the end is near at once and loading starts by itself.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => job.reject(new AbortedFlowError()));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    job = deferred();
    endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await act(async () => job.resolve());

    act(() => list.setNoMore(true));
    expect(screen.getByText('没有更多数据了...')).toBeTruthy();
    endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    // Cleared: the footer leaves its end state and, still near the end, loads again.
    job = deferred();
    act(() => list.setNoMore(false));
    endReached();
    expect(screen.queryByText('没有更多数据了...')).toBeNull();
    expect(onLoadMore).toHaveBeenCalledTimes(3);
    await act(async () => job.resolve());
    // A load that ended leaves the footer at its idle text, not at "加载成功".
    expect(screen.queryByText('加载成功')).toBeNull();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('loads again on a pull-up beyond the trigger at the end, then shows its idle text and the time of the load', async () => {
    let job = deferred();
    const onLoadMore = jest.fn(() => job.promise);
    renderList({ onLoadMore });
    await act(async () => job.reject(new AbortedFlowError())); // the load that started by itself failed
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    push(100); // followed at half the drag: 50 < 70
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    job = deferred();
    push(300);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText(/最后更新于/)).toBeNull(); // nothing has loaded yet
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      jest.setSystemTime(new Date(2024, 0, 1, 14, 7));
      await act(async () => job.resolve());
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByText('加载成功')).toBeNull();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    expect(screen.getByText('最后更新于 14:07')).toBeTruthy();
  });

  it('shows the time of the last successful load it is given, not when it appeared', () => {
    render(
      <RefreshList
        data={['甲']}
        renderItem={({ item }) => <AppText>{item}</AppText>}
        onRefresh={() => Promise.resolve()}
        onLoadMore={() => new Promise<void>(() => undefined)}
        noMoreData
        lastUpdated={new Date(2024, 0, 1, 9, 5)}
      />,
    );
    expect(screen.getByText('最后更新于 9:05')).toBeTruthy();
  });

  it('a page covered by another loads nothing by itself', () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    render(
      <RouteFocusContext.Provider value={false}>
        <RefreshList
          data={['甲', '乙']}
          renderItem={({ item }) => <AppText>{item}</AppText>}
          onRefresh={() => Promise.resolve()}
          onLoadMore={onLoadMore}
          noMoreData={false}
        />
      </RouteFocusContext.Provider>,
    );
    endReached();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('does not start a refresh while loading more', async () => {
    const job = deferred();
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList({ onRefresh, onLoadMore: () => job.promise });
    endReached();
    pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => job.resolve());
  });
});
