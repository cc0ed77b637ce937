/**
 * The WeChat open SDK as the app uses it: registration when the home shell first shows, the
 * installed check, and the four kinds of share. Every call resolves, never rejects. Registration
 * and the installed check answer true or false (false too where the build has no SDK). A share
 * answers `{ ok: true }` when the SDK took the request, else `{ ok: false, reason, detail? }` with
 * why it did not go out. What WeChat then does with a share is not reported back.
 *
 *   registerApp(appId, universalLink)           -> Promise<boolean>
 *   isInstalled()                               -> Promise<boolean>
 *   shareText({ text, title?, description?, scene })                            -> Promise<ShareResult>
 *   shareImage({ image, thumbnail?, compressThumbnail, scene })                 -> Promise<ShareResult>
 *   shareWebPage({ url, title, description?, thumbnail?, compressThumbnail, scene })
 *   shareMiniProgram({ userName, path, webPageUrl, title, description?, thumbnail?,
 *                      compressThumbnail, miniProgramType, withShareTicket })   // always to a chat
 */

/**
 * Why a share did not go out:
 * - 'wechat_missing': WeChat is not installed, or cannot be reached;
 * - 'not_registered': no AppID registered in this run and none stored, or WeChat refused it;
 * - 'picture_unreadable': the share's picture could not be downloaded, read or decoded;
 * - 'picture_too_large': the picture is over the download cap or cannot be made small enough;
 * - 'invalid_share': a field WeChat requires is missing or outside its limits (nothing was sent);
 * - 'sdk_refused': the SDK did not take the request;
 * - 'no_activity': no screen of the app in front to share from, or nothing opens the share;
 * - 'unsupported': this build cannot make this share (no native module, or not this kind);
 * - 'failed': anything else.
 */
export type ShareFailureReason =
  | 'wechat_missing'
  | 'not_registered'
  | 'picture_unreadable'
  | 'picture_too_large'
  | 'invalid_share'
  | 'sdk_refused'
  | 'no_activity'
  | 'unsupported'
  | 'failed';

/** A failed share: its reason, and for the development log what the device said. */
export interface ShareFailure {
  ok: false;
  reason: ShareFailureReason;
  detail?: string;
}

export type ShareResult = { ok: true } | ShareFailure;

/** Where a share goes: a chat, the Moments timeline, or the user's favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

/**
 * A picture in a share:
 * - `bytes` / `base64`: an in-memory picture (sent as a ".jpeg");
 * - `url`: a network picture, an http or https address the device downloads;
 * - `file`: a picture the app itself wrote into its cache directory (a `file://` address or a
 *   plain path); the device refuses files anywhere else, so no other file of the app can leave it.
 */
export type WechatPicture = { bytes: Uint8Array } | { base64: string } | { url: string } | { file: string };

export interface WechatTextShare {
  text: string;
  /** Shown as the message title where WeChat shows one; the text when absent. */
  title?: string;
  description?: string;
  scene: WechatScene;
}

export interface WechatImageShare {
  image: WechatPicture;
  /** The small preview; the picture itself when absent. */
  thumbnail?: WechatPicture;
  /** Scale the thumbnail down to the size WeChat accepts (32 KB) instead of sending it as it is. */
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface WechatWebPageShare {
  url: string;
  title: string;
  description?: string;
  thumbnail?: WechatPicture;
  compressThumbnail: boolean;
  scene: WechatScene;
}

/** Which build of the mini program the card opens. */
export type WechatMiniProgramType = 'release' | 'test' | 'preview';

/** A mini-program card; WeChat sends these to a chat only, so there is no scene. */
export interface WechatMiniProgramShare {
  /** The mini program's user name in WeChat ("gh_…"). */
  userName: string;
  /** The page the card opens. */
  path: string;
  /** Opened by WeChat versions that cannot show mini programs. */
  webPageUrl: string;
  title: string;
  description?: string;
  thumbnail?: WechatPicture;
  /** Off: the thumbnail goes as it is while it fits the SDK's 128 KB; a larger one is scaled down to fit. */
  compressThumbnail: boolean;
  miniProgramType: WechatMiniProgramType;
  withShareTicket: boolean;
}

export interface WechatSdk {
  /** Registers the app's AppID; the universal link is iOS's and is not used on Android. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareText(share: WechatTextShare): Promise<ShareResult>;
  shareImage(share: WechatImageShare): Promise<ShareResult>;
  shareWebPage(share: WechatWebPageShare): Promise<ShareResult>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<ShareResult>;
}
