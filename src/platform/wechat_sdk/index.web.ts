import { recordPlatformCall } from '@/platform/platform_calls';

import { shareFailure } from './share_failure';
import type { ShareFailureReason, ShareResult, WechatPicture, WechatSdk } from './types';

export type * from './types';

declare global {
  var __wechatInstalled: boolean | undefined;
  /**
   * While set, every share fails as the phone's module would report it: a reason, or a reason
   * with the device's detail and, with `times`, only for that many shares (then it is cleared).
   * Journeys and tests set it to follow what the promoter is told.
   */
  var __wechatShareFailure: ShareFailureReason | { reason: ShareFailureReason; detail?: string; times?: number } | undefined;
}

/** Picture bytes are recorded by their size: the journeys read the calls as JSON. */
function picture(value: WechatPicture | undefined): unknown {
  if (value !== undefined && 'bytes' in value) return { bytes: value.bytes.length };
  if (value !== undefined && 'base64' in value) return { base64: value.base64.length };
  return value;
}

/** What the phone would answer: the failure a journey asked for, else the SDK took the share. */
function answer(): ShareResult {
  const failure = globalThis.__wechatShareFailure;
  if (failure === undefined) return { ok: true };
  if (typeof failure === 'string') return shareFailure(failure, 'failure set in the browser');
  if (failure.times !== undefined && (failure.times -= 1) <= 0) globalThis.__wechatShareFailure = undefined;
  return shareFailure(failure.reason, failure.detail);
}

/**
 * The browser has no WeChat: every call is recorded, registration succeeds and WeChat counts as
 * absent (unless a journey sets `globalThis.__wechatInstalled`), so a share stops at the installed
 * check as on a phone without WeChat. A share that gets past it is recorded and taken, or fails
 * with the reason in `globalThis.__wechatShareFailure`.
 */
export const wechatSdk: WechatSdk = {
  async registerApp(appId, universalLink) {
    recordPlatformCall('wechatSdk', 'registerApp', appId, universalLink);
    return true;
  },
  async isInstalled() {
    recordPlatformCall('wechatSdk', 'isInstalled');
    // A browser journey may play a phone with WeChat, to follow a share down to the SDK call.
    return globalThis.__wechatInstalled === true;
  },
  async shareText(share) {
    recordPlatformCall('wechatSdk', 'shareText', share);
    return answer();
  },
  async shareImage(share) {
    recordPlatformCall('wechatSdk', 'shareImage', { ...share, image: picture(share.image), thumbnail: picture(share.thumbnail) });
    return answer();
  },
  async shareWebPage(share) {
    recordPlatformCall('wechatSdk', 'shareWebPage', { ...share, thumbnail: picture(share.thumbnail) });
    return answer();
  },
  async shareMiniProgram(share) {
    recordPlatformCall('wechatSdk', 'shareMiniProgram', { ...share, thumbnail: picture(share.thumbnail) });
    return answer();
  },
};
