import type { WechatSdk } from '@/platform/wechat_sdk';


// The adapter asks for its module when it loads, before this file's variables exist; so the fake
// sits on globalThis, and each test loads the adapter afresh.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: () => (globalThis as { fakeNativeModule?: object | null }).fakeNativeModule ?? null,
}));

function setNativeModule(module: Record<string, jest.Mock> | null): void {
  (globalThis as { fakeNativeModule?: object | null }).fakeNativeModule = module;
}

function loadSdk(): WechatSdk {
  let sdk!: WechatSdk;
  jest.isolateModules(() => {
    sdk = require('@/platform/wechat_sdk').wechatSdk;
  });
  return sdk;
}

const fakeModule = () => ({
  registerApp: jest.fn(async () => true),
  isInstalled: jest.fn(async () => true),
  shareText: jest.fn(async () => true),
  shareImage: jest.fn(async () => true),
  shareWebPage: jest.fn(async () => true),
  shareMiniProgram: jest.fn(async () => true),
});

describe('wechatSdk on the device', () => {
  it('sends the pictures as bytes beside the fields, or by address inside them', async () => {
    const native = fakeModule();
    setNativeModule(native);
    const sdk = loadSdk();
    // "iVBORw==" is base64 of the first four bytes of a PNG.
    await sdk.shareImage({ image: { base64: 'iVBORw==' }, thumbnail: { file: 'file:///cache/poster.png' }, compressThumbnail: true, scene: 'timeline' });
    expect(native.shareImage).toHaveBeenCalledWith(
      { imageAddress: null, thumbAddress: 'file:///cache/poster.png', compressThumbnail: true, scene: 'timeline' },
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      null,
    );
    const thumb = new Uint8Array([1, 2, 3]);
    await sdk.shareMiniProgram({
      userName: 'gh_1',
      path: '/pages/drama?id=1',
      webPageUrl: '/pages/drama?id=1',
      title: 'T',
      thumbnail: { bytes: thumb },
      compressThumbnail: false,
      miniProgramType: 'release',
      withShareTicket: false,
    });
    expect(native.shareMiniProgram).toHaveBeenCalledWith(
      {
        userName: 'gh_1',
        path: '/pages/drama?id=1',
        webPageUrl: '/pages/drama?id=1',
        title: 'T',
        description: null,
        thumbAddress: null,
        compressThumbnail: false,
        miniProgramType: 'release',
        withShareTicket: false,
      },
      thumb,
    );
  });

  const webPage = { url: 'https://a', title: 'T', thumbnail: { url: 'https://a/x.png' }, compressThumbnail: true, scene: 'session' } as const;

  /** A rejection as Expo delivers a Kotlin CodedException: an Error with its `code`. */
  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

  it.each([
    ['ERR_WECHAT_MISSING', 'wechat_missing'],
    ['ERR_WECHAT_NOT_REGISTERED', 'not_registered'],
    ['ERR_PICTURE_UNREADABLE', 'picture_unreadable'],
    ['ERR_PICTURE_TOO_LARGE', 'picture_too_large'],
    ['ERR_SHARE_INVALID', 'invalid_share'],
    ['ERR_WECHAT_REFUSED', 'sdk_refused'],
    ['ERR_NO_ACTIVITY', 'no_activity'],
    ['ERR_SHARE_UNSUPPORTED', 'unsupported'],
    ['ERR_UNEXPECTED', 'failed'],
    ['toString', 'failed'],
  ])('a share rejected with %s resolves the reason %s, with the message as detail', async (code, reason) => {
    const native = fakeModule();
    native.shareWebPage.mockRejectedValue(coded(code, 'picture download failed: 404'));
    setNativeModule(native);
    await expect(loadSdk().shareWebPage(webPage)).resolves.toEqual({ ok: false, reason, detail: `${code}: picture download failed: 404` });
  });

  it('resolves ok when the SDK took the share, and a failure for a rejection without code or a false', async () => {
    const native = fakeModule();
    setNativeModule(native);
    const sdk = loadSdk();
    await expect(sdk.shareText({ text: 't', scene: 'session' })).resolves.toEqual({ ok: true });
    native.shareText.mockRejectedValueOnce(new TypeError('boom'));
    await expect(sdk.shareText({ text: 't', scene: 'session' })).resolves.toEqual({ ok: false, reason: 'failed', detail: 'boom' });
    native.shareText.mockResolvedValueOnce(false);
    await expect(sdk.shareText({ text: 't', scene: 'session' })).resolves.toMatchObject({ ok: false, reason: 'sdk_refused' });
  });

  it('reads a base64 picture that is not base64 as an unreadable picture, before asking the module', async () => {
    const native = fakeModule();
    setNativeModule(native);
    await expect(loadSdk().shareImage({ image: { base64: '%%%' }, compressThumbnail: true, scene: 'session' })).resolves.toMatchObject({
      ok: false,
      reason: 'picture_unreadable',
    });
    expect(native.shareImage).not.toHaveBeenCalled();
  });

  it('answers false for registration and the installed check when they fail, and a build without the module cannot share', async () => {
    const native = fakeModule();
    native.isInstalled.mockRejectedValue(new Error('no context'));
    setNativeModule(native);
    await expect(loadSdk().isInstalled()).resolves.toBe(false);

    setNativeModule(null);
    const absent = loadSdk();
    await expect(absent.registerApp('wx1', 'https://a/')).resolves.toBe(false);
    await expect(absent.isInstalled()).resolves.toBe(false);
    await expect(absent.shareText({ text: 't', scene: 'session' })).resolves.toMatchObject({ ok: false, reason: 'unsupported' });
    await expect(absent.shareMiniProgram({ ...mini, thumbnail: undefined })).resolves.toMatchObject({ ok: false, reason: 'unsupported' });
  });
});

const mini = {
  userName: 'gh_1',
  path: '/p',
  webPageUrl: '/p',
  title: 'T',
  compressThumbnail: false,
  miniProgramType: 'release',
  withShareTicket: false,
} as const;

describe('wechatSdk in the browser', () => {
  const web: WechatSdk = jest.requireActual('@/platform/wechat_sdk/index.web').wechatSdk;

  afterEach(() => {
    globalThis.__wechatShareFailure = undefined;
  });

  it('takes every share unless told to fail, then fails with that reason (for a number of shares when given)', async () => {
    await expect(web.shareMiniProgram(mini)).resolves.toEqual({ ok: true });
    globalThis.__wechatShareFailure = 'picture_unreadable';
    await expect(web.shareMiniProgram(mini)).resolves.toMatchObject({ ok: false, reason: 'picture_unreadable' });
    await expect(web.shareText({ text: 't', scene: 'session' })).resolves.toMatchObject({ ok: false, reason: 'picture_unreadable' });

    globalThis.__wechatShareFailure = { reason: 'not_registered', detail: 'no AppID stored', times: 1 };
    await expect(web.shareImage({ image: { url: 'https://a/x.png' }, compressThumbnail: true, scene: 'session' })).resolves.toEqual({
      ok: false,
      reason: 'not_registered',
      detail: 'no AppID stored',
    });
    await expect(web.shareImage({ image: { url: 'https://a/x.png' }, compressThumbnail: true, scene: 'session' })).resolves.toEqual({ ok: true });
  });
});
