/** One share request of the private WeChat share plug-in, and the map it travels as. */

/** What is shared. Declaration order: TEXT, IMAGE, WEBPAGE, MP; each travels as its bare name. */
export const WechatSdkExtraType = { TEXT: 'TEXT', IMAGE: 'IMAGE', WEBPAGE: 'WEBPAGE', MP: 'MP' } as const;
export type WechatSdkExtraType = (typeof WechatSdkExtraType)[keyof typeof WechatSdkExtraType];

/** Where in WeChat: a chat, or the Moments timeline. Declaration order: APPMESSAGE, TIMELINE. */
export const WechatSdkExtraDirection = { APPMESSAGE: 'APPMESSAGE', TIMELINE: 'TIMELINE' } as const;
export type WechatSdkExtraDirection = (typeof WechatSdkExtraDirection)[keyof typeof WechatSdkExtraDirection];

/** A share model's `tion` text: exactly "APPMESSAGE" is a chat, anything else (null too) the timeline. */
export function wechatSdkExtraDirectionOf(tion: string | null | undefined): WechatSdkExtraDirection {
  return tion === 'APPMESSAGE' ? WechatSdkExtraDirection.APPMESSAGE : WechatSdkExtraDirection.TIMELINE;
}

/** A share model's `type` text, compared exactly: "TEXT", "WEBPAGE", "MP"; anything else is a picture. */
export function wechatSdkExtraTypeOf(type: string | null | undefined): WechatSdkExtraType {
  if (type === 'TEXT' || type === 'WEBPAGE' || type === 'MP') return type;
  return WechatSdkExtraType.IMAGE;
}

/** The argument of both channel methods; keys in the order the native side reads them. */
export interface WechatSdkExtraMap {
  appid: string | null;
  packageName: string | null;
  tion: WechatSdkExtraDirection;
  type: WechatSdkExtraType;
  title: string | null;
  link: string | null;
  imgUrl: string | null;
  imgByte: Uint8Array | null;
  mpId: string | null;
  desc: string | null;
}

export interface WechatSdkExtraParamsFields {
  appid?: string | null;
  packageName?: string | null;
  tion: WechatSdkExtraDirection;
  type: WechatSdkExtraType;
  title?: string | null;
  link?: string | null;
  imgUrl?: string | null;
  desc?: string | null;
  imgByte?: Uint8Array | null;
  mpId?: string | null;
}

export class WechatSdkExtraParams {
  /** The WeChat AppID of the chosen candidate app. */
  readonly appid: string | null;
  /** The Android package name of the chosen candidate app. */
  readonly packageName: string | null;
  readonly tion: WechatSdkExtraDirection;
  readonly type: WechatSdkExtraType;
  readonly title: string | null;
  readonly link: string | null;
  readonly imgUrl: string | null;
  readonly desc: string | null;
  readonly imgByte: Uint8Array | null;
  readonly mpId: string | null;

  constructor(fields: WechatSdkExtraParamsFields) {
    this.appid = fields.appid ?? null;
    this.packageName = fields.packageName ?? null;
    this.tion = fields.tion;
    this.type = fields.type;
    this.title = fields.title ?? null;
    this.link = fields.link ?? null;
    this.imgUrl = fields.imgUrl ?? null;
    this.desc = fields.desc ?? null;
    this.imgByte = fields.imgByte ?? null;
    this.mpId = fields.mpId ?? null;
  }

  toMap(): WechatSdkExtraMap {
    return {
      appid: this.appid,
      packageName: this.packageName,
      tion: this.tion,
      type: this.type,
      title: this.title,
      link: this.link,
      imgUrl: this.imgUrl,
      imgByte: this.imgByte,
      mpId: this.mpId,
      desc: this.desc,
    };
  }
}
