/**
 * The WeChat open SDK as the app uses it: registration when the home shell first shows, the
 * installed check, and the four kinds of share. Every call resolves, never rejects: true when the
 * SDK took the request, false when it refused it, the picture could not be read, or the build has
 * no SDK. What WeChat then does with a share is not reported back.
 *
 *   registerApp(appId, universalLink)           -> Promise<boolean>
 *   isInstalled()                               -> Promise<boolean>
 *   shareText({ text, title?, description?, scene })
 *   shareImage({ image, thumbnail?, compressThumbnail, scene })
 *   shareWebPage({ url, title, description?, thumbnail?, compressThumbnail, scene })
 *   shareMiniProgram({ userName, path, webPageUrl, title, description?, thumbnail?,
 *                      compressThumbnail, miniProgramType, withShareTicket })   // always to a chat
 */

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
  shareText(share: WechatTextShare): Promise<boolean>;
  shareImage(share: WechatImageShare): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean>;
}
