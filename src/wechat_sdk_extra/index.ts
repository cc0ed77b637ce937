// The plug-in's public names, for `import { … } from '@/wechat_sdk_extra'`.
export type { WechatSdkExtraChannel } from './types';
export { WechatSdkExtra } from './wechat_sdk_extra';
export { WechatSdkExtraPlatform } from './wechat_sdk_extra_platform';
export { MethodChannelWechatSdkExtra } from './method_channel';
export {
  WechatSdkExtraDirection,
  WechatSdkExtraParams,
  WechatSdkExtraType,
  wechatSdkExtraDirectionOf,
  wechatSdkExtraTypeOf,
  type WechatSdkExtraMap,
  type WechatSdkExtraParamsFields,
} from './wechat_sdk_extra_params';
