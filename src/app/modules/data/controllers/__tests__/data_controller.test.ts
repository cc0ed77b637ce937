import { setFlowErrorReporter } from '@/core/flow';
import { overlay } from '@/core/overlay/overlay';
import { TaskService } from '@/app/services/api/task/task_service';
import { DataController, type EarningsSource } from '@/app/modules/data/controllers/data_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

type Reply = { code: number; message?: string; data?: unknown };
type Query = Record<string, string>;

const source: EarningsSource = new TaskService();

const income = (orderAmount: number | string) => ({
  income: 12.5, adIncome: '3.0', adAmount: 40, orderAmount, orderNum: 3, taskNum: 2,
});
const order = (id: string) => ({
  orderId: id, orderTime: '2025-03-01 10:00', settleTime: '2025-03-02 10:00', orderAmount: 30, income: '6.6',
  adIncome: 0, taskName: '闪婚总裁', supplyName: '星河剧场', platform: 1, taskImage: 'https://img.example/a.jpg',
});
const ad = (taskId: number) => ({
  taskId, taskName: '重生之我是首富', taskImage: '', supplyName: '映川剧场', platform: 2,
  publishTime: '2025-03-01', adAmount: '8.8', income: 1,
});

let sent: { path: string; query: Query }[];
let reply: (path: string, query: Query) => Reply | Promise<Reply>;
let reported: unknown[];

let backend: FakeBackend;

/** Until every reply has arrived and been taken in, with nothing more sent. */
function settleAll(): Promise<void> {
  return backend.settled();
}

function standardReplies(path: string, query: Query): Reply {
  if (path === '/settle/userIncome') return { code: 200, data: income(100) };
  if (path === '/settle/orderIncome') return { code: 200, data: query.page === '1' ? [order('a'), order('b')] : [] };
  if (path === '/settle/adOrderIncome') return { code: 200, data: query.page === '1' ? [ad(1)] : [] };
  return { code: 404, message: 'no such path' };
}

beforeAll(() => startSession());

beforeEach(() => {
  sent = [];
  reported = [];
  reply = standardReplies;
  setFlowErrorReporter((error) => reported.push(error));
  backend = fakeBackend({}, {
    otherwise: (request) => {
      sent.push({ path: request.path, query: request.params });
      return reply(request.path, request.params);
    },
  });
});

afterEach(() => expect(reported).toEqual([]));

/** The requests sent so far, in path order (the two requests of a reload race each other). */
function sentByPath(): { path: string; query: Query }[] {
  return [...sent].sort((a, b) => a.path.localeCompare(b.path));
}

function made(): DataController {
  const c = new DataController(source);
  c.onInit();
  return c;
}

describe('DataController reload', () => {
  it('starts on own promotion, all channels, today and ordinary orders, and loads nothing by itself', async () => {
    const c = made();
    await settleAll();
    expect(sent).toEqual([]);
    expect(c.refreshKey).toBe('1__1');
    expect([c.incomeType, c.platform, c.dateType, c.orderTabType, c.selectedList.page, c.selectedList.isLoading]).toEqual([1, '', 1, '1', 1, true]);
    expect(c.incomeData.toJson()).toEqual({ income: 0, adIncome: 0, adAmount: 0, orderAmount: 0 });

    await c.initData();
    await settleAll();
    expect(sentByPath()).toEqual([
      { path: '/settle/orderIncome', query: { page: '1', incomeType: '1', platform: '', dateType: '1' } },
      { path: '/settle/userIncome', query: { dateType: '1', incomeType: '1', platform: '' } },
    ]);
    expect(c.incomeData.toJson()).toEqual({ income: 12.5, adIncome: 3, adAmount: 40, orderAmount: 100 });
    expect(c.orderList.items).toHaveLength(2);
    expect(c.selectedList.isLoading).toBe(false);
    expect(c.getShowState()).toBe(true);
  });

  it.each<[string, (c: DataController) => void, string, Query]>([
    ['team contribution', (c) => c.switchIncomeType(2), '/settle/orderIncome', { incomeType: '2', platform: '', dateType: '1' }],
    ['the Kuaishou digit', (c) => c.switchChannel('2'), '/settle/orderIncome', { incomeType: '1', platform: '2', dateType: '1' }],
    ['the Xingtu code as a number', (c) => c.switchChannel(4), '/settle/orderIncome', { incomeType: '1', platform: '4', dateType: '1' }],
    ['all channels', (c) => c.switchChannel(''), '/settle/orderIncome', { incomeType: '1', platform: '', dateType: '1' }],
    ['last month', (c) => c.switchTimeTab(6), '/settle/orderIncome', { incomeType: '1', platform: '', dateType: '6' }],
    ['the advertising tab', (c) => c.switchOrderTabType('2'), '/settle/adOrderIncome', { incomeType: '1', platform: '', dateType: '1' }],
    ['the ordinary tab again', (c) => c.switchOrderTabType('1'), '/settle/orderIncome', { incomeType: '1', platform: '', dateType: '1' }],
  ])('switching to %s reloads page 1 of the list and the totals with exactly those filters', async (_, act, listPath, filters) => {
    const c = made();
    await c.initData();
    await settleAll();
    await c.onLoad(); // now on page 2
    expect(c.selectedList.page).toBe(2);
    sent = [];

    act(c);
    const { incomeType, platform, dateType } = filters;
    expect(c.selectedList.page).toBe(1);
    expect(c.selectedList.isLoading).toBe(true);
    expect(c.refreshKey).toBe(`${incomeType}_${platform}_${dateType}`);
    await settleAll();
    expect(sentByPath()).toEqual([
      { path: listPath, query: { page: '1', incomeType, platform, dateType } },
      { path: '/settle/userIncome', query: { dateType, incomeType, platform } },
    ]);
    expect(c.selectedList.isLoading).toBe(false);
  });

  it('pull-down reloads with a fresh footer and ends only once the replies are in', async () => {
    const c = made();
    await c.initData();
    await settleAll();
    await c.onLoad(); // page 2 is empty
    expect(c.selectedList.page).toBe(2);
    sent = [];
    const answers: ((r: Reply) => void)[] = [];
    reply = () => new Promise((resolve) => answers.push(resolve));
    let ended = false;
    const pull = c.onRefresh().then(() => (ended = true));
    expect(c.selectedList.page).toBe(1);
    await settleAll();
    expect(ended).toBe(false); // no success before the replies
    expect(sentByPath().map((s) => s.path)).toEqual(['/settle/orderIncome', '/settle/userIncome']);
    answers.forEach((answer) => answer({ code: 200, data: null }));
    await pull;
    await settleAll();
    expect(c.incomeData.orderAmount).toBe(0);
    expect(c.getShowState()).toBe(false);
  });
});

describe('DataController paging', () => {
  it.each<['1' | '2', string, (c: DataController) => number]>([
    ['1', '/settle/orderIncome', (c) => c.orderList.items.length],
    ['2', '/settle/adOrderIncome', (c) => c.adList.items.length],
  ])('tab %s pages %s, appending each page; an empty page does not end a list with orders', async (tab, path, length) => {
    reply = (p, q) => {
      if (p === '/settle/userIncome') return { code: 200, data: income(1) };
      const sizes: Record<string, number> = { '1': 2, '2': 2, '3': 1 };
      const n = sizes[q.page ?? ''] ?? 0;
      return { code: 200, data: Array.from({ length: n }, (_, i) => (tab === '1' ? order(`${q.page}-${i}`) : ad(i))) };
    };
    const c = made();
    c.switchOrderTabType(tab);
    await settleAll();
    sent = [];
    for (let i = 0; i < 3; i++) await c.onLoad();
    expect(sent).toEqual(['2', '3', '4'].map((page) => ({ path, query: { page, incomeType: '1', platform: '', dateType: '1' } })));
    expect(length(c)).toBe(5);
    expect(c.selectedList.page).toBe(4);
    expect(c.selectedList.noMoreData).toBe(false);
    await c.onLoad();
    expect(sent.at(-1)?.query.page).toBe('5');
  });

  it('does not page while the reload\'s first page is on its way', async () => {
    const c = made();
    await c.initData();
    await settleAll();
    reply = () => new Promise(() => undefined);
    c.switchTimeTab(2);
    await c.onLoad();
    await settleAll();
    expect(sent.filter((s) => s.query.page === '2')).toEqual([]);
  });

  it('asks again for a page that failed instead of skipping it', async () => {
    const c = made();
    await c.initData();
    await settleAll();
    reply = () => ({ code: 500, message: '服务繁忙' });
    await expect(c.onLoad()).rejects.toMatchObject({ endsFlow: true });
    expect(overlay.toast?.text).toBe('服务繁忙');
    expect([c.selectedList.page, c.orderList.items.length, c.selectedList.noMoreData]).toEqual([1, 2, false]);
    reply = standardReplies;
    await c.onLoad();
    expect(sent.at(-1)?.query.page).toBe('2');
  });
});

describe('DataController failures', () => {
  async function loaded(): Promise<DataController> {
    const c = made();
    await c.initData();
    await settleAll();
    return c;
  }

  it('a failed change of period shows the new period failed, never the old totals or orders under it', async () => {
    const c = await loaded();
    reply = () => ({ code: 500, message: '服务繁忙' });
    c.switchTimeTab(2);
    expect(c.orderList.items).toHaveLength(0); // the old period's orders go at once
    expect(c.incomeState.isLoading).toBe(true);
    await settleAll();
    expect(overlay.toast?.text).toBe('服务繁忙');
    expect(c.dateType).toBe(2);
    expect([c.incomeState.failed, c.listFailed, c.selectedList.isLoading]).toEqual([true, true, false]);

    reply = standardReplies;
    c.retry();
    await settleAll();
    expect([c.incomeState.loaded, c.listFailed]).toEqual([true, false]);
    expect(c.orderList.items).toHaveLength(2);
  });

  it('a failed pull keeps what the same filters showed', async () => {
    const c = await loaded();
    reply = () => ({ code: 500, message: '服务繁忙' });
    await expect(c.onRefresh()).rejects.toMatchObject({ endsFlow: true });
    expect(c.incomeData.orderAmount).toBe(100);
    expect(c.orderList.items).toHaveLength(2);
    expect([c.incomeState.loaded, c.listFailed]).toEqual([true, false]);
  });

  it.each<[string, (path: string, query: Query) => Reply]>([
    ['a total that is not a number', (p, q) => (p === '/settle/userIncome' ? { code: 200, data: income('12元') } : standardReplies(p, q))],
    ['totals without "orderNum"', (p, q) => (p === '/settle/userIncome' ? { code: 200, data: { ...income(1), orderNum: undefined } } : standardReplies(p, q))],
    ['an order whose channel is a text', (p, q) => (p === '/settle/orderIncome' ? { code: 200, data: [order('x'), { ...order('y'), platform: '1' }] } : standardReplies(p, q))],
    ['an order without its commission', (p, q) => (p === '/settle/orderIncome' ? { code: 200, data: [{ ...order('x'), income: null }] } : standardReplies(p, q))],
    ['a list that is an object', (p, q) => (p === '/settle/orderIncome' ? { code: 200, data: { list: [] } } : standardReplies(p, q))],
  ])('ends the flow quietly on %s', async (_, malformed) => {
    const c = await loaded();
    const before = overlay.toast;
    reply = malformed;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    c.switchChannel(1);
    await settleAll();
    warn.mockRestore();
    expect(overlay.toast).toBe(before); // no notice for a reply we cannot read
    // The part that did not read shows its failed state, like a failed request.
    expect(c.incomeState.failed || c.listFailed).toBe(true);
    if (c.incomeState.failed) expect(c.incomeState.loaded).toBe(false);
  });

  it('shows the filters last chosen even when an earlier reload answers last', async () => {
    const c = await loaded();
    const pending: { path: string; query: Query; answer: (r: Reply) => void }[] = [];
    reply = (path, query) => new Promise((answer) => pending.push({ path, query, answer }));
    c.switchTimeTab(3);
    c.switchTimeTab(4);
    await settleAll();
    expect(pending).toHaveLength(4);
    const answer = (dateType: string) =>
      pending
        .filter((p) => p.query.dateType === dateType)
        .forEach((p) =>
          p.answer(p.path === '/settle/userIncome'
            ? { code: 200, data: income(Number(dateType)) }
            : { code: 200, data: [order(`d${dateType}`)] }),
        );
    answer('4');
    await settleAll();
    answer('3');
    await settleAll();
    expect(c.incomeData.orderAmount).toBe(4);
    expect(c.orderList.items).toHaveLength(1);
    expect(c.refreshKey).toBe('1__4');
    expect(c.selectedList.isLoading).toBe(false);
  });
});
