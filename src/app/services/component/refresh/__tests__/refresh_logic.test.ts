import { footerStateOf, footerTextOf, shouldLoadMore } from '@/app/services/component/refresh/footer_state';
import { DONE_DISPLAY_MS, headerTextOf, RefreshHeaderMachine, type HeaderState } from '@/app/services/component/refresh/header_machine';
import { lastUpdateText } from '@/app/services/component/refresh/refresh_texts';

describe('last update line', () => {
  it.each([
    [14, 7, '最后更新于 14:07'],
    [9, 5, '最后更新于 9:05'],
    [10, 0, '最后更新于 10:00'],
    [0, 0, '最后更新于 0:00'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(lastUpdateText(new Date(2024, 5, 1, hour, minute, 59))).toBe(text);
  });
});

describe('pull-down header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function machine() {
    const seen: HeaderState[] = [];
    const m = new RefreshHeaderMachine((s) => seen.push(s));
    return { m, seen };
  }

  it('goes pulling → armed beyond the trigger → refreshing → done for a second → idle', () => {
    const { m, seen } = machine();
    m.pull(30, 70);
    expect(headerTextOf(m.state)).toBe('下拉刷新');
    m.pull(70, 70);
    expect(m.state).toBe('pulling'); // only beyond the trigger
    m.pull(71, 70);
    expect(headerTextOf(m.state)).toBe('松手刷新');
    expect(m.release()).toBe(true);
    expect(headerTextOf(m.state)).toBe('刷新中...');
    jest.setSystemTime(new Date(2024, 0, 1, 9, 5));
    m.finish(true);
    expect(headerTextOf(m.state)).toBe('刷新成功');
    expect(lastUpdateText(m.lastUpdated!)).toBe('最后更新于 9:05');
    jest.advanceTimersByTime(DONE_DISPLAY_MS - 1);
    expect(m.state).toBe('done');
    jest.advanceTimersByTime(1);
    expect(m.state).toBe('idle');
    expect(seen).toEqual(['pulling', 'armed', 'refreshing', 'done', 'idle']);
  });

  it('letting go before the trigger, or going back above it, refreshes nothing', () => {
    const { m } = machine();
    m.pull(100, 70);
    m.pull(40, 70);
    expect(m.release()).toBe(false);
    expect(m.state).toBe('idle');
  });

  it('never starts a second refresh while one runs or shows done', () => {
    const { m } = machine();
    expect(m.begin()).toBe(true);
    expect(m.begin()).toBe(false);
    m.pull(200, 70);
    expect(m.release()).toBe(false);
    m.finish(true);
    expect(m.begin()).toBe(false);
    jest.advanceTimersByTime(DONE_DISPLAY_MS);
    expect(m.begin()).toBe(true);
  });

  it('a failed refresh goes back to idle without claiming success or a new time', () => {
    const { m, seen } = machine();
    const before = m.lastUpdated;
    m.begin();
    jest.setSystemTime(Date.now() + 60_000);
    m.finish(false);
    expect(m.state).toBe('idle');
    expect(seen).not.toContain('done');
    expect(m.lastUpdated).toBe(before);
  });
});

describe('load-more footer', () => {
  const facts = { loading: false, noMoreData: false, armed: false };
  it.each([
    [{}, '上拉加载更多'],
    [{ armed: true }, '松手刷新'],
    [{ loading: true, armed: true }, '加载中...'],
    [{ noMoreData: true }, '没有更多数据了...'],
    [{ loading: true, noMoreData: true }, '加载中...'],
  ])('with %o reads %s', (change, text) => {
    expect(footerTextOf(footerStateOf({ ...facts, ...change }))).toBe(text);
  });

  it.each([
    [{}, true],
    [{ noMoreData: true }, false],
    [{ loading: true }, false],
    [{ refreshing: true }, false],
    [{ hasItems: false }, false],
    [{ canLoad: false }, false],
  ])('end reached with %o loads: %s', (change, expected) => {
    const base = { canLoad: true, hasItems: true, noMoreData: false, loading: false, refreshing: false };
    expect(shouldLoadMore({ ...base, ...change })).toBe(expected);
  });
});
