/**
 * The real module list: the local Expo modules under modules/ (their configs and Kotlin files)
 * against what the app's adapters ask for at run time. A fake native module stands in for each
 * name an adapter requests and records every call; each call must meet an AsyncFunction of that
 * name and arity in the Kotlin module that registers the name, and each object it passes for a
 * Kotlin record must carry exactly the record's @Field keys (Expo drops unknown keys silently).
 */
import { join } from 'node:path';

import { moduleSourceProblems, readFunctions, readLocalModules, readRecords } from '../../../scripts/native_modules';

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
const recordsOf = new Map(modules.flatMap((module) => module.classes.map((cls) => [cls.moduleName, module.records] as const)));

async function exerciseAdapters(): Promise<void> {
  const { analytics } = require('@/platform/analytics/index.native');
  const { installedApps } = require('@/platform/installed_apps/index.native');
  const { wechatSdk } = require('@/platform/wechat_sdk/index.native');
  const { MethodChannelWechatSdkExtra } = require('@/wechat_sdk_extra/method_channel/index.native');
  const { WechatSdkExtraParams } = require('@/wechat_sdk_extra/wechat_sdk_extra_params');

  analytics.start('a'.repeat(24), 'b'.repeat(24), 'dev', undefined);
  analytics.disable();
  analytics.reportEvent('unreadable_reply', { endpoint: '/task/hotList', message: 'm' });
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

  it('pass each Kotlin record exactly the keys of its @Field properties', async () => {
    calls.length = 0;
    await exerciseAdapters();
    const mismatches: string[] = [];
    let checked = 0;
    for (const call of calls) {
      const fn = kotlinModules.get(call.module)?.functions.find((candidate) => candidate.name === call.method);
      call.args.forEach((arg, at) => {
        const record = recordsOf.get(call.module)?.get((fn?.parameters[at] ?? '').replace(/\?$/, ''));
        if (record === undefined) return;
        checked += 1;
        const sent = Object.keys(arg as object).sort();
        const fields = [...record.fields].sort();
        if (sent.join() !== fields.join()) mismatches.push(`${call.module}.${call.method} sends {${sent.join(', ')}} to ${record.name} {${fields.join(', ')}}`);
      });
    }
    expect(mismatches).toEqual([]);
    expect(checked).toBe(4);
  });

  it('run every function that takes picture bytes as a coroutine, off the shared queue', () => {
    const pictureFunctions = [...kotlinModules.values()].flatMap((cls) =>
      cls.functions.filter((fn) => fn.parameters.some((type) => /^ByteArray\??$/.test(type))).map((fn) => ({ name: `${cls.moduleName}.${fn.name}`, coroutine: fn.coroutine })),
    );
    expect(pictureFunctions.map((fn) => fn.name).sort()).toEqual([
      'WechatSdk.shareImage',
      'WechatSdk.shareMiniProgram',
      'WechatSdk.shareWebPage',
      'wechat_sdk_extra.extraSdkShareWx',
      'wechat_sdk_extra.systemShareWx',
    ]);
    expect(pictureFunctions.filter((fn) => !fn.coroutine)).toEqual([]);
  });
});

describe('reading the Kotlin', () => {
  it('reads plain and Coroutine bodies, and record fields with and without their own key', () => {
    const source = [
      'AsyncFunction("plain") { a: String, b: Map<String, Any?> ->',
      'AsyncFunction("later") Coroutine { share: ImageShare, bytes: ByteArray? ->',
      'AsyncFunction("none") {',
      'class Share : Record {',
      '  @Field val url: String = ""',
      '  @Field(key = "thumb") val thumbAddress: String? = null',
      '  val notAField: Int = 0',
      '  fun nested() { if (true) { } }',
      '  @Field var scene: String = ""',
      '}',
    ].join('\n');
    expect(readFunctions(source)).toEqual([
      { name: 'plain', parameters: ['String', 'Map<String, Any?>'], coroutine: false },
      { name: 'later', parameters: ['ImageShare', 'ByteArray?'], coroutine: true },
      { name: 'none', parameters: [], coroutine: false },
    ]);
    expect(readRecords(source)).toEqual([{ name: 'Share', fields: ['url', 'thumb', 'scene'] }]);
  });

  it('finds the Package autolinking picks up and asks a keep rule for classes looked up by name', () => {
    expect(modules.find((module) => module.folder === 'analytics')?.packages).toEqual(['expo.modules.analytics.AnalyticsPackage']);
    expect(modules.flatMap((module) => module.keepProblems)).toEqual([]);
  });
});

