import {
  WechatSdkExtra,
  WechatSdkExtraDirection,
  WechatSdkExtraParams,
  WechatSdkExtraPlatform,
  WechatSdkExtraType,
  wechatSdkExtraDirectionOf,
  wechatSdkExtraTypeOf,
  type WechatSdkExtraChannel,
} from '@/wechat_sdk_extra';

const sent: { method: string; map: Record<string, unknown>; bytes: unknown }[] = [];

// The adapter asks for its module when it loads, before this file's variables exist; so the fake
// sits on globalThis, and each test loads the adapter afresh.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: () => (globalThis as { fakeNativeModule?: object | null }).fakeNativeModule ?? null,
}));

function setNativeModule(module: object | null): void {
  (globalThis as { fakeNativeModule?: object | null }).fakeNativeModule = module;
}

function loadChannel(): typeof import('@/wechat_sdk_extra/method_channel') {
  let loaded!: typeof import('@/wechat_sdk_extra/method_channel');
  jest.isolateModules(() => {
    loaded = require('@/wechat_sdk_extra/method_channel');
  });
  return loaded;
}

const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('WechatSdkExtraParams', () => {
  it('travels as a map with the keys in the order the native side reads them', () => {
    const params = new WechatSdkExtraParams({
      appid: 'wx1',
      packageName: 'com.a',
      tion: WechatSdkExtraDirection.APPMESSAGE,
      type: WechatSdkExtraType.MP,
      title: 'T',
      link: 'L',
      imgUrl: 'U',
      desc: 'D',
      imgByte: picture,
      mpId: 'gh_1',
    });
    const map = params.toMap();
    expect(Object.keys(map)).toEqual(['appid', 'packageName', 'tion', 'type', 'title', 'link', 'imgUrl', 'imgByte', 'mpId', 'desc']);
    expect(map).toEqual({ appid: 'wx1', packageName: 'com.a', tion: 'APPMESSAGE', type: 'MP', title: 'T', link: 'L', imgUrl: 'U', imgByte: picture, mpId: 'gh_1', desc: 'D' });
    // Absent fields are sent as null, not left out.
    expect(Object.values(new WechatSdkExtraParams({ tion: 'TIMELINE', type: 'TEXT' }).toMap()).filter((v) => v === null)).toHaveLength(8);
  });

  it('keeps the members in their declared order, each as its bare name', () => {
    expect(Object.values(WechatSdkExtraType)).toEqual(['TEXT', 'IMAGE', 'WEBPAGE', 'MP']);
    expect(Object.values(WechatSdkExtraDirection)).toEqual(['APPMESSAGE', 'TIMELINE']);
  });

  it.each([
    ['APPMESSAGE', 'APPMESSAGE'],
    ['appmessage', 'TIMELINE'],
    ['TIMELINE', 'TIMELINE'],
    [null, 'TIMELINE'],
  ])('reads the target %p as %s', (tion, expected) => {
    expect(wechatSdkExtraDirectionOf(tion)).toBe(expected);
  });

  it.each([
    ['TEXT', 'TEXT'],
    ['WEBPAGE', 'WEBPAGE'],
    ['MP', 'MP'],
    ['IMAGE', 'IMAGE'],
    ['text', 'IMAGE'],
    ['VIDEO', 'IMAGE'],
    [null, 'IMAGE'],
  ])('reads the kind %p as %s (compared exactly)', (type, expected) => {
    expect(wechatSdkExtraTypeOf(type)).toBe(expected);
  });
});

describe('WechatSdkExtra', () => {
  it('forwards both calls to the current platform implementation', async () => {
    const original = WechatSdkExtraPlatform.instance;
    const fake: WechatSdkExtraChannel = { extraSdkShareWx: jest.fn(async () => 'a'), systemShareWx: jest.fn(async () => 'b') };
    WechatSdkExtraPlatform.instance = fake;
    try {
      const params = new WechatSdkExtraParams({ tion: 'TIMELINE', type: 'IMAGE' });
      const plugin = new WechatSdkExtra();
      await expect(plugin.extraSdkShareWx(params)).resolves.toBe('a');
      await expect(plugin.systemShareWx(params)).resolves.toBe('b');
      expect(fake.extraSdkShareWx).toHaveBeenCalledWith(params);
      expect(fake.systemShareWx).toHaveBeenCalledWith(params);
    } finally {
      WechatSdkExtraPlatform.instance = original;
    }
  });
});

describe('MethodChannelWechatSdkExtra', () => {
  beforeEach(() => {
    sent.length = 0;
    const record = (method: string) => async (map: Record<string, unknown>, bytes: unknown) => {
      sent.push({ method, map, bytes });
      return method === 'extraSdkShareWx' ? 'unsupported' : 'ok';
    };
    setNativeModule({ extraSdkShareWx: record('extraSdkShareWx'), systemShareWx: record('systemShareWx') });
  });

  it('sends the map with the picture bytes beside it and resolves to the native reply', async () => {
    const { MethodChannelWechatSdkExtra } = loadChannel();
    const channel = new MethodChannelWechatSdkExtra();
    const params = new WechatSdkExtraParams({ appid: 'wx1', packageName: 'com.a', tion: 'APPMESSAGE', type: 'IMAGE', imgByte: picture });
    await expect(channel.extraSdkShareWx(params)).resolves.toBe('unsupported');
    await expect(channel.systemShareWx(params)).resolves.toBe('ok');
    expect(sent.map((call) => call.method)).toEqual(['extraSdkShareWx', 'systemShareWx']);
    for (const call of sent) {
      expect(Object.keys(call.map)).toEqual(Object.keys(params.toMap()));
      expect(call.map).toMatchObject({ appid: 'wx1', packageName: 'com.a', tion: 'APPMESSAGE', type: 'IMAGE', imgByte: null });
      expect(call.bytes).toBe(picture);
    }
  });

  it('rejects with the code the module gave, and as unsupported when the build has no plug-in module', async () => {
    const refused = Object.assign(new Error('no activity in front'), { code: 'ERR_NO_ACTIVITY' });
    setNativeModule({ extraSdkShareWx: async () => Promise.reject(refused), systemShareWx: async () => 'ok' });
    const params = new WechatSdkExtraParams({ tion: 'TIMELINE', type: 'TEXT' });
    await expect(new (loadChannel().MethodChannelWechatSdkExtra)().extraSdkShareWx(params)).rejects.toBe(refused);

    setNativeModule(null);
    const { MethodChannelWechatSdkExtra } = loadChannel();
    await expect(new MethodChannelWechatSdkExtra().systemShareWx(params)).rejects.toMatchObject({
      code: 'ERR_SHARE_UNSUPPORTED',
      message: expect.stringContaining('wechat_sdk_extra'),
    });
  });
});
