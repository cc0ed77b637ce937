import type { WechatSdkExtraParams } from './wechat_sdk_extra_params';

/**
 * What carries a plug-in call to the device: `MethodChannelWechatSdkExtra` by default, a fake in
 * tests. Both calls send `params.toMap()` on the channel "wechat_sdk_extra" and resolve to the
 * native reply, an optional text: "ok" or the forwarder's reply once the share went out, and
 * "unsupported" where the build carries no forwarder ("extraSdkShareWx") or the system share
 * cannot carry the kind ("systemShareWx", a mini program). They reject when the share could not
 * be made, with an error whose `code` says why: "ERR_WECHAT_MISSING", "ERR_WECHAT_NOT_REGISTERED",
 * "ERR_PICTURE_UNREADABLE", "ERR_PICTURE_TOO_LARGE", "ERR_SHARE_INVALID", "ERR_WECHAT_REFUSED",
 * "ERR_NO_ACTIVITY", or "ERR_SHARE_UNSUPPORTED" (also when the build has no plug-in module).
 */
export interface WechatSdkExtraChannel {
  extraSdkShareWx(params: WechatSdkExtraParams): Promise<string | null>;
  systemShareWx(params: WechatSdkExtraParams): Promise<string | null>;
}
