import { CodedError, requireOptionalNativeModule } from 'expo-modules-core';

import type { WechatSdkExtraChannel } from '@/wechat_sdk_extra/types';
import type { WechatSdkExtraParams } from '@/wechat_sdk_extra/wechat_sdk_extra_params';

/** The channel name, which is also the native module's name. */
export const CHANNEL = 'wechat_sdk_extra';

/**
 * The local Expo module "wechat_sdk_extra" (modules/wechat-sdk-extra). Bytes cross to Kotlin only
 * as a top-level argument, so the map goes with `imgByte` null and the bytes beside it; the module
 * puts them back under "imgByte" before it hands the map on. A call that could not share rejects
 * with the module's coded error (`error.code`: "ERR_WECHAT_MISSING", "ERR_PICTURE_UNREADABLE", …),
 * which goes to the caller as it is.
 */
interface WechatSdkExtraModule {
  extraSdkShareWx(map: object, imgByte: Uint8Array | null): Promise<string | null>;
  systemShareWx(map: object, imgByte: Uint8Array | null): Promise<string | null>;
}

const native = requireOptionalNativeModule<WechatSdkExtraModule>(CHANNEL);

/** A build without the module rejects as the module does for what it cannot share. */
function send(method: keyof WechatSdkExtraModule, params: WechatSdkExtraParams): Promise<string | null> {
  if (native === null) return Promise.reject(new CodedError('ERR_SHARE_UNSUPPORTED', `this build has no "${CHANNEL}" module`));
  const map = params.toMap();
  return native[method]({ ...map, imgByte: null }, map.imgByte);
}

/** The default platform implementation: the call goes to the native module. */
export class MethodChannelWechatSdkExtra implements WechatSdkExtraChannel {
  extraSdkShareWx(params: WechatSdkExtraParams) {
    return send('extraSdkShareWx', params);
  }

  systemShareWx(params: WechatSdkExtraParams) {
    return send('systemShareWx', params);
  }
}
