import { MethodChannelWechatSdkExtra } from './method_channel';
import type { WechatSdkExtraChannel } from './types';

/** The exchangeable implementation behind `WechatSdkExtra`; tests put a fake in `instance`. */
export const WechatSdkExtraPlatform: { instance: WechatSdkExtraChannel } = {
  instance: new MethodChannelWechatSdkExtra(),
};
