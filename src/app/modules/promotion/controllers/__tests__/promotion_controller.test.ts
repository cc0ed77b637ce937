import { setFlowErrorReporter } from '@/core/flow';
import { TaskService } from '@/app/services/api/task/task_service';
import { PromotionController, SEARCH_MAX_LENGTH } from '@/app/modules/promotion/controllers/promotion_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

jest.mock('@/core/overlay/overlay', () => ({
  showInfo: jest.fn(),
  showToast: jest.fn(),
  Loading: { show: jest.fn(), dismiss: jest.fn() },
}));

interface Pending {
  path: string;
  query: Record<string, string>;
  reply: (data: unknown, code?: number) => void;
}

/** The fake backend holds every request until the test replies to it. */
let backend: FakeBackend;
let unexpected: unknown[] = [];

beforeAll(() => startSession());

beforeEach(() => {
  unexpected = [];
  setFlowErrorReporter((error) => unexpected.push(error));
  backend = fakeBackend();
  backend.hold();
});

afterEach(() => expect(unexpected).toEqual([]));


/** Waits for the next request, checks its path, and returns it. */
async function nextRequest(path = '/task/pageList'): Promise<Pending> {
  const { request, answer } = await backend.nextHeld();
  expect(request.path).toBe(path);
  return {
    path: request.path,
    query: request.params,
    reply: (data, code = 200) => answer({ code, message: code === 200 ? '' : '服务器繁忙', data }),
  };
}

async function answer(request: Pending, data: unknown, code?: number) {
  request.reply(data, code);
  await backend.settled();
}

const drama = (id: number) => ({ taskInfoId: id, subTaskName: `剧${id}`, supplyName: '剧场', upPlatform: '13' });
const nothingChosen = { taskName: '', orderBy: '', supplyId: '', platform: '', taskType: '', page: '1' };

async function started(): Promise<PromotionController> {
  const c = new PromotionController(new TaskService());
  c.onInit();
  const first = await nextRequest();
  expect(first.query).toEqual(nothingChosen);
  await answer(first, [drama(1), drama(2)]);
  expect(c.taskList.items.map((t) => t.taskId)).toEqual([1, 2]);
  expect(c.taskList.isLoading).toBe(false);
  return c;
}

describe('PromotionController', () => {
  it('sends the search words, channel tab, genre and applied supplier exactly', async () => {
    const c = await started();

    c.setSearchText('霸总');
    expect(backend.held).toHaveLength(0); // typing requests nothing
    c.search();
    expect((await nextRequest()).query).toEqual({ ...nothingChosen, taskName: '霸总' });

    c.toggleFemale();
    c.selectSupply('7', '甜宠剧场');
    c.confirmFilter();
    const filtered = await nextRequest();
    expect(filtered.query).toEqual({ ...nothingChosen, taskName: '霸总', supplyId: '7', taskType: '女频' });
    await answer(filtered, [drama(3)]);
    expect(c.applied.supplyName).toBe('甜宠剧场');

    // A new channel drops the supplier and keeps the genre and the words.
    c.setCurrentTab('2');
    expect((await nextRequest()).query).toEqual({ ...nothingChosen, taskName: '霸总', platform: '2', taskType: '女频' });
    expect(c.applied.supplyName).toBe('全部剧场');
    expect(c.refreshKey).toBe('promotion-2');
  });

  it.each([
    [false, false, ''],
    [true, false, '男频'],
    [false, true, '女频'],
    [true, true, ''],
  ])('male %s and female %s send taskType "%s"', (male, female, taskType) => {
    const c = new PromotionController(new TaskService());
    c.applied = { ...c.applied, male, female };
    expect(c.getTaskType()).toBe(taskType);
  });

  it('pages to the end with an empty page, and a pull lets loading more work again', async () => {
    const c = await started();
    const load = c.onLoad();
    const second = await nextRequest();
    expect(second.query.page).toBe('2');
    await answer(second, [drama(3)]);
    await load;
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([1, 2, 3]);
    expect(c.taskList.noMoreData).toBe(false);

    const end = c.onLoad();
    const third = await nextRequest();
    expect(third.query.page).toBe('3');
    await answer(third, []);
    await end;
    expect(c.taskList.noMoreData).toBe(true);
    expect(c.taskList.items).toHaveLength(3);

    const pull = c.onRefresh();
    expect(c.taskList.noMoreData).toBe(false);
    const reload = await nextRequest();
    expect(reload.query.page).toBe('1');
    await answer(reload, [drama(9)]);
    await pull;
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([9]);
    expect(c.taskList.page).toBe(1);
  });

  it('a failed page keeps the list and its page number, so the same page is asked again', async () => {
    const c = await started();
    const failed = c.onLoad().catch((error: unknown) => error);
    await answer(await nextRequest(), null, 500);
    expect(await failed).toMatchObject({ endsFlow: true });
    expect(c.taskList.items).toHaveLength(2);

    const retry = c.onLoad();
    const again = await nextRequest();
    expect(again.query.page).toBe('2');
    await answer(again, [drama(3)]);
    await retry;
    expect(c.taskList.items).toHaveLength(3);
  });

  it('a failed pull of the same choice keeps the list and claims no success', async () => {
    const c = await started();
    const pull = c.onRefresh().catch((error: unknown) => error);
    await answer(await nextRequest(), null, 500);
    expect(await pull).toMatchObject({ endsFlow: true });
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([1, 2]);
    expect([c.taskList.isLoading, c.taskList.loadFailed]).toEqual([false, true]);
  });

  it('a failed search, tab or filter change shows its own failed state, never the old list under the new choice', async () => {
    const c = await started();
    c.setSearchText('逆袭');
    c.search();
    expect(c.taskList.items).toEqual([]); // the old list goes at once
    expect(c.taskList.isLoading).toBe(true);
    await answer(await nextRequest(), null, 500);
    expect([c.taskList.items.length, c.taskList.isLoading, c.taskList.loadFailed, c.searchText]).toEqual([0, false, true, '逆袭']);

    const retry = c.onRefresh(); // "重新加载"
    const again = await nextRequest();
    expect(again.query.taskName).toBe('逆袭');
    await answer(again, [drama(5)]);
    await retry;
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([5]);

    c.setCurrentTab('2');
    expect(c.taskList.items).toEqual([]);
    await answer(await nextRequest(), null, 500);
    expect([c.currentTab, c.taskList.items.length, c.taskList.loadFailed]).toEqual(['2', 0, true]);
  });

  it('shows the applied genre on the filter button, and keeps it visible when "全部" is tapped', async () => {
    const c = await started();
    c.toggleFemale();
    expect(c.filterLabel).toBe('全部剧场'); // not applied yet
    c.confirmFilter();
    expect([c.filterLabel, c.filtering]).toEqual(['全部剧场·女频', true]);
    await answer(await nextRequest(), [drama(1)]);
    c.setCurrentTab('');
    const request = await nextRequest();
    expect(request.query.taskType).toBe('女频');
    expect(c.filterLabel).toBe('全部剧场·女频');
    await answer(request, [drama(1)]);
    c.clearFilter();
    expect([c.filterLabel, c.filtering]).toEqual(['全部剧场', false]);
    expect((await nextRequest()).query.taskType).toBe('');
  });

  it('a failed first load shows the failed state, not a spinner nor an empty catalogue, and a pull retries', async () => {
    const c = new PromotionController(new TaskService());
    c.onInit();
    await answer(await nextRequest(), null, 500);
    expect([c.taskList.items.length, c.taskList.isLoading, c.taskList.loadFailed]).toEqual([0, false, true]);

    const pull = c.onRefresh();
    await answer(await nextRequest(), [drama(4)]);
    await pull;
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([4]);
    expect(c.taskList.isLoading).toBe(false);
  });

  it('asks for no more pages while a reload is on its way', async () => {
    const c = await started();
    c.setCurrentTab('2');
    const reload = await nextRequest();
    await c.onLoad();
    expect(backend.held).toHaveLength(0);
    await answer(reload, [drama(7)]);

    const load = c.onLoad();
    const page2 = await nextRequest();
    expect(page2.query).toMatchObject({ platform: '2', page: '2' });
    await answer(page2, [drama(8)]);
    await load;
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([7, 8]);
  });

  it('keeps only the latest reload when replies come back out of order', async () => {
    const c = await started();
    c.setCurrentTab('1');
    const douyin = await nextRequest();
    c.setCurrentTab('2');
    const kuaishou = await nextRequest();
    await answer(kuaishou, [drama(20)]);
    await answer(douyin, [drama(10)]);
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([20]);
  });

  it('takes search words up to the field\'s limit; a longer paste is refused whole, so no request grows past it', async () => {
    const c = await started();
    const longest = '剧'.repeat(SEARCH_MAX_LENGTH);
    c.setSearchText(longest);
    c.setSearchText('剧'.repeat(10_000));
    expect(c.searchText).toBe(longest);
    c.search();
    expect((await nextRequest()).query.taskName).toBe(longest);
  });

  it('a page still on its way when a new search starts is dropped', async () => {
    const c = await started();
    const load = c.onLoad();
    const page2 = await nextRequest();
    c.setSearchText('新');
    c.search();
    const reload = await nextRequest();
    await answer(reload, [drama(5)]);
    await answer(page2, [drama(3)]);
    await load;
    expect(c.taskList.items.map((t) => t.taskId)).toEqual([5]);
    expect(c.taskList.page).toBe(1);
  });

  it('more pages stay with the search shown, not words typed since', async () => {
    const c = await started();
    c.setSearchText('未搜索');
    const load = c.onLoad();
    const page2 = await nextRequest();
    expect(page2.query.taskName).toBe('');
    await answer(page2, []);
    await load;
  });

  describe('filter sheet', () => {
    async function withSuppliers(c: PromotionController) {
      const opening = c.prepareFilter();
      const request = await nextRequest('/task/supplyList');
      expect(request.query).toEqual({ platform: c.currentTab });
      await answer(request, [
        { supplyId: 7, supplyName: '甜宠剧场五' },
        { supplyId: 8, supplyName: '悬疑' },
      ]);
      await opening;
    }

    it('lists all theatres first, then the suppliers of the channel', async () => {
      const c = await started();
      await withSuppliers(c);
      expect(c.supplyList.map((s) => [s.supplyId, s.supplyName])).toEqual([
        ['', '全部剧场'],
        ['7', '甜宠剧场五'],
        ['8', '悬疑'],
      ]);
    });

    it('closing without confirming applies nothing; confirming applies the choice and its short label', async () => {
      const c = await started();
      await withSuppliers(c);
      c.selectSupply('7', '甜宠剧场五');
      c.toggleMale();
      // closed with the down arrow: the next request still uses the applied filter
      c.search();
      expect((await nextRequest()).query).toEqual(nothingChosen);
      expect(c.draft.supplyId).toBe('');
      expect(c.applied.supplyName).toBe('全部剧场');

      await withSuppliers(c);
      expect(c.draft.supplyId).toBe(''); // reopened with the applied filter
      c.selectSupply('7', '甜宠剧场五');
      c.confirmFilter();
      expect((await nextRequest()).query).toEqual({ ...nothingChosen, supplyId: '7' });
      expect(c.applied.supplyName).toBe('甜宠剧场');

      // Reopen and confirm at once: the applied filter and its label stay.
      await withSuppliers(c);
      expect(c.draft.supplyId).toBe('7');
      c.confirmFilter();
      expect((await nextRequest()).query).toEqual({ ...nothingChosen, supplyId: '7' });
      expect(c.applied.supplyName).toBe('甜宠剧场');
    });

    it('picking the picked supplier, or all theatres, unpicks it; clearing resets everything', async () => {
      const c = await started();
      await withSuppliers(c);
      c.selectSupply('8', '悬疑');
      c.selectSupply('8', '悬疑');
      expect([c.draft.supplyId, c.draft.supplyName]).toEqual(['', '全部剧场']);
      c.selectSupply('8', '悬疑');
      c.selectSupply('', '全部剧场');
      expect([c.draft.supplyId, c.draft.supplyName]).toEqual(['', '全部剧场']);

      c.selectSupply('8', '悬疑');
      c.toggleFemale();
      c.confirmFilter();
      await answer(await nextRequest(), []);
      c.clearFilter();
      expect((await nextRequest()).query).toEqual(nothingChosen);
      expect(c.applied).toEqual({ supplyId: '', supplyName: '全部剧场', male: false, female: false });
    });

    it('a failed supplier request rejects, so the sheet is not opened', async () => {
      const c = await started();
      const opening = c.prepareFilter().catch((error: unknown) => error);
      await answer(await nextRequest('/task/supplyList'), null, 500);
      expect(await opening).toMatchObject({ endsFlow: true });
    });
  });
});
