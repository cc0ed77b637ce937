import { setFlowErrorReporter } from '@/core/flow';
import { overlay } from '@/core/overlay/overlay';
import { resetRegistry } from '@/core/registry';
import { recordedCalls } from '@/platform/platform_calls';
import { wechatSdk } from '@/platform/wechat_sdk';
import { TaskRelayService } from '@/app/services/api/task/relay_service';
import { TaskRelayController } from '@/app/modules/task/controllers/relay_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

// The browser build's WeChat stand-in records every call and takes every share unless told to
// fail; here WeChat counts as installed.
jest.mock('@/platform/wechat_sdk', () => jest.requireActual('@/platform/wechat_sdk/index.web'));

const video = (n: number, fields: Record<string, unknown> = {}) => ({
  title: `好剧推荐${n}`,
  videoId: `V${n}`,
  videoName: `短剧${n}`,
  videoDesc: `第${n}集`,
  coverUrl: `http://img.example/relay/${n}.png`,
  path: `pages/video/play?videoId=V${n}`,
  originalId: `gh_${n}`,
  reward: 1,
  shareCoverUrl: `http://img.example/relay-share/${n}.png`,
  type: 'cpc',
  ...fields,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));

let backend: FakeBackend;
let pages: Record<string, unknown>;
const unexpected: unknown[] = [];

/** Until the app has taken in every reply and sent nothing more. */
function settle(): Promise<void> {
  return backend.settled();
}

function names(c: TaskRelayController): (string | null)[] {
  return c.relayList.items.map((item) => item.videoName);
}

function listPages(): string[] {
  return backend.sentTo('/mp/task/list').map((r) => r.params.page ?? '');
}

beforeEach(() => {
  resetRegistry();
  startSession();
  unexpected.length = 0;
  setFlowErrorReporter((error) => unexpected.push(error));
  overlay.toast = null;
  recordedCalls.length = 0;
  pages = { '1': page(1, 2), '2': page(3, 2), '3': [] };
  backend = fakeBackend({
    '/mp/task/list': ({ params }) => ({ data: pages[params.page ?? ''] ?? [] }),
    '/mp/share/add': { code: 200, message: '分享已记录', data: null },
  });
  jest.spyOn(wechatSdk, 'isInstalled').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  globalThis.__wechatShareFailure = undefined;
});

afterEach(() => expect(unexpected).toEqual([]));

async function opened(): Promise<TaskRelayController> {
  const c = new TaskRelayController(new TaskRelayService());
  c.onInit();
  await settle();
  return c;
}

describe('TaskRelayController paging', () => {
  it('loads page 1, appends each next page, ends on an empty page, and a pull starts over at page 1', async () => {
    const c = await opened();
    expect(c.relayList.isLoading).toBe(false);
    expect(names(c)).toEqual(['短剧1', '短剧2']);

    await c.onLoad();
    expect(names(c)).toEqual(['短剧1', '短剧2', '短剧3', '短剧4']);
    expect(c.relayList.noMoreData).toBe(false);
    await c.onLoad();
    expect(c.relayList.noMoreData).toBe(true);
    expect(names(c)).toHaveLength(4);
    expect(listPages()).toEqual(['1', '2', '3']);

    pages['1'] = page(10, 1);
    await c.onRefresh();
    await settle();
    expect(c.relayList.noMoreData).toBe(false);
    expect(names(c)).toEqual(['短剧10']);
    await c.onLoad();
    expect(listPages()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('after a failed first load reads as failed, neither spinning nor empty, and a pull loads the list', async () => {
    backend.routes['/mp/task/list'] = { code: 500, message: '服务繁忙' };
    const c = await opened();
    expect(overlay.toast?.text).toBe('服务繁忙');
    expect(c.relayList.items).toEqual([]);
    expect(c.relayList.isLoading).toBe(false);
    expect(c.relayList.loadFailed).toBe(true);

    backend.routes['/mp/task/list'] = { data: page(1, 1) };
    const pull = c.onRefresh();
    expect(c.relayList.isLoading).toBe(true);
    await pull; // the pull ends with its reply
    expect(c.relayList.isLoading).toBe(false);
    expect(c.relayList.loadFailed).toBe(false);
    expect(names(c)).toEqual(['短剧1']);
  });

  it('a failed pull keeps the pages on screen and their counter, so loading more goes on after them', async () => {
    const c = await opened();
    await c.onLoad();
    expect(c.relayList.page).toBe(2);
    backend.routes['/mp/task/list'] = { code: 500, message: '服务繁忙' };
    await expect(c.onRefresh()).rejects.toMatchObject({ endsFlow: true });
    expect(c.relayList.page).toBe(2);
    expect(names(c)).toHaveLength(4);

    backend.routes['/mp/task/list'] = ({ params }) => ({ data: pages[params.page ?? ''] ?? [] });
    await c.onLoad();
    expect(listPages().slice(-1)).toEqual(['3']);
  });

  it('a failed load-more keeps the page counter, so the next load asks for the same page', async () => {
    const c = await opened();
    backend.routes['/mp/task/list'] = { code: 500, message: '服务繁忙' };
    await expect(c.onLoad()).rejects.toMatchObject({ endsFlow: true });
    expect(c.relayList.page).toBe(1);
    expect(names(c)).toHaveLength(2);

    backend.routes['/mp/task/list'] = ({ params }) => ({ data: pages[params.page ?? ''] ?? [] });
    await c.onLoad();
    expect(listPages()).toEqual(['1', '2', '2']);
    expect(c.relayList.page).toBe(2);
    expect(names(c)).toHaveLength(4);
  });

  it('a reward that is neither a number nor a numeric text fails the whole page quietly, as a failed load', async () => {
    pages['1'] = [video(1), video(2, { reward: '两元' })];
    const c = await opened();
    expect(c.relayList.items).toEqual([]);
    expect(c.relayList.isLoading).toBe(false);
    expect(c.relayList.loadFailed).toBe(true);
    expect(overlay.toast).toBeNull();
  });

  it('drops a load-more that a pull overtook, and an earlier pull that a later one overtook', async () => {
    const c = await opened();
    backend.hold('/mp/task/list');
    const loading = c.onLoad();
    const more = await backend.nextHeld();
    pages['1'] = page(20, 1);
    const pulls = [c.onRefresh()];
    const firstPull = await backend.nextHeld();
    pages['1'] = page(30, 1);
    pulls.push(c.onRefresh());
    const secondPull = await backend.nextHeld();

    secondPull.answer();
    await settle();
    expect(names(c)).toEqual(['短剧30']);
    firstPull.answer({ data: page(20, 1) });
    more.answer();
    await loading;
    await Promise.all(pulls);
    await settle();
    expect(names(c)).toEqual(['短剧30']);
    expect(c.relayList.page).toBe(1);
    expect(c.relayList.isLoading).toBe(false);
  });
});

describe('TaskRelayController.share', () => {
  const sharedCards = () =>
    recordedCalls.filter((call) => call.method === 'shareMiniProgram').map((call) => call.args[0] as Record<string, unknown>);

  it('tells the user, records the share and sends the mini-program card to a chat; the next share replaces every field', async () => {
    const c = await opened();
    const [first, second] = [defined(c.relayList.items[0]), defined(c.relayList.items[1])];
    c.shareWithCover(first);
    expect(overlay.toast?.text).toBe('正在打开微信');
    c.shareWithShareCover(second);
    await settle();

    expect(backend.sentTo('/mp/share/add').map((r) => r.params)).toEqual([{ id: 'V1' }, { id: 'V2' }]);
    expect(sharedCards()).toEqual([
      expect.objectContaining({
        userName: 'gh_1',
        path: 'pages/video/play?videoId=V1',
        webPageUrl: 'pages/video/play?videoId=V1',
        title: '好剧推荐1',
        thumbnail: { url: 'http://img.example/relay/1.png' },
        miniProgramType: 'release',
      }),
      expect.objectContaining({ userName: 'gh_2', title: '好剧推荐2', thumbnail: { url: 'http://img.example/relay-share/2.png' } }),
    ]);
    expect(c.shareModel).toMatchObject({ tion: 'APPMESSAGE', way: 'openSdk', type: 'MP', mpId: 'gh_2', link: 'pages/video/play?videoId=V2' });
  });

  it('still opens WeChat when the share record fails', async () => {
    const c = await opened();
    backend.routes['/mp/share/add'] = { code: 404, message: '视频不存在' };
    c.shareWithCover(defined(c.relayList.items[0]));
    await settle();
    expect(overlay.toast?.text).toBe('视频不存在');
    expect(sharedCards()).toHaveLength(1);
  });

  it('records the share only once WeChat has the card', async () => {
    const c = await opened();
    let cardsWhenRecorded = -1;
    backend.routes['/mp/share/add'] = () => {
      cardsWhenRecorded = sharedCards().length;
      return { code: 200, message: '', data: null };
    };
    c.shareWithCover(defined(c.relayList.items[0]));
    await settle();
    expect(backend.sentTo('/mp/share/add').map((r) => r.params)).toEqual([{ id: 'V1' }]);
    expect(cardsWhenRecorded).toBe(1);
  });

  it.each([
    ['WeChat is missing', () => jest.mocked(wechatSdk.isInstalled).mockResolvedValue(false), '无法打开微信 请检查是否安装了微信'],
    ['the card picture cannot be read', () => void (globalThis.__wechatShareFailure = 'picture_unreadable'), '分享图片加载失败，请稍后重试'],
    ['WeChat refuses the card', () => void (globalThis.__wechatShareFailure = 'sdk_refused'), '微信未能接收分享，请稍后重试'],
  ])('records nothing when %s, and says what went wrong', async (_case, fail, notice) => {
    const c = await opened();
    fail();
    c.shareWithShareCover(defined(c.relayList.items[0]));
    await settle();
    expect(backend.sentTo('/mp/share/add')).toEqual([]);
    expect(overlay.toast?.text).toBe(notice);
  });

  it.each(['videoId', 'originalId', 'path', 'coverUrl', 'title'])('does nothing for a video without %s', async (key) => {
    pages['1'] = [video(1, { [key]: null })];
    const c = await opened();
    c.shareWithCover(defined(c.relayList.items[0]));
    await settle();
    expect(overlay.toast).toBeNull();
    expect(backend.sentTo('/mp/share/add')).toEqual([]);
    expect(sharedCards()).toEqual([]);
  });
});
