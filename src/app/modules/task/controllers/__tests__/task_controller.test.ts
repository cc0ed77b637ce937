import { setFlowErrorReporter } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { recordedCalls } from '@/platform/platform_calls';
import { albumDevice as webAlbum } from '@/platform/album/index.web';
import type { AlbumDevice } from '@/platform/album';
import { TaskService } from '@/app/services/api/task/task_service';
import { TaskController, taskIdOf, type TaskDevices } from '@/app/modules/task/controllers/task_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ toNamed: jest.fn(), back: jest.fn() }));

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
const PNG_BYTES = Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0));

const entry = (platform: number, proportion = 10.0, planProportion = 7.5) => ({ platform, vipLevel: 1, proportion, planProportion });
const drama = (fields: Record<string, unknown> = {}) => ({
  taskInfoId: 20,
  taskName: '逆袭人生',
  taskImage: 'http://localhost:8787/static/img/cover/20.png',
  taskDesc: '简介',
  material: 'http://localhost:8787/h5/material/20',
  upPlatform: '1,2,3,4',
  supplyNames: '星河剧场,云上剧场',
  proportionList: [entry(1), entry(2), entry(3), entry(4)],
  ...fields,
});
const link = (platform: number, shareUrl: string | null, qrcodeUrl: string | null = PNG_BASE64) => ({
  taskInfoId: 20,
  platform,
  shareUrl,
  qrcodeUrl,
});

interface Devices extends TaskDevices {
  opened: string[];
  copied: string[];
  downloaded: string[];
  opens: boolean;
  permission: 'granted' | 'denied' | 'blocked';
}

/** The device side: the browser build's album stand-in (which refuses bytes that are no picture), with a download and a launcher the test steers. */
function devices(): Devices {
  const d: Devices = {
    opened: [],
    copied: [],
    downloaded: [],
    opens: true,
    permission: 'granted',
    urlOpener: { open: async (url) => (d.opened.push(url), d.opens) },
    copyText: async (text) => void d.copied.push(text),
    album: {
      ...webAlbum,
      permissionStatus: async () => d.permission,
      download: async (url) => {
        d.downloaded.push(url);
        if (url.endsWith('/missing.png')) throw new Error('download failed with status 404');
        return url.endsWith('/page.png') ? new TextEncoder().encode('<html>') : PNG_BYTES;
      },
    } satisfies AlbumDevice,
  };
  return d;
}

let backend: FakeBackend;
let device: Devices;
let signedIn: boolean;
let sheets: number;
let unexpected: unknown[];

/** Until the app has taken in every reply and sent nothing more. */
const flush = () => backend.settled();

/** A controller for drama 20, started, with its first replies in. */
async function opened(info: unknown = drama(), links: unknown[] = []): Promise<TaskController> {
  backend.routes['/task/info'] = { data: info };
  backend.routes['/task/urlList'] = { data: links };
  const c = new TaskController(20, {
    service: new TaskService(),
    isSignedIn: () => signedIn,
    devices: device,
    openChannelSheet: () => void (sheets += 1),
  });
  c.onInit();
  await flush();
  return c;
}

const notice = () => overlay.toast?.text;
const savedPictures = () => recordedCalls.filter((call) => call.adapter === 'album' && call.method === 'saveBytes').length;

beforeAll(() => startSession());

beforeEach(() => {
  backend = fakeBackend({ '/task/promotion': (r) => ({ data: link(Number(r.json?.platform), `https://h5.example/promo/${String(r.json?.platform)}`) }) });
  device = devices();
  signedIn = true;
  sheets = 0;
  unexpected = [];
  recordedCalls.length = 0;
  overlay.toast = null;
  overlay.dismissLoading();
  setFlowErrorReporter((error) => unexpected.push(error));
  jest.mocked(toNamed).mockClear();
});

afterEach(() => expect(unexpected).toEqual([]));

describe('TaskController loading', () => {
  it('loads the drama and, signed in, its links; a WeChat Channels link reveals its section', async () => {
    const c = await opened(drama(), [link(1, 'https://h5.example/promo/a'), link(3, 'http://localhost:8787/static/img/share/x.png')]);
    expect(backend.paths().sort()).toEqual(['/task/info', '/task/urlList']);
    expect(backend.sentTo('/task/info')[0]?.params).toEqual({ taskInfoId: '20' });
    expect(backend.sentTo('/task/urlList')[0]?.params).toEqual({ taskInfoId: '20' });
    expect(c.taskInfo.taskName).toBe('逆袭人生');
    expect(c.taskUrlList.map((l) => l.platform)).toEqual([1, 3]);
    expect(c.showWechatLink).toBe(true);
    expect(c.getTaskUrl(3)).toMatchObject({ type: 'image' });
    expect(c.getTaskUrl(1)).toMatchObject({ url: 'https://h5.example/promo/a', type: 'unknown' });
  });

  it('signed out asks for no links', async () => {
    signedIn = false;
    const c = await opened();
    expect(backend.paths()).toEqual(['/task/info']);
    expect(c.showWechatLink).toBe(false);
  });

  it.each([
    ['channels 2 and 4', [entry(4), entry(2)], '2'],
    ['channels 3 and 1', [entry(3), entry(1)], '1'],
    ['only Xingtu', [entry(4)], '4'],
    ['an empty list', [], '1'],
    ['no list', undefined, '1'],
  ])('picks the default channel from %s', async (_name, proportionList, expected) => {
    const c = await opened(drama({ proportionList }));
    expect(c.selectedPlatform).toBe(expected);
  });

  it('keeps loading when the drama request fails, and counts only Kuaishou and WeChat Channels entries', async () => {
    backend.routes['/task/info'] = { code: 500, message: '系统维护中' };
    const failed = new TaskController(20, { service: new TaskService(), isSignedIn: () => false, devices: device, openChannelSheet: () => {} });
    failed.onInit();
    await flush();
    expect(failed.taskInfo.taskInfoId).toBeNull();
    expect(failed.selectedPlatform).toBe('1');
    expect(notice()).toBe('系统维护中');
    expect(failed.getPlatformSize()).toBe(0);

    const c = await opened(drama({ proportionList: [entry(1), entry(2), entry(3), entry(4), entry(2)] }));
    expect(c.getPlatformSize()).toBe(3);
  });

  it('gives an empty link record for a channel without a usable link', async () => {
    const c = await opened(drama(), [link(1, null), link(2, 'http://[::1/x')]);
    for (const code of [1, 2, 4] as const) expect(c.getTaskUrl(code).isEmpty).toBe(true);
    expect(() => c.getBase64(4)).toThrow();
  });

  it('reads the route id as the decimal parse of its text', () => {
    expect([20, '20', '020', 'x', undefined, null, 2.5].map(taskIdOf)).toEqual([20, 20, 20, null, null, null, null]);
  });
});

describe('TaskController.doPromotion', () => {
  it('makes a link once under the loading indicator, keeps it, and opens it in the channel app', async () => {
    const c = await opened(drama({ proportionList: [entry(2)] }));
    backend.hold('/task/promotion');
    const first = c.doPromotion();
    const held = await backend.nextHeld('/task/promotion');
    expect(held.request.json).toEqual({ taskInfoId: 20, platform: '2' });
    expect(overlay.loading).toBe(true);
    held.answer({ data: { taskInfoId: 99, platform: 4, shareUrl: 'kwai://work/1', qrcodeUrl: 'QQ==' } });
    await first;
    expect(overlay.loading).toBe(false);
    expect(c.taskUrlList.map((l) => l.toJson())).toEqual([{ taskId: 20, platform: 2, shareUrl: 'kwai://work/1', qrcodeUrl: 'QQ==' }]);
    expect(device.opened).toEqual(['kwai://work/1']);

    await c.doPromotion();
    expect(backend.sentTo('/task/promotion')).toHaveLength(1);
    expect(device.opened).toEqual(['kwai://work/1', 'kwai://work/1']);
  });

  it('reuses a link stored before the page opened', async () => {
    const c = await opened(drama(), [link(1, 'https://h5.example/promo/old')]);
    await c.doPromotion();
    expect(backend.sentTo('/task/promotion')).toHaveLength(0);
    expect(device.opened).toEqual(['https://h5.example/promo/old']);
  });

  it('sends one request when started twice (a double tap), and acts once', async () => {
    const c = await opened();
    backend.hold('/task/promotion');
    const first = c.doPromotion();
    const second = c.doPromotion();
    const held = await backend.nextHeld('/task/promotion');
    held.answer();
    await Promise.all([first, second]);
    await flush();
    expect(backend.sentTo('/task/promotion')).toHaveLength(1);
    expect(device.opened).toEqual(['https://h5.example/promo/1']);
    expect(c.taskUrlList).toHaveLength(1);

    // Once it is over, the next tap acts again.
    await c.doPromotion();
    expect(device.opened).toHaveLength(2);
  });

  it.each([
    [1, '请先安装抖音app'],
    [2, '请先安装快手app'],
    [4, '请先安装抖音app'],
  ] as const)('channel %s without an app to open the link shows %s', async (code, text) => {
    const c = await opened();
    c.selectPlatform(code);
    device.opens = false;
    await c.doPromotion();
    expect(device.opened).toHaveLength(1);
    expect(overlay.toast).toMatchObject({ text, icon: 'info' });
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    [' JAVASCRIPT:alert(1)'],
    ['file:///data/data/com.yingchuan/shared_prefs/a.xml'],
    ['content://com.android.contacts/contacts'],
    ['data:text/html;base64,PHNjcmlwdD4='],
    [null],
  ])('never hands %p to the launcher; the install notice shows', async (shareUrl) => {
    const c = await opened();
    backend.routes['/task/promotion'] = { data: link(1, shareUrl) };
    await c.doPromotion();
    expect(device.opened).toEqual([]);
    expect(notice()).toBe('请先安装抖音app');
  });

  it('for WeChat Channels reveals the link section and opens nothing', async () => {
    const c = await opened(drama({ proportionList: [entry(3)] }));
    expect(c.showWechatLink).toBe(false);
    await c.doPromotion();
    expect(backend.sentTo('/task/promotion')[0]?.json).toEqual({ taskInfoId: 20, platform: '3' });
    expect(c.showWechatLink).toBe(true);
    expect(overlay.toast).toMatchObject({ text: '已生成链接和二维码，请在底部查看', icon: 'info' });
    expect(device.opened).toEqual([]);
  });

  it('a failed request shows its notice and changes nothing', async () => {
    const c = await opened();
    backend.routes['/task/promotion'] = { code: 400, message: '该短剧暂不支持此渠道推广' };
    await expect(c.doPromotion()).rejects.toMatchObject({ endsFlow: true });
    expect(notice()).toBe('该短剧暂不支持此渠道推广');
    expect(c.taskUrlList).toEqual([]);
    expect(device.opened).toEqual([]);

    // The guard is released: the next tap asks again.
    backend.routes['/task/promotion'] = { data: link(1, 'https://h5.example/promo/new') };
    await c.doPromotion();
    expect(device.opened).toEqual(['https://h5.example/promo/new']);
  });
});

describe('TaskController.promote (the bottom button)', () => {
  it('signed out opens the login page', async () => {
    signedIn = false;
    const c = await opened();
    c.promote();
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(sheets).toBe(0);
  });

  it('with exactly one entry promotes its channel at once; with none or several opens the sheet', async () => {
    const single = await opened(drama({ proportionList: [entry(4)] }));
    single.promote();
    await flush();
    expect(backend.sentTo('/task/promotion').map((r) => r.json?.platform)).toEqual(['4']);
    expect(sheets).toBe(0);

    for (const proportionList of [undefined, [], [entry(1), entry(2)]]) {
      const c = await opened(drama({ proportionList }));
      c.promote();
    }
    expect(sheets).toBe(3);
    expect(backend.sentTo('/task/promotion')).toHaveLength(1);
  });

  it('before the drama has arrived opens no sheet; after a failed load it loads the page again, never twice at once', async () => {
    backend.routes['/task/info'] = { code: 500, message: '系统维护中' };
    backend.routes['/task/urlList'] = { code: 500, message: '系统维护中' };
    const c = new TaskController(20, { service: new TaskService(), isSignedIn: () => true, devices: device, openChannelSheet: () => void (sheets += 1) });
    c.onInit();
    await flush();
    expect(c.loaded).toBe(false);

    backend.routes['/task/info'] = { data: drama() };
    backend.routes['/task/urlList'] = { data: [link(3, 'https://h5.example/promo/3')] };
    backend.hold('/task/info');
    c.promote();
    c.promote();
    await flush();
    expect(sheets).toBe(0);
    expect(backend.sentTo('/task/info')).toHaveLength(2);
    expect(backend.sentTo('/task/urlList')).toHaveLength(2);
    backend.held.shift()!.answer();
    await flush();
    expect([c.loaded, c.showWechatLink, sheets]).toEqual([true, true, 0]);

    // Loaded, the same button opens the sheet; nothing already there is asked for again.
    await c.reload();
    c.promote();
    expect(sheets).toBe(1);
    expect(backend.sentTo('/task/info')).toHaveLength(2);
    expect(backend.sentTo('/task/urlList')).toHaveLength(2);
  });

  it.each([[1], [3]] as const)('a link for channel %i that arrives after the page was closed opens nothing and says nothing', async (code) => {
    const c = await opened();
    c.selectPlatform(code);
    backend.hold('/task/promotion');
    const running = c.doPromotion();
    const held = await backend.nextHeld('/task/promotion');
    c.onClose();
    overlay.toast = null;
    held.answer();
    await running;
    expect(device.opened).toEqual([]);
    expect(c.showWechatLink).toBe(false);
    expect(notice()).toBeUndefined();
  });

  it('promotes the selection made at the tap even if it changes meanwhile', async () => {
    const c = await opened();
    backend.hold('/task/promotion');
    const running = c.doPromotion();
    const held = await backend.nextHeld('/task/promotion');
    c.selectPlatform(3);
    held.answer();
    await running;
    expect(device.opened).toEqual(['https://h5.example/promo/1']);
    expect(c.showWechatLink).toBe(false);
  });
});

describe('TaskController page actions', () => {
  it('copies the synopsis, material and WeChat link unchanged, each with "复制成功"', async () => {
    const c = await opened(drama(), [link(3, 'https://h5.example/promo/c?channel=channels')]);
    c.copyDesc();
    c.copyMaterial();
    c.copyWechatLink();
    await flush();
    expect(device.copied).toEqual(['简介', 'http://localhost:8787/h5/material/20', 'https://h5.example/promo/c?channel=channels']);
    expect(notice()).toBe('复制成功');
  });

  it('opens the material quietly, never a refused scheme', async () => {
    const c = await opened();
    c.openMaterial();
    const refused = await opened(drama({ material: 'javascript:alert(1)' }));
    refused.openMaterial();
    await flush();
    expect(device.opened).toEqual(['http://localhost:8787/h5/material/20']);
    expect(notice()).toBeUndefined();
  });

  it('saves the cover with its toast; without a cover the tap does nothing', async () => {
    const c = await opened();
    c.saveCover();
    await flush();
    expect(device.downloaded).toEqual(['http://localhost:8787/static/img/cover/20.png']);
    expect(notice()).toBe('封面已经保存到相册,请前往使用');

    const bare = await opened(drama({ taskImage: null }));
    bare.saveCover();
    await flush();
    expect(device.downloaded).toHaveLength(1);
  });
});

describe('TaskController.downloadQrCode', () => {
  it.each([
    ['a picture link: the picture is downloaded', link(3, 'http://localhost:8787/static/img/share/x.png', 'not used'), ['http://localhost:8787/static/img/share/x.png']],
    ['a text link: the QR code is decoded', link(3, 'https://h5.example/promo/c'), []],
  ])('saves %s, then tells the user', async (_name, stored, downloads) => {
    const c = await opened(drama(), [stored]);
    await c.downloadQrCode();
    expect(device.downloaded).toEqual(downloads);
    expect(savedPictures()).toBe(1);
    expect(notice()).toBe('二维码已经保存到相册,请前往使用');
  });

  it.each([
    ['a download that fails', link(3, 'http://localhost:8787/static/img/missing.png')],
    ['a download that is no picture', link(3, 'http://localhost:8787/static/img/page.png')],
    ['a QR text that is no picture', link(3, 'https://h5.example/promo/c', 'aGVsbG8=')],
  ])('after %s says it failed and saves nothing', async (_name, stored) => {
    const c = await opened(drama(), [stored]);
    await c.downloadQrCode();
    expect(savedPictures()).toBe(0);
    expect(notice()).toBe('二维码保存失败');
  });

  it.each([
    ['a QR text that is not base64', [link(3, 'https://h5.example/promo/c', '%%%')]],
    ['no QR text', [link(3, 'https://h5.example/promo/c', null)]],
    ['no channel-3 link', []],
  ])('with %s ends quietly and saves nothing', async (_name, stored) => {
    const c = await opened(drama(), stored);
    await c.downloadQrCode();
    expect(savedPictures()).toBe(0);
    expect(notice()).toBeUndefined();
  });

  it('asks for the storage permission once when it was never answered, then saves whatever the answer', async () => {
    const c = await opened(drama(), [link(3, 'https://h5.example/promo/c')]);
    device.permission = 'denied';
    await c.downloadQrCode();
    expect(recordedCalls.filter((call) => call.method === 'requestPermission')).toHaveLength(1);
    expect(savedPictures()).toBe(1);
  });
});
