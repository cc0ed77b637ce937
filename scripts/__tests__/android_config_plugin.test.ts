import { config } from '@/config';

// Umeng pre-initialises from the manifest, before any JavaScript runs, and `init` then gets the
// key and channel from the bundle: both must come from the same build settings.
const { umengSettings, queriedPackages } = require('../../plugins/with_android_config.js') as {
  umengSettings: (env?: Record<string, string | undefined>) => Record<string, string>;
  queriedPackages: (env?: Record<string, string | undefined>) => string[];
};

test("the manifest's Umeng settings are the bundle's, by default and when set", () => {
  expect(umengSettings({})).toEqual({ umeng_app_key: config.umengAndroidKey, umeng_channel: config.umengChannel });
  expect(umengSettings({ EXPO_PUBLIC_UMENG_ANDROID_KEY: '', EXPO_PUBLIC_UMENG_CHANNEL: '' })).toEqual(umengSettings({}));
  expect(umengSettings({ EXPO_PUBLIC_UMENG_ANDROID_KEY: '5f0123456789abcdef012345', EXPO_PUBLIC_UMENG_CHANNEL: 'huawei' })).toEqual({
    umeng_app_key: '5f0123456789abcdef012345',
    umeng_channel: 'huawei',
  });
});

describe('the queried packages', () => {
  const fixed = ['com.tencent.mm', 'com.ss.android.ugc.aweme', 'com.smile.gifmaker'];

  it('are the fixed apps plus the build setting, each once', () => {
    expect(queriedPackages({})).toEqual(fixed);
    expect(queriedPackages({ ANDROID_QUERIED_PACKAGES: ' com.example.share , com.tencent.mm,,' })).toEqual([...fixed, 'com.example.share']);
  });

  it('stop a prebuild on a malformed name, and a release build on an empty list', () => {
    expect(() => queriedPackages({ ANDROID_QUERIED_PACKAGES: 'com.example.share,not a package' })).toThrow(/not package names: not a package/);
    for (const empty of [undefined, '', ' , ']) {
      expect(() => queriedPackages({ APP_ENV: 'production', ANDROID_QUERIED_PACKAGES: empty })).toThrow(/empty in a release build \(APP_ENV=production\)/);
    }
    expect(queriedPackages({ APP_ENV: 'production', ANDROID_QUERIED_PACKAGES: 'com.example.share' })).toEqual([...fixed, 'com.example.share']);
    expect(queriedPackages({ APP_ENV: 'development' })).toEqual(fixed);
  });
});
