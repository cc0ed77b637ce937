import { recordPlatformCall } from '@/platform/platform_calls';

import type { WechatPicture, WechatSdk } from './types';

export type * from './types';

declare global {
  var __wechatInstalled: boolean | undefined;
}

/** Picture bytes are recorded by their size: the journeys read the calls as JSON. */
function picture(value: WechatPicture | undefined): unknown {
  if (value !== undefined && 'bytes' in value) return { bytes: value.bytes.length };
  if (value !== undefined && 'base64' in value) return { base64: value.base64.length };
  return value;
}

/**
 * The browser has no WeChat: every call is recorded, registration succeeds and WeChat counts as
 * absent (unless a journey sets `globalThis.__wechatInstalled`), so a share stops at the installed
 * check as on a phone without WeChat. A share that is called anyway is recorded and refused.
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
    return false;
  },
  async shareImage(share) {
    recordPlatformCall('wechatSdk', 'shareImage', { ...share, image: picture(share.image), thumbnail: picture(share.thumbnail) });
    return false;
  },
  async shareWebPage(share) {
    recordPlatformCall('wechatSdk', 'shareWebPage', { ...share, thumbnail: picture(share.thumbnail) });
    return false;
  },
  async shareMiniProgram(share) {
    recordPlatformCall('wechatSdk', 'shareMiniProgram', { ...share, thumbnail: picture(share.thumbnail) });
    return false;
  },
};
