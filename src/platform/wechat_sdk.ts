/** The WeChat SDK as the app uses it: registration at start and the installed check (sharing is separate). */
export interface WechatSdk {
  /** Registers the app's AppID and universal link; resolves to the SDK's answer, false where there is no SDK. Never rejects. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

// Type entry; Metro picks wechat_sdk.native.ts or wechat_sdk.web.ts by platform.
export { wechatSdk } from './wechat_sdk.native';
