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

  it('answers false instead of rejecting when the module fails or is missing', async () => {
    const native = fakeModule();
    native.shareWebPage.mockRejectedValue(new Error('picture download failed: 404'));
    native.isInstalled.mockRejectedValue(new Error('no context'));
    setNativeModule(native);
    const sdk = loadSdk();
    await expect(sdk.shareWebPage({ url: 'https://a', title: 'T', thumbnail: { url: 'https://a/x.png' }, compressThumbnail: true, scene: 'session' })).resolves.toBe(false);
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(sdk.shareImage({ image: { base64: '%%%' }, compressThumbnail: true, scene: 'session' })).resolves.toBe(false);
    expect(native.shareImage).not.toHaveBeenCalled();

    setNativeModule(null);
    const absent = loadSdk();
    await expect(absent.registerApp('wx1', 'https://a/')).resolves.toBe(false);
    await expect(absent.shareText({ text: 't', scene: 'session' })).resolves.toBe(false);
  });
});
