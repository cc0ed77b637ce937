import { requireOptionalNativeModule } from 'expo-modules-core';

import type { WechatSdk } from './wechat_sdk';

/** The local Expo module "WechatSdk" (modules/wechat-sdk); absent in builds without it. */
interface WechatSdkModule {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

const native = requireOptionalNativeModule<WechatSdkModule>('WechatSdk');

export const wechatSdk: WechatSdk = {
  async register(appId, universalLink) {
    if (native === null) return false;
    try {
      return await native.register(appId, universalLink);
    } catch {
      return false;
    }
  },
  async isInstalled() {
    if (native === null) return false;
    try {
      return await native.isInstalled();
    } catch {
      return false;
    }
  },
};
