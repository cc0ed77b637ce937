import type { WechatSdkExtraParams } from './wechat_sdk_extra_params';
import { WechatSdkExtraPlatform } from './wechat_sdk_extra_platform';

/** The app side of the private WeChat share plug-in: each call goes to the current platform implementation. */
export class WechatSdkExtra {
  /** Shares as the candidate app named by `params.appid` / `params.packageName`. */
  extraSdkShareWx(params: WechatSdkExtraParams): Promise<string | null> {
    return WechatSdkExtraPlatform.instance.extraSdkShareWx(params);
  }

  /** Hands the picture or text to WeChat through the system share sheet. */
  systemShareWx(params: WechatSdkExtraParams): Promise<string | null> {
    return WechatSdkExtraPlatform.instance.systemShareWx(params);
  }
}
