/**
 * Build-time configuration. Expo inlines every `process.env.EXPO_PUBLIC_*` read below into the
 * bundle, so each value is fixed when the app is built and nothing is read from a file at run time.
 * The defaults point at the local development backend (`npm run backend`).
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config = Object.freeze({
  /** API base; its path ends in "/app" and request paths such as "/user/info" are appended. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8787/app'),
  /** Host of the service's own web pages (agreements, feedback, levels, …). */
  h5BaseUrl: setting(process.env.EXPO_PUBLIC_H5_BASE_URL, 'http://localhost:8787/h5'),
  /** Shared with the backend for request signatures; appended to the signed text, never sent. */
  signSecret: setting(process.env.EXPO_PUBLIC_SIGN_SECRET, 'devsecret0000000000000000000000001a'),
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: setting(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    'https://localhost/yingchuan/',
  ),
  umengAndroidKey: setting(process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY, '000000000000000000000000'),
  umengIosKey: setting(process.env.EXPO_PUBLIC_UMENG_IOS_KEY, '000000000000000000000000'),
  umengChannel: setting(process.env.EXPO_PUBLIC_UMENG_CHANNEL, 'dev'),
});
