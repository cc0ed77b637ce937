import { recordPlatformCall } from '@/platform/platform_calls';
import type { WechatSdkExtraChannel } from '@/wechat_sdk_extra/types';
import type { WechatSdkExtraParams } from '@/wechat_sdk_extra/wechat_sdk_extra_params';

export const CHANNEL = 'wechat_sdk_extra';

/** The map as the journeys read it: JSON, with the picture bytes as their size. */
function recorded(params: WechatSdkExtraParams) {
  const map = params.toMap();
  return { ...map, imgByte: map.imgByte === null ? null : { bytes: map.imgByte.length } };
}

/** A browser has neither WeChat nor candidate apps: each call is recorded and answered "unsupported". */
export class MethodChannelWechatSdkExtra implements WechatSdkExtraChannel {
  async extraSdkShareWx(params: WechatSdkExtraParams) {
    recordPlatformCall(CHANNEL, 'extraSdkShareWx', recorded(params));
    return 'unsupported';
  }

  async systemShareWx(params: WechatSdkExtraParams) {
    recordPlatformCall(CHANNEL, 'systemShareWx', recorded(params));
    return 'unsupported';
  }
}
