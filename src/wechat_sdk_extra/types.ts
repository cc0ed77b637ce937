import type { WechatSdkExtraParams } from './wechat_sdk_extra_params';

/**
 * What carries a plug-in call to the device: `MethodChannelWechatSdkExtra` by default, a fake in
 * tests. Both calls send `params.toMap()` on the channel "wechat_sdk_extra" and resolve to the
 * native reply ("ok", "unsupported" where the build carries no forwarder for "extraSdkShareWx",
 * or null); they reject when the build has no plug-in module or the device could not share.
 */
export interface WechatSdkExtraChannel {
  extraSdkShareWx(params: WechatSdkExtraParams): Promise<string | null>;
  systemShareWx(params: WechatSdkExtraParams): Promise<string | null>;
}
