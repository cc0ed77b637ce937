import { endsOnEmptyPage, endsWhileEmpty, PagedList, type EndRule, type FetchPage } from '@/core/paged_list';
import { LoadState } from '@/core/load_state';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const failure = () => Object.assign(new Error('failed'), { endsFlow: true });

describe('PagedList', () => {
  it('a failed first load ends loading and reads as failed, not as an endless spinner nor as empty', async () => {
    const list = new PagedList<string>({ fetchPage: () => Promise.reject(failure()), loadingOnEveryReload: false });
    await expect(list.reload()).rejects.toThrow('failed');
    expect(list.isLoading).toBe(false);
    expect(list.loadFailed).toBe(true);
    expect(list.items).toEqual([]);
  });

  it('a pull resolves only once page 1 has arrived, and rejects when it failed', async () => {
    let job = deferred<string[]>();
    const list = new PagedList<string>({ fetchPage: () => job.promise, loadingOnEveryReload: false });
    let settled = false;
    const pull = list.refresh().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    job.resolve(['甲']);
    await pull;
    expect(list.items).toEqual(['甲']);
    expect(list.loadedAt).not.toBeNull();

    job = deferred<string[]>();
    const failed = list.refresh();
    job.reject(failure());
    await expect(failed).rejects.toThrow('failed');
    expect(list.items).toEqual(['甲']); // the same choice keeps what it showed
  });

  it('a new choice drops the old pages at once and fails as itself; the same choice keeps them', async () => {
    const pages: Record<'old' | 'broken', FetchPage<string>> = {
      old: () => Promise.resolve(['旧']),
      broken: () => Promise.reject(failure()),
    };
    const list = new PagedList<string>({ fetchPage: pages.old, loadingOnEveryReload: true });
    await list.reload(pages.old, 'old');
    const pending = list.reload(pages.broken, 'new');
    expect(list.items).toEqual([]);
    expect(list.isLoading).toBe(true);
    await expect(pending).rejects.toThrow();
    expect(list.items).toEqual([]);
    expect(list.loadFailed).toBe(true);
    expect(list.isLoading).toBe(false);
  });

  it('an overtaken pull settles with the reload that overtook it', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const jobs = [first, second];
    const list = new PagedList<string>({ fetchPage: () => jobs.shift()!.promise, loadingOnEveryReload: false });
    let firstDone = false;
    const a = list.refresh().then(() => (firstDone = true));
    const b = list.refresh();
    first.resolve(['早']);
    await Promise.resolve();
    await Promise.resolve();
    expect(firstDone).toBe(false);
    second.resolve(['晚']);
    await Promise.all([a, b]);
    expect(list.items).toEqual(['晚']);
  });
});

describe('PagedList load-more', () => {
  it('runs one load-more at a time: a second ask gets the one on its way, and nothing is asked twice', async () => {
    const page2 = deferred<string[]>();
    const fetchPage = jest.fn((page: number) => (page === 1 ? Promise.resolve(['甲']) : page2.promise));
    const list = new PagedList<string>({ fetchPage, loadingOnEveryReload: false });
    await list.reload();
    const a = list.loadMore();
    const b = list.loadMore();
    expect([list.loadingMore, list.canLoadMore]).toEqual([true, false]);
    page2.resolve(['乙']);
    await Promise.all([a, b]);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(list.items).toEqual(['甲', '乙']);
    expect([list.loadingMore, list.canLoadMore]).toEqual([false, true]);
  });

  it('a reload drops the load-more on its way, and loading more goes on at once after it', async () => {
    const late = deferred<string[]>();
    const list = new PagedList<string>({
      fetchPage: (page) => (page === 1 ? Promise.resolve(['甲']) : late.promise),
      loadingOnEveryReload: false,
    });
    await list.reload();
    const dropped = list.loadMore();
    await list.reload((page) => Promise.resolve(page === 1 ? ['新'] : [`第${page}页`]), 'other');
    expect(list.loadingMore).toBe(false);
    await list.loadMore();
    late.resolve(['旧的第2页']);
    await dropped;
    expect(list.items).toEqual(['新', '第2页']);
  });

  it.each<[string, EndRule<unknown>, string[][], boolean[]]>([
    // The catalogue, the relay, the withdrawal records.
    ['an empty page ends the list', endsOnEmptyPage, [['乙'], []], [false, true]],
    // The money lists: the earnings tab's orders and the account ledger.
    ['only a list still empty ends', endsWhileEmpty, [['乙'], [], []], [false, false, false]],
  ])('%s', async (_, endsAfter, further, ended) => {
    const pages = [['甲'], ...further];
    const list = new PagedList<string>({ fetchPage: (page) => Promise.resolve(pages[page - 1] ?? []), loadingOnEveryReload: false, endsAfter });
    await list.reload();
    const seen: boolean[] = [];
    for (let i = 0; i < further.length; i++) {
      await list.loadMore();
      seen.push(list.noMoreData);
    }
    expect(seen).toEqual(ended);
    expect(list.page).toBe(pages.length); // each load-more asked the following page
  });
});

describe('LoadState', () => {
  it('a new choice shows loading then failed; a refresh of loaded data keeps it loaded after a failure', async () => {
    const state = new LoadState();
    let shown = 0;
    await state.load(() => Promise.resolve(30), (v) => (shown = v));
    expect(state.status).toBe('loaded');
    await expect(state.refresh(() => Promise.reject(failure()), (v: number) => (shown = v))).rejects.toThrow();
    expect(state.status).toBe('loaded');
    const change = state.load(() => Promise.reject(failure()), (v: number) => (shown = v));
    expect(state.status).toBe('loading');
    await expect(change).rejects.toThrow();
    expect(state.status).toBe('failed');
    expect(shown).toBe(30);
  });

  it('drops a late reply of an earlier load', async () => {
    const state = new LoadState();
    const early = deferred<number>();
    let shown = 0;
    const a = state.load(() => early.promise, (v) => (shown = v));
    await state.load(() => Promise.resolve(2), (v) => (shown = v));
    early.resolve(1);
    await a;
    expect(shown).toBe(2);
  });
});
