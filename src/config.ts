/**
 * Build-time configuration. Expo inlines every `process.env.EXPO_PUBLIC_*` read below into the
 * bundle, so each value is fixed when the app is built and nothing is read from a file at run time.
 * The defaults point at the local development backend (`npm run backend`).
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * A base address: absolute, or in the web build only a path such as "/app", taken against the
 * origin the app is served from (one build then serves every backend, as the journeys' workers
 * each run their own). The phone has no such origin, so there a path is refused at start.
 */
export function baseAddress(value: string, platform: string | undefined, origin: () => string): string {
  if (!/^\/(?!\/)/.test(value)) return value;
  if (platform !== 'web') throw new Error(`the base address "${value}" is a path: only the web build may take its origin from where it is served`);
  return `${origin()}${value}`;
}

// Expo inlines EXPO_OS ("android", "web") when it builds the bundle.
const servedFrom = () => globalThis.location.origin;

export const config = Object.freeze({
  /** API base; its path ends in "/app" and request paths such as "/user/info" are appended. */
  apiBaseUrl: baseAddress(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8787/app'), process.env.EXPO_OS, servedFrom),
  /** Host of the service's own web pages (agreements, feedback, levels, …). */
  h5BaseUrl: baseAddress(setting(process.env.EXPO_PUBLIC_H5_BASE_URL, 'http://localhost:8787/h5'), process.env.EXPO_OS, servedFrom),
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
