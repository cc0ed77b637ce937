import { recordPlatformCall } from './platform_calls';
import type { WechatSdk } from './wechat_sdk';

export { recordedCalls } from './platform_calls';

/** The browser has no WeChat: calls are recorded, registration succeeds and WeChat counts as absent. */
export const wechatSdk: WechatSdk = {
  async register(appId, universalLink) {
    recordPlatformCall('wechatSdk', 'register', appId, universalLink);
    return true;
  },
  async isInstalled() {
    recordPlatformCall('wechatSdk', 'isInstalled');
    return false;
  },
};
