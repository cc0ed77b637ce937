import { waitFor } from '@testing-library/react-native';

import { showToast } from '@/core/overlay/overlay';
import { recordedCalls } from '@/platform/platform_calls';
import { installedApps } from '@/platform/installed_apps';
import { wechatSdk } from '@/platform/wechat_sdk';
import { WechatSdkExtraPlatform } from '@/wechat_sdk_extra';
import { MethodChannelWechatSdkExtra } from '@/wechat_sdk_extra/method_channel/index.web';
import { ShareAppModel } from '@/app/models/common/share_app_model';
import { ShareModel } from '@/app/models/common/share_model';
import { ShareTexts, ShareUtil } from '@/app/services/wechat/wechat_share';
import { config } from '@/config';
import { defined } from '@/test/defined';

// The browser build's stand-ins, which record every call they get.
jest.mock('@/platform/wechat_sdk', () => jest.requireActual('@/platform/wechat_sdk/index.web'));
jest.mock('@/platform/installed_apps', () => jest.requireActual('@/platform/installed_apps/index.web'));
// The mocked overlay has just these two functions; no toast is drawn, and `showToast` can be asked
// for its calls.
jest.mock('@/core/overlay/overlay', () => ({ showToast: jest.fn(), showInfo: jest.fn() }));

type Answer = (installed: boolean) => void;

// The stand-ins count WeChat and every other app as absent; here the test decides, and the
// stand-in still records the question.
const recordWechatCheck = wechatSdk.isInstalled;
/**
 * Both functions are taken before `beforeEach` puts its spies in place. A spy that called
 * `installedApps.isInstalled` itself would call itself without end.
 */
const recordAppCheck = installedApps.isInstalled;

// The browser's channel records each call and answers "unsupported"; this build answers as a phone
// whose build carries the external SDK: both calls went out.
const browserChannel = new MethodChannelWechatSdkExtra();
const buildWithExternalSdk = {
  extraSdkShareWx: async (params: Parameters<typeof browserChannel.extraSdkShareWx>[0]) => {
    await browserChannel.extraSdkShareWx(params);
    return 'ok';
  },
  systemShareWx: async (params: Parameters<typeof browserChannel.systemShareWx>[0]) => {
    await browserChannel.systemShareWx(params);
    return 'ok';
  },
};

let wechatInstalled = true;
let installedPackages = new Set<string>();
/** When set, each candidate question waits here until the test answers it. */
let heldAnswers: Answer[] | null = null;
let devLog: jest.SpyInstance;

beforeEach(() => {
  recordedCalls.length = 0;
  wechatInstalled = true;
  installedPackages = new Set();
  heldAnswers = null;
  jest.mocked(showToast).mockClear();
  globalThis.__wechatShareFailure = undefined;
  devLog = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  WechatSdkExtraPlatform.instance = buildWithExternalSdk;
  jest.spyOn(wechatSdk, 'isInstalled').mockImplementation(async () => {
    await recordWechatCheck();
    return wechatInstalled;
  });
  jest.spyOn(installedApps, 'isInstalled').mockImplementation(async (name: string) => {
    await recordAppCheck(name);
    if (heldAnswers !== null) return new Promise<boolean>((resolve) => heldAnswers!.push(resolve));
    return installedPackages.has(name);
  });
});

const app = (appid: string, packageName: string | null) => ShareAppModel.fromJson({ appid, packageName });

function model(fields: Partial<ShareModel>): ShareModel {
  return ShareModel.empty().copyWith(fields);
}

/** The recorded share calls (installed checks left out), as [adapter.method, argument]. */
function shares(): [string, unknown][] {
  return recordedCalls.filter((call) => call.method !== 'isInstalled').map((call) => [`${call.adapter}.${call.method}`, call.args[0]]);
}

function askedPackages(): unknown[] {
  return recordedCalls.filter((call) => call.adapter === 'installedApps').map((call) => call.args[0]);
}

/**
 * The full argument the plug-in is expected to get. Fields a model leaves unset go out as null,
 * except that `tion` becomes 'TIMELINE' and `type` becomes 'IMAGE'; a case names only what
 * differs.
 */
const plugInMap = (fields: Record<string, unknown>) => ({
  appid: null,
  packageName: null,
  tion: 'TIMELINE',
  type: 'IMAGE',
  title: null,
  link: null,
  imgUrl: null,
  imgByte: null,
  mpId: null,
  desc: null,
  ...fields,
});

describe('ShareUtil.share', () => {
  it('shares a mini program to a chat through the app SDK (the relay page)', async () => {
    await ShareUtil.share(
      model({
        way: 'openSdk',
        type: 'MP',
        tion: 'APPMESSAGE',
        link: 'pages/play?id=7',
        mpId: 'gh_123',
        title: '剧名',
        desc: '说明',
        imgUrl: 'https://img.example/t.png',
      }),
    );
    // The link serves as both `path` and `webPageUrl`. `desc` is set in the model yet absent here,
    // and `toEqual` would fail if it were passed on.
    expect(shares()).toEqual([
      [
        'wechatSdk.shareMiniProgram',
        {
          webPageUrl: 'pages/play?id=7',
          path: 'pages/play?id=7',
          miniProgramType: 'release',
          userName: 'gh_123',
          title: '剧名',
          withShareTicket: false,
          thumbnail: { url: 'https://img.example/t.png' },
          compressThumbnail: false,
        },
      ],
    ]);
  });

  it('with an empty way shares through the first installed candidate, else through the app SDK', async () => {
    const poster = { type: 'IMAGE', tion: 'TIMELINE', imgUrl: 'https://img.example/p.png' };
    const packageList = [app('wxa', 'com.a'), app('wxb', 'com.b'), app('wxc', 'com.c')];

    for (const way of [null, '', '  ']) {
      // Without this the second way would see the questions of the first as well.
      recordedCalls.length = 0;
      await ShareUtil.share(model({ ...poster, way, packageList }));
      // No app is installed, so all three are asked about before the app SDK takes over.
      expect(askedPackages()).toEqual(['com.a', 'com.b', 'com.c']);
      expect(shares().map(([name]) => name)).toEqual(['wechatSdk.shareImage']);
    }

    recordedCalls.length = 0;
    installedPackages = new Set(['com.b', 'com.c']);
    await ShareUtil.share(model({ ...poster, way: '', packageList }));
    // The search stops at the first hit: `com.b` is chosen and `com.c` is not asked about, though
    // it is installed too.
    expect(askedPackages()).toEqual(['com.a', 'com.b']);
    expect(shares()).toEqual([
      ['wechat_sdk_extra.extraSdkShareWx', plugInMap({ appid: 'wxb', packageName: 'com.b', imgUrl: 'https://img.example/p.png' })],
    ]);
  });

  it('asks about the candidate apps strictly one after the other', async () => {
    heldAnswers = [];
    const answers = heldAnswers;
    // Not awaited yet: the share can't finish until the test has answered its questions.
    const done = ShareUtil.share(model({ way: 'externalSdk', packageList: [app('wxa', 'com.a'), app('wxb', 'com.b')] }));
    // Asking about both at once would fail the first wait: the list would never be just "com.a".
    await waitFor(() => expect(askedPackages()).toEqual(['com.a']));
    answers.shift()!(false);
    await waitFor(() => expect(askedPackages()).toEqual(['com.a', 'com.b']));
    // The false for `com.a` moved the search on; true for `com.b` ends it, so the share carries
    // `wxb`.
    answers.shift()!(true);
    await done;
    expect(shares()).toEqual([['wechat_sdk_extra.extraSdkShareWx', plugInMap({ appid: 'wxb', packageName: 'com.b' })]]);
  });

  it('sends "system" to the plug-in system share and "externalSdk" to the plug-in even without a candidate', async () => {
    await ShareUtil.share(model({ way: 'system', type: 'TEXT', title: '标题', tion: 'APPMESSAGE' }));
    // No candidate list is given, so `appid` and `packageName` reach the plug-in as null.
    await ShareUtil.share(model({ way: 'externalSdk', type: 'WEBPAGE', link: 'https://h5.example/x' }));
    expect(shares()).toEqual([
      ['wechat_sdk_extra.systemShareWx', plugInMap({ type: 'TEXT', title: '标题', tion: 'APPMESSAGE' })],
      ['wechat_sdk_extra.extraSdkShareWx', plugInMap({ type: 'WEBPAGE', link: 'https://h5.example/x' })],
    ]);
  });

  it('shares through the app SDK when the build answers that it carries no external share SDK', async () => {
    WechatSdkExtraPlatform.instance = browserChannel; // answers "unsupported"
    installedPackages = new Set(['com.a']);
    await ShareUtil.share(model({ way: '', type: 'TEXT', title: 't', packageList: [app('wxa', 'com.a')] }));
    await ShareUtil.share(model({ way: 'externalSdk', type: 'TEXT', title: 't' }));
    // Two shares leave four entries: each is first tried through the plug-in, answered as
    // unsupported, and then made through the app SDK.
    expect(shares().map(([name]) => name)).toEqual([
      'wechat_sdk_extra.extraSdkShareWx',
      'wechatSdk.shareText',
      'wechat_sdk_extra.extraSdkShareWx',
      'wechatSdk.shareText',
    ]);
  });

  it('without WeChat says so once and shares nothing; an unknown way is told as unsupported', async () => {
    wechatInstalled = false;
    await expect(ShareUtil.share(model({ way: 'openSdk', type: 'TEXT', title: 't', packageList: [app('wxa', 'com.a')] }))).resolves.toMatchObject({
      ok: false,
      reason: 'wechat_missing',
    });
    expect(jest.mocked(showToast).mock.calls).toEqual([['无法打开微信 请检查是否安装了微信']]);
    expect(recordedCalls.map((call) => `${call.adapter}.${call.method}`)).toEqual(['wechatSdk.isInstalled']);

    wechatInstalled = true;
    jest.mocked(showToast).mockClear();
    recordedCalls.length = 0;
    await expect(ShareUtil.share(model({ way: 'OPENSDK', type: 'TEXT', title: 't' }))).resolves.toMatchObject({ ok: false, reason: 'unsupported' });
    expect(shares()).toEqual([]);
    expect(jest.mocked(showToast).mock.calls).toEqual([[ShareTexts.unsupported]]);
  });

  it('tells "参数错误" for a candidate without package name or a missing required field, and sends nothing', async () => {
    const cases = [
      model({ way: '', type: 'TEXT', title: 't', packageList: [app('wxa', null)] }),
      model({ way: 'openSdk', type: 'TEXT' }), // no title
      model({ way: 'openSdk', type: 'IMAGE' }), // no picture
      model({ way: 'openSdk', type: 'WEBPAGE', title: 't' }), // no link
      model({ way: 'openSdk', type: 'MP', link: 'p', title: 't', imgUrl: 'https://i/x.png' }), // no mpId
      model({ way: 'openSdk', type: 'MP', link: 'p', title: 't', mpId: 'gh_1' }), // no thumbnail
    ];
    for (const shared of cases) {
      jest.mocked(showToast).mockClear();
      await expect(ShareUtil.share(shared)).resolves.toMatchObject({ ok: false, reason: 'invalid_share' });
      expect(jest.mocked(showToast).mock.calls).toEqual([['参数错误']]);
    }
    expect(shares()).toEqual([]);
    expect(devLog.mock.calls.map(([line]) => line)).toEqual(expect.arrayContaining([expect.stringMatching(/invalid_share \(a mini-program share without mpId\)/)]));
  });

  it('resolves ok without a notice once WeChat has the share', async () => {
    await expect(ShareUtil.share(model({ way: 'openSdk', type: 'TEXT', title: 't' }))).resolves.toEqual({ ok: true });
    await expect(ShareUtil.share(model({ way: 'system', type: 'IMAGE', imgUrl: 'https://i/x.png' }))).resolves.toEqual({ ok: true });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a share that did not go out', () => {
  it.each([
    ['wechat_missing', '无法打开微信 请检查是否安装了微信'],
    ['not_registered', '微信分享未就绪，请稍后重试'],
    ['picture_unreadable', '分享图片加载失败，请稍后重试'],
    ['picture_too_large', '分享图片过大，无法分享'],
    ['invalid_share', '参数错误'],
    ['sdk_refused', '微信未能接收分享，请稍后重试'],
    ['no_activity', '无法打开分享页面，请稍后重试'],
    ['unsupported', '暂不支持这种分享方式'],
    ['failed', '分享失败，请稍后重试'],
  ] as const)('%s: tells "%s" once, and logs the reason with the detail', async (reason, notice) => {
    globalThis.__wechatShareFailure = { reason, detail: 'what the phone said' };
    const result = await ShareUtil.share(model({ way: 'openSdk', type: 'MP', link: 'p', mpId: 'gh_1', title: 't', imgUrl: 'https://i/x.png' }));
    expect(result).toEqual({ ok: false, reason, detail: 'what the phone said' });
    expect(jest.mocked(showToast).mock.calls).toEqual([[notice]]);
    expect(devLog).toHaveBeenCalledWith(expect.stringContaining(`${reason} (what the phone said)`));
  });

  const rejecting = (code: string) => () => Promise.reject(Object.assign(new Error(`native: ${code}`), { code }));

  it.each<[string, Partial<ShareModel>, 'extraSdkShareWx' | 'systemShareWx', string, string]>([
    ['mixed, through the candidate app', { way: '', packageList: [app('wxa', 'com.a')] }, 'extraSdkShareWx', 'ERR_PICTURE_TOO_LARGE', 'picture_too_large'],
    ['system', { way: 'system' }, 'systemShareWx', 'ERR_NO_ACTIVITY', 'no_activity'],
    ['externalSdk', { way: 'externalSdk' }, 'extraSdkShareWx', 'ERR_WECHAT_REFUSED', 'sdk_refused'],
    ['externalSdk', { way: 'externalSdk' }, 'extraSdkShareWx', 'ERR_WHATEVER', 'failed'],
  ])('%s keeps the plug-in\'s reason (%s → %s)', async (_mode, fields, method, code, reason) => {
    installedPackages = new Set(['com.a']);
    WechatSdkExtraPlatform.instance = { ...buildWithExternalSdk, [method]: rejecting(code) };
    const result = await ShareUtil.share(model({ ...fields, type: 'IMAGE', imgUrl: 'https://i/x.png' }));
    expect(result).toEqual({ ok: false, reason, detail: `${code}: native: ${code}` });
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['openSdk', { way: 'openSdk' }],
    ['mixed without a candidate', { way: null }],
    ['externalSdk in a build without the external SDK', { way: 'externalSdk' }],
    ['externalSdk in a build without the plug-in', { way: 'externalSdk', noPlugin: true }],
  ])('%s keeps the app SDK\'s reason', async (_mode, { noPlugin, ...fields }: Partial<ShareModel> & { noPlugin?: boolean }) => {
    WechatSdkExtraPlatform.instance = noPlugin ? { extraSdkShareWx: rejecting('ERR_SHARE_UNSUPPORTED'), systemShareWx: rejecting('ERR_SHARE_UNSUPPORTED') } : browserChannel;
    globalThis.__wechatShareFailure = 'picture_unreadable';
    const result = await ShareUtil.share(model({ ...fields, type: 'WEBPAGE', link: 'https://h5/x', title: 't', imgUrl: 'https://i/x.png' }));
    expect(result).toMatchObject({ ok: false, reason: 'picture_unreadable' });
    expect(shares().at(-1)?.[0]).toBe('wechatSdk.shareWebPage');
    expect(jest.mocked(showToast).mock.calls).toEqual([['分享图片加载失败，请稍后重试']]);
  });

  it('the system share of a kind it cannot carry is told as unsupported, not sent elsewhere', async () => {
    WechatSdkExtraPlatform.instance = browserChannel; // answers "unsupported"
    await expect(ShareUtil.share(model({ way: 'system', type: 'MP', link: 'p', mpId: 'gh_1', title: 't', imgUrl: 'https://i/x.png' }))).resolves.toMatchObject({
      ok: false,
      reason: 'unsupported',
    });
    expect(shares().map(([name]) => name)).toEqual(['wechat_sdk_extra.systemShareWx']);
    expect(jest.mocked(showToast).mock.calls).toEqual([[ShareTexts.unsupported]]);
  });

  it('an unexpected error on the way is a failed share with its notice, not an unhandled rejection', async () => {
    jest.mocked(installedApps.isInstalled).mockRejectedValueOnce(new Error('package manager died'));
    await expect(ShareUtil.share(model({ way: '', type: 'TEXT', title: 't', packageList: [app('wxa', 'com.a')] }))).resolves.toMatchObject({
      ok: false,
      reason: 'failed',
      detail: expect.stringContaining('package manager died'),
    });
    expect(jest.mocked(showToast).mock.calls).toEqual([[ShareTexts.failed]]);
  });
});

describe('a share before the app registered with WeChat', () => {
  const card = () => model({ way: 'openSdk', type: 'MP', link: 'p', mpId: 'gh_1', title: 't', imgUrl: 'https://i/x.png' });
  const registrations = () => recordedCalls.filter((call) => call.method === 'registerApp').map((call) => call.args);

  it('registers the build\'s AppID and sends the share once more', async () => {
    globalThis.__wechatShareFailure = { reason: 'not_registered', detail: 'no AppID stored', times: 1 };
    await expect(ShareUtil.share(card())).resolves.toEqual({ ok: true });
    expect(registrations()).toEqual([[config.wechatAppId, config.wechatUniversalLink]]);
    expect(shares().map(([name]) => name)).toEqual(['wechatSdk.shareMiniProgram', 'wechatSdk.registerApp', 'wechatSdk.shareMiniProgram']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('tries once only, and says so when it still is not registered or registration is refused', async () => {
    globalThis.__wechatShareFailure = 'not_registered';
    await expect(ShareUtil.share(card())).resolves.toMatchObject({ ok: false, reason: 'not_registered' });
    expect(shares().map(([name]) => name)).toEqual(['wechatSdk.shareMiniProgram', 'wechatSdk.registerApp', 'wechatSdk.shareMiniProgram']);
    expect(jest.mocked(showToast).mock.calls).toEqual([['微信分享未就绪，请稍后重试']]);

    recordedCalls.length = 0;
    jest.mocked(showToast).mockClear();
    jest.spyOn(wechatSdk, 'registerApp').mockResolvedValueOnce(false);
    await expect(ShareUtil.share(card())).resolves.toMatchObject({ ok: false, reason: 'not_registered' });
    expect(shares().map(([name]) => name)).toEqual(['wechatSdk.shareMiniProgram']);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('ShareUtil.selfShare descriptions', () => {
  // Empties the log first, so that several calls in one case each return just their own shares.
  // `way` is preset to 'openSdk' to reach the app SDK.
  const shareOf = async (fields: Partial<ShareModel>) => {
    recordedCalls.length = 0;
    await ShareUtil.share(model({ way: 'openSdk', ...fields }));
    return shares();
  };

  it.each([
    ['IMAGE', 'wechatSdk.shareImage'],
    ['PICTURE', 'wechatSdk.shareImage'],
    [null, 'wechatSdk.shareImage'],
    ['text', 'wechatSdk.shareImage'],
    ['webpage', 'wechatSdk.shareImage'],
    ['mp', 'wechatSdk.shareImage'],
    ['TEXT', 'wechatSdk.shareText'],
    ['WEBPAGE', 'wechatSdk.shareWebPage'],
    ['MP', 'wechatSdk.shareMiniProgram'],
  ])('type %p shares with %s (compared exactly)', async (type, method) => {
    // One model fills the fields for all the types, so that only `type` can decide the method.
    // Null, 'PICTURE' and the lower-case spellings end up as an image share.
    const calls = await shareOf({ type, title: 't', link: 'https://h5.example/x', mpId: 'gh_1', imgUrl: 'https://img.example/a.png' });
    expect(calls.map(([name]) => name)).toEqual([method]);
  });

  it.each([
    [null, 'timeline'],
    ['TIMELINE', 'timeline'],
    ['appmessage', 'timeline'],
    ['APPMESSAGE', 'session'],
  ])('target %p goes to the %s', async (tion, scene) => {
    const [, text] = defined((await shareOf({ type: 'TEXT', title: 't', tion }))[0]);
    expect(text).toMatchObject({ scene });
  });

  it('fills texts and web pages with their fallbacks', async () => {
    // Without `desc` a text is described by its title; the web page below uses its link instead.
    expect(await shareOf({ type: 'TEXT', title: '标题' })).toEqual([
      ['wechatSdk.shareText', { text: '标题', title: '标题', description: '标题', scene: 'timeline' }],
    ]);
    expect(await shareOf({ type: 'TEXT', title: '标题', desc: '说明' })).toEqual([
      ['wechatSdk.shareText', { text: '标题', title: '标题', description: '说明', scene: 'timeline' }],
    ]);
    expect(await shareOf({ type: 'WEBPAGE', title: '标题', link: 'https://h5.example/x', imgUrl: 'https://img.example/a.png', tion: 'APPMESSAGE' })).toEqual([
      [
        'wechatSdk.shareWebPage',
        {
          url: 'https://h5.example/x',
          title: '标题',
          description: 'https://h5.example/x',
          thumbnail: { url: 'https://img.example/a.png' },
          compressThumbnail: true,
          scene: 'session',
        },
      ],
    ]);
  });

  it('sends a web page without a picture address without thumbnail rather than not at all', async () => {
    const [name, page] = defined((await shareOf({ type: 'WEBPAGE', title: '标题', link: 'https://h5.example/x' }))[0]);
    expect(name).toBe('wechatSdk.shareWebPage');
    expect(page).toMatchObject({ url: 'https://h5.example/x', title: '标题' });
    expect((page as { thumbnail?: unknown }).thumbnail).toBeUndefined();
  });

  it('uses the picture bytes instead of the address when the caller set them', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(await shareOf({ type: 'IMAGE', imgUrl: 'https://img.example/a.png', imgByte: bytes, tion: 'APPMESSAGE' })).toEqual([
      ['wechatSdk.shareImage', { image: { bytes: 4 }, thumbnail: { bytes: 4 }, compressThumbnail: true, scene: 'session' }],
    ]);
    expect(await shareOf({ type: 'IMAGE', imgUrl: 'https://img.example/a.png' })).toEqual([
      [
        'wechatSdk.shareImage',
        {
          image: { url: 'https://img.example/a.png' },
          thumbnail: { url: 'https://img.example/a.png' },
          compressThumbnail: true,
          scene: 'timeline',
        },
      ],
    ]);
    const [, mini] = defined((await shareOf({ type: 'MP', link: 'p', mpId: 'gh_1', title: 't', imgUrl: 'https://img.example/a.png', imgByte: bytes }))[0]);
    expect(mini).toMatchObject({ thumbnail: { bytes: 4 } });
  });
});
