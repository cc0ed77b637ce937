import { config } from '@/config';

// Umeng pre-initialises from the manifest, before any JavaScript runs, and `init` then gets the
// key and channel from the bundle: both must come from the same build settings.
const { umengSettings } = require('../../plugins/with_android_config.js') as {
  umengSettings: (env?: Record<string, string | undefined>) => Record<string, string>;
};

test("the manifest's Umeng settings are the bundle's, by default and when set", () => {
  expect(umengSettings({})).toEqual({ umeng_app_key: config.umengAndroidKey, umeng_channel: config.umengChannel });
  expect(umengSettings({ EXPO_PUBLIC_UMENG_ANDROID_KEY: '', EXPO_PUBLIC_UMENG_CHANNEL: '' })).toEqual(umengSettings({}));
  expect(umengSettings({ EXPO_PUBLIC_UMENG_ANDROID_KEY: '5f0123456789abcdef012345', EXPO_PUBLIC_UMENG_CHANNEL: 'huawei' })).toEqual({
    umeng_app_key: '5f0123456789abcdef012345',
    umeng_channel: 'huawei',
  });
});
