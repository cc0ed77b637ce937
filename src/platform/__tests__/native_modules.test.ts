/**
 * The real module list: the local Expo modules under modules/ (their configs and Kotlin files)
 * against what the app's adapters ask for at run time. A fake native module stands in for each
 * name an adapter requests and records every call; each call must meet an AsyncFunction of that
 * name and arity in the Kotlin module that registers the name.
 */
import { join } from 'node:path';

import { moduleSourceProblems, readLocalModules } from '../../../scripts/native_modules';

interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

const requested: string[] = [];
const calls: NativeCall[] = [];

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => {
    requested.push(name);
    return new Proxy(
      {},
      {
        get: (_target, method) => (...args: unknown[]) => {
          calls.push({ module: name, method: String(method), args });
          return Promise.resolve(null);
        },
      },
    );
  },
}));

const root = join(__dirname, '..', '..', '..');
const modules = readLocalModules(root);
const kotlinModules = new Map(modules.flatMap((module) => module.classes).map((cls) => [cls.moduleName, cls]));

async function exerciseAdapters(): Promise<void> {
  const { analytics } = require('@/platform/analytics/index.native');
  const { installedApps } = require('@/platform/installed_apps/index.native');
  const { wechatSdk } = require('@/platform/wechat_sdk/index.native');
  const { MethodChannelWechatSdkExtra } = require('@/wechat_sdk_extra/method_channel/index.native');
  const { WechatSdkExtraParams } = require('@/wechat_sdk_extra/wechat_sdk_extra_params');

  analytics.start('a'.repeat(24), 'b'.repeat(24), 'dev', undefined);
  await installedApps.isInstalled('com.example.app');
  await wechatSdk.registerApp('wx1', 'https://example.com/app/');
  await wechatSdk.isInstalled();
  await wechatSdk.shareText({ text: 't', scene: 'session' });
  await wechatSdk.shareImage({ image: { bytes: new Uint8Array([1]) }, compressThumbnail: true, scene: 'timeline' });
  await wechatSdk.shareWebPage({ url: 'https://example.com', title: 't', thumbnail: { url: 'https://example.com/a.png' }, compressThumbnail: true, scene: 'session' });
  await wechatSdk.shareMiniProgram({
    userName: 'gh_1',
    path: '/pages/a',
    webPageUrl: 'https://example.com',
    title: 't',
    compressThumbnail: false,
    miniProgramType: 'release',
    withShareTicket: false,
  });
  const params = new WechatSdkExtraParams({ tion: 'APPMESSAGE', type: 'IMAGE', imgByte: new Uint8Array([1, 2]) });
  const channel = new MethodChannelWechatSdkExtra();
  await channel.extraSdkShareWx(params);
  await channel.systemShareWx(params);
}

describe('the local Expo modules', () => {
  it('name Kotlin classes that exist, in their package, with a module name', () => {
    expect(modules.map((module) => module.folder).sort()).toEqual(['analytics', 'installed-apps', 'wechat-sdk', 'wechat-sdk-extra']);
    expect(moduleSourceProblems(modules)).toEqual([]);
  });

  it('serve every call the adapters make, by module name, function name and argument count', async () => {
    await exerciseAdapters();
    expect([...new Set(requested)].sort()).toEqual([...kotlinModules.keys()].sort());
    const unmatched = calls.filter((call) => {
      const functions = kotlinModules.get(call.module)?.functions ?? [];
      return !functions.some((fn) => fn.name === call.method && fn.parameters.length === call.args.length);
    });
    expect(unmatched).toEqual([]);
    // Bytes reach Kotlin only as a top-level Uint8Array (a ByteArray parameter), never inside a map.
    for (const call of calls) {
      const fn = kotlinModules.get(call.module)?.functions.find((candidate) => candidate.name === call.method);
      call.args.forEach((arg, at) => {
        if (arg instanceof Uint8Array) expect(fn?.parameters[at]).toMatch(/^ByteArray\??$/);
        if (arg !== null && typeof arg === 'object' && !(arg instanceof Uint8Array)) {
          expect(Object.values(arg).some((value) => value instanceof Uint8Array)).toBe(false);
        }
      });
    }
  });
});

