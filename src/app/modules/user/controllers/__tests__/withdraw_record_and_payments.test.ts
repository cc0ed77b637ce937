import { setFlowErrorReporter } from '@/core/flow';
import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry } from '@/core/registry';
import { UserService } from '@/app/services/api/user/user_service';
import { PaymentsController } from '@/app/modules/user/controllers/payments_controller';
import { WithdrawRecordController } from '@/app/modules/user/controllers/withdraw_record_controller';
import { fakeBackend, type FakeBackend, type Reply } from '@/test/fake_backend';
import { startSession } from '@/test/session';

const record = (id: number) => ({ id, amount: id + 0.5, createTime: `2026-12-0${id} 10:00:00`, statusMessage: '审核中' });
const entry = (n: number) => ({ billMessage: `佣金${n}`, amount: n, createTime: `2026-12-0${n} 10:00:00` });

/** What the two lists have in common, to run the shared cases on both. */
interface ListUnderTest {
  name: string;
  path: string;
  item: (n: number) => unknown;
  make: () => {
    list: () => readonly unknown[];
    page: () => number;
    isLoading: () => boolean;
    noMoreData: () => boolean;
    start: () => void;
    reload: () => Promise<void>;
    refresh: () => Promise<void>;
    more: () => Promise<void>;
  };
}

const lists: ListUnderTest[] = [
  {
    name: 'withdrawal records',
    path: '/account/withdrawalRecord',
    item: record,
    make: () => {
      const c = new WithdrawRecordController();
      return {
        list: () => c.records.items,
        page: () => c.records.page,
        isLoading: () => c.records.isLoading,
        noMoreData: () => c.records.noMoreData,
        start: c.onInit,
        reload: c.initData,
        refresh: c.onRefresh,
        more: c.load,
      };
    },
  },
  {
    name: 'ledger',
    path: '/account/bill',
    item: entry,
    make: () => {
      const c = new PaymentsController();
      return {
        list: () => c.entries.items,
        page: () => c.entries.page,
        isLoading: () => c.entries.isLoading,
        noMoreData: () => c.entries.noMoreData,
        start: c.onInit,
        reload: c.getList,
        refresh: c.onRefresh,
        more: c.onLoad,
      };
    },
  },
];

let backend: FakeBackend;
/** Replies by page number; a page not listed is empty. */
let pages: Record<string, Reply>;

beforeEach(() => {
  resetRegistry();
  startSession();
  overlay.toast = null;
  setFlowErrorReporter((error) => {
    throw error;
  });
  pages = {};
  const byPage = ({ params }: { params: Record<string, string> }) => pages[params.page ?? ''] ?? { data: [] };
  backend = fakeBackend({ '/account/withdrawalRecord': byPage, '/account/bill': byPage });
  put(UserService, new UserService(), { permanent: true });
});

/** Until the app has taken in every reply and sent nothing more. */
function settle(): Promise<void> {
  return backend.settled();
}

describe.each(lists)('$name paging', ({ path, item, make }) => {
  const askedPages = () => backend.sentTo(path).map((r) => r.params.page);

  it('a failed pull keeps the pages on screen and their counter, so loading more goes on after them', async () => {
    pages = { '1': { data: [item(1)] }, '2': { data: [item(2)] }, '3': { data: [item(3)] } };
    const c = make();
    await c.reload();
    await c.more();
    pages['1'] = { code: 500, message: '服务繁忙' };
    await expect(c.refresh()).rejects.toThrow();
    expect([c.list().length, c.page()]).toEqual([2, 2]);
    await c.more();
    expect(askedPages().slice(-1)).toEqual(['3']);
    expect(c.list().length).toBe(3);
  });

  it('asks for no page while a pull is on its way, as its page 1 replaces the list', async () => {
    pages = { '1': { data: [item(1)] } };
    const c = make();
    await c.reload();
    backend.hold(path);
    const pulling = c.refresh();
    const pull = await backend.nextHeld(path);
    await c.more();
    await settle();
    expect(backend.held).toHaveLength(0);
    pull.answer();
    await pulling;
    expect(askedPages()).toEqual(['1', '1']);
  });

  it('loads page 1 at start-up with the indicator on, then appends the next page', async () => {
    pages = { '1': { data: [item(1), item(2)] }, '2': { data: [item(3)] } };
    const c = make();
    c.start();
    expect(c.isLoading()).toBe(true);
    await settle();
    expect([c.list().length, c.isLoading()]).toEqual([2, false]);
    await c.more();
    expect([c.list().length, c.page()]).toEqual([3, 2]);
    expect(askedPages()).toEqual(['1', '2']);
  });

  it('a failed load-more leaves the list and the page counter, so the same page is asked again', async () => {
    pages = { '1': { data: [item(1)] }, '2': { code: 500, message: '服务繁忙' } };
    const c = make();
    await c.reload();
    await expect(c.more()).rejects.toThrow();
    expect(overlay.toast?.text).toBe('服务繁忙');
    expect([c.list().length, c.page()]).toEqual([1, 1]);
    pages['2'] = { data: [item(2)] };
    await c.more();
    expect(askedPages()).toEqual(['1', '2', '2']);
    expect([c.list().length, c.page()]).toEqual([2, 2]);
  });

  it('a pull ends with its reply: it starts again from page 1 and replaces the list when the reply comes', async () => {
    pages = { '1': { data: [item(1)] }, '2': { data: [item(2)] } };
    const c = make();
    await c.reload();
    await c.more();
    backend.hold(path);
    let ended = false;
    const pulling = c.refresh().then(() => (ended = true));
    expect(c.page()).toBe(1);
    expect(c.list().length).toBe(2);
    const held = await backend.nextHeld(path);
    expect(ended).toBe(false); // no success before the reply
    held.answer();
    await pulling;
    expect(c.list().length).toBe(1);
    expect(backend.sentTo(path).at(-1)!.params.page).toBe('1');
  });

  it('drops a page asked for before a pull, whichever reply comes first', async () => {
    pages = { '1': { data: [item(1)] }, '2': { data: [item(2)] } };
    const c = make();
    await c.reload();
    backend.hold(path);
    const more = c.more();
    const late = await backend.nextHeld(path);
    const pulling = c.refresh();
    (await backend.nextHeld(path)).answer();
    await pulling;
    late.answer();
    await more;
    expect([c.list().length, c.page()]).toEqual([1, 1]);
  });
});

describe('withdrawal records', () => {
  it('an empty page ends the paging until a pull resets the footer', async () => {
    pages = { '1': { data: [record(1)] } };
    const c = new WithdrawRecordController();
    await c.initData();
    await c.load();
    expect([c.records.noMoreData, c.records.page, c.records.items.length]).toEqual([true, 2, 1]);
    await c.onRefresh();
    expect(c.records.noMoreData).toBe(false);
  });

  it('a failed first load reads as failed, neither spinning nor empty, and a pull retries', async () => {
    pages = { '1': { code: 500, message: '服务繁忙' } };
    const c = new WithdrawRecordController();
    await expect(c.initData()).rejects.toThrow();
    expect([c.records.isLoading, c.records.loadFailed]).toEqual([false, true]);
    pages = { '1': { data: [record(1)] } };
    await c.onRefresh();
    expect([c.records.items.length, c.records.loadFailed, c.records.isLoading]).toEqual([1, false, false]);
  });

  it('a later pull shows no indicator over the records on screen, and a failed one keeps them', async () => {
    pages = { '1': { data: [record(1)] }, '2': { data: [record(2)] } };
    const c = new WithdrawRecordController();
    await c.initData();
    await c.load();
    pages['1'] = { code: 500, message: '服务繁忙' };
    const pulling = c.onRefresh();
    expect(c.records.isLoading).toBe(false);
    await expect(pulling).rejects.toThrow();
    expect([c.records.items.length, c.records.page, c.records.isLoading]).toEqual([2, 2, false]);
  });
});

describe('ledger', () => {
  it('shows the indicator for every reload and the failed state after a failure, until one succeeds', async () => {
    pages = { '1': { code: 500, message: '服务繁忙' } };
    const c = new PaymentsController();
    await expect(c.getList()).rejects.toThrow();
    expect([c.entries.isLoading, c.entries.loadFailed]).toEqual([false, true]);
    pages = { '1': { data: [] } };
    const pulling = c.onRefresh();
    expect(c.entries.isLoading).toBe(true);
    await pulling;
    expect([c.entries.isLoading, c.entries.loadFailed, c.entries.items.length]).toEqual([false, false, 0]);
  });

  it('once an entry is shown the footer never says nothing more: each load-more asks the following page', async () => {
    pages = { '1': { data: [entry(1)] } };
    const c = new PaymentsController();
    await c.getList();
    await c.onLoad();
    await c.onLoad();
    expect([c.entries.noMoreData, c.entries.page]).toEqual([false, 3]);
    expect(backend.sentTo('/account/bill').map((r) => r.params.page)).toEqual(['1', '2', '3']);
  });
});
