/**
 * Sends a share to WeChat. The model's `way` picks the route: the app's own WeChat SDK binding
 * ("openSdk"), the private plug-in sharing as another installed app ("externalSdk"), the plug-in's
 * system share ("system"), or, for an empty `way`, the plug-in when one of the model's candidate
 * apps is installed and the app's own binding otherwise. Every route first checks that WeChat is
 * installed.
 *
 * Nothing here rejects. Each share answers whether it was handed to WeChat (`{ ok: true }`) or
 * why not; a share that did not go out tells the promoter so in one short notice (the callers
 * have just shown "正在打开微信"), and in development the reason and the device's detail are
 * logged. What WeChat does with a share once it has it is not reported back.
 */
import { config } from '@/config';
import { showToast } from '@/core/overlay/overlay';
import { installedApps } from '@/platform/installed_apps';
import { wechatSdk, type ShareFailureReason, type ShareResult, type WechatPicture, type WechatScene } from '@/platform/wechat_sdk';
import { shareFailure, shareFailureOf } from '@/platform/wechat_sdk/share_failure';
import {
  WechatSdkExtra,
  WechatSdkExtraDirection,
  WechatSdkExtraParams,
  WechatSdkExtraType,
  wechatSdkExtraDirectionOf,
  wechatSdkExtraTypeOf,
} from '@/wechat_sdk_extra';
import type { ShareAppModel } from '@/app/models/common/share_app_model';
import type { ShareModel } from '@/app/models/common/share_model';

export type { ShareFailureReason, ShareResult } from '@/platform/wechat_sdk';

export const ShareTexts = {
  wechatMissing: '无法打开微信 请检查是否安装了微信',
  badParams: '参数错误',
  notRegistered: '微信分享未就绪，请稍后重试',
  pictureUnreadable: '分享图片加载失败，请稍后重试',
  pictureTooLarge: '分享图片过大，无法分享',
  sdkRefused: '微信未能接收分享，请稍后重试',
  noActivity: '无法打开分享页面，请稍后重试',
  unsupported: '暂不支持这种分享方式',
  failed: '分享失败，请稍后重试',
} as const;

/** What the promoter is told when a share did not go out, by its reason. */
export const shareFailureNotices: Readonly<Record<ShareFailureReason, string>> = Object.freeze({
  wechat_missing: ShareTexts.wechatMissing,
  not_registered: ShareTexts.notRegistered,
  picture_unreadable: ShareTexts.pictureUnreadable,
  picture_too_large: ShareTexts.pictureTooLarge,
  // A field missing or outside WeChat's limits: the share itself is malformed.
  invalid_share: ShareTexts.badParams,
  sdk_refused: ShareTexts.sdkRefused,
  no_activity: ShareTexts.noActivity,
  unsupported: ShareTexts.unsupported,
  failed: ShareTexts.failed,
});

const handedOver: ShareResult = Object.freeze({ ok: true });

/** A candidate without package name cannot be asked about: the share cannot be made. */
class ShareNotPossible extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'ShareNotPossible';
  }
}

let extra: WechatSdkExtra | null = null;

/** The plug-in, made on first use and kept for the process. */
function plugin(): WechatSdkExtra {
  return (extra ??= new WechatSdkExtra());
}

/** What the plug-in channel answers when the build carries no external share SDK. */
const UNSUPPORTED = 'unsupported';

function devLog(message: string): void {
  if (__DEV__) console.warn(`[share] ${message}`);
}

/** Logs a failed share in development and tells the promoter, once; the result goes on as it is. */
function tell(result: ShareResult, route: string): ShareResult {
  if (!result.ok) {
    devLog(`${route}: ${result.reason}${result.detail === undefined ? '' : ` (${result.detail})`}`);
    showToast(shareFailureNotices[result.reason]);
  }
  return result;
}

/** The installed check of each route, without a notice of its own (the route's result carries it). */
async function wechatReady(): Promise<ShareResult> {
  return (await wechatSdk.isInstalled()) ? handedOver : shareFailure('wechat_missing', 'WeChat is not installed');
}

/** A plug-in call as a share result: any reply but "unsupported" means the share went out. */
async function throughPlugin(call: () => Promise<string | null>): Promise<ShareResult> {
  try {
    const reply = await call();
    return reply === UNSUPPORTED ? shareFailure('unsupported', 'the plug-in answered "unsupported"') : handedOver;
  } catch (error) {
    return shareFailureOf(error);
  }
}

/**
 * Shares through the plug-in as the candidate app; a build without the external share SDK (it
 * answers "unsupported", or has no plug-in at all) shares through the app's own binding instead.
 */
async function asCandidateApp(params: WechatSdkExtraParams): Promise<ShareResult> {
  const result = await throughPlugin(() => plugin().extraSdkShareWx(params));
  if (result.ok || result.reason !== 'unsupported') return result;
  devLog(`plug-in share unsupported in this build (${result.detail ?? ''}); sharing through the app's own binding`);
  return routes.self(params);
}

function present(text: string | null): text is string {
  return text !== null;
}

/** The picture of a share: the bytes when the caller set them, else the network picture (null when neither). */
function pictureOf(params: WechatSdkExtraParams): WechatPicture | null {
  if (params.imgByte !== null) return { bytes: params.imgByte };
  return present(params.imgUrl) ? { url: params.imgUrl } : null;
}

function missing(kind: string, fields: Record<string, unknown>): ShareResult {
  const absent = Object.entries(fields)
    .filter(([, value]) => value === null)
    .map(([name]) => name);
  return shareFailure('invalid_share', `a ${kind} share without ${absent.join(', ')}`);
}

async function shareThroughSdk(params: WechatSdkExtraParams): Promise<ShareResult> {
  const scene: WechatScene = params.tion === WechatSdkExtraDirection.TIMELINE ? 'timeline' : 'session';
  const { title, desc, link, mpId } = params;
  switch (params.type) {
    case WechatSdkExtraType.TEXT:
      if (!present(title)) return missing('text', { title });
      return wechatSdk.shareText({ text: title, title, description: desc ?? title, scene });
    case WechatSdkExtraType.IMAGE: {
      const picture = pictureOf(params);
      if (picture === null) return missing('picture', { 'imgByte or imgUrl': null });
      return wechatSdk.shareImage({ image: picture, thumbnail: picture, compressThumbnail: true, scene });
    }
    case WechatSdkExtraType.WEBPAGE:
      // The thumbnail is best effort: a page without a picture address goes out without one.
      if (!present(link) || !present(title)) return missing('web-page', { link, title });
      return wechatSdk.shareWebPage({
        url: link,
        title,
        description: desc ?? link,
        ...(present(params.imgUrl) ? { thumbnail: { url: params.imgUrl } } : {}),
        compressThumbnail: true,
        scene,
      });
    case WechatSdkExtraType.MP: {
      // Mini-program cards go to a chat whatever the model's target.
      const thumbnail = pictureOf(params);
      if (!present(link) || !present(mpId) || !present(title) || thumbnail === null) {
        return missing('mini-program', { link, mpId, title, 'imgByte or imgUrl': thumbnail });
      }
      return wechatSdk.shareMiniProgram({
        webPageUrl: link,
        path: link,
        miniProgramType: 'release',
        userName: mpId,
        title,
        withShareTicket: false,
        thumbnail,
        compressThumbnail: false,
      });
    }
    default:
      return shareFailure('invalid_share', `no share of the kind ${String(params.type)}`);
  }
}

/**
 * A share through the app's own binding. When nothing registered the app with WeChat in this run
 * and no AppID was stored (a share before the home shell registered), it registers the build's
 * AppID and tries once more.
 */
async function shareRegistered(params: WechatSdkExtraParams): Promise<ShareResult> {
  const first = await shareThroughSdk(params);
  if (first.ok || first.reason !== 'not_registered') return first;
  devLog(`not registered (${first.detail ?? ''}); registering the build's AppID and trying again`);
  if (!(await wechatSdk.registerApp(config.wechatAppId, config.wechatUniversalLink))) {
    return shareFailure('not_registered', 'registering the AppID was refused');
  }
  return shareThroughSdk(params);
}

/** The four routes, each with its own installed check; none tells the promoter anything itself. */
const routes = {
  async mixed(params: WechatSdkExtraParams): Promise<ShareResult> {
    const ready = await wechatReady();
    if (!ready.ok) return ready;
    if (params.packageName === null || params.packageName.trim() === '') {
      // Leave a trace: on Android 11+ a candidate missing from the build's queried packages reads
      // as not installed, and the share would otherwise go out as the app itself unnoticed.
      devLog('no candidate app is installed (or visible to this build): sharing as the app itself');
      return routes.self(params);
    }
    return asCandidateApp(params);
  },
  async self(params: WechatSdkExtraParams): Promise<ShareResult> {
    const ready = await wechatReady();
    return ready.ok ? shareRegistered(params) : ready;
  },
  async system(params: WechatSdkExtraParams): Promise<ShareResult> {
    const ready = await wechatReady();
    return ready.ok ? throughPlugin(() => plugin().systemShareWx(params)) : ready;
  },
  async external(params: WechatSdkExtraParams): Promise<ShareResult> {
    const ready = await wechatReady();
    return ready.ok ? asCandidateApp(params) : ready;
  },
};

type Route = keyof typeof routes;

function routeOf(way: string | null): Route | null {
  if (way === null || way.trim() === '') return 'mixed';
  if (way === 'system') return 'system';
  if (way === 'openSdk') return 'self';
  if (way === 'externalSdk') return 'external';
  return null;
}

/** Runs a route to its result; an unexpected error is a failed share too, never an unhandled one. */
async function settled(route: string, run: () => Promise<ShareResult>): Promise<ShareResult> {
  try {
    return tell(await run(), route);
  } catch (error) {
    const failure = error instanceof ShareNotPossible ? shareFailure('invalid_share', error.message) : shareFailure('failed', String(error));
    return tell(failure, route);
  }
}

export const ShareUtil = {
  /**
   * Shares by the model's `way` and answers whether the share was handed to WeChat. Without
   * WeChat the installed check has told the promoter; any other failure (an unknown way, a share
   * the device could not make) is told here, once.
   */
  async share(model: ShareModel): Promise<ShareResult> {
    // The installed check tells the promoter itself; the result then carries no second notice.
    if (!(await ShareUtil.checkIsInstalledWx())) {
      devLog('share: wechat_missing (WeChat is not installed)');
      return shareFailure('wechat_missing', 'WeChat is not installed');
    }
    return settled(`share (way ${JSON.stringify(model.way)})`, async () => {
      const route = routeOf(model.way);
      if (route === null) return shareFailure('unsupported', `no share route ${JSON.stringify(model.way)}`);
      return routes[route](await ShareUtil.getWechatParams(model));
    });
  },

  /** The plug-in as the installed candidate app when there is one, else the app's own binding. */
  mixedShare(params: WechatSdkExtraParams): Promise<ShareResult> {
    return settled('mixed share', () => routes.mixed(params));
  },

  /** Through the app's own WeChat SDK binding. */
  selfShare(params: WechatSdkExtraParams): Promise<ShareResult> {
    return settled('app SDK share', () => routes.self(params));
  },

  /** Through the plug-in's system share. */
  systemShare(params: WechatSdkExtraParams): Promise<ShareResult> {
    return settled('system share', () => routes.system(params));
  },

  /** Through the plug-in, as the candidate app in `params`. */
  externalShare(params: WechatSdkExtraParams): Promise<ShareResult> {
    return settled('plug-in share', () => routes.external(params));
  },

  /** The plug-in's request for a model, with the first installed candidate app. */
  async getWechatParams(model: ShareModel): Promise<WechatSdkExtraParams> {
    const app = await ShareUtil.filterAppid(model.packageList);
    return new WechatSdkExtraParams({
      appid: app?.appid ?? null,
      packageName: app?.packageName ?? null,
      tion: wechatSdkExtraDirectionOf(model.tion),
      type: wechatSdkExtraTypeOf(model.type),
      title: model.title,
      link: model.link,
      imgUrl: model.imgUrl,
      desc: model.desc,
      imgByte: model.imgByte,
      mpId: model.mpId,
    });
  },

  /**
   * The first candidate whose app is installed, asking about one after the other in list order
   * (each answer awaited before the next question); null when none is. A candidate without a
   * package name cannot be asked about, and the share ends there.
   */
  async filterAppid(list: readonly ShareAppModel[]): Promise<ShareAppModel | null> {
    for (const app of list) {
      if (app.packageName === null) throw new ShareNotPossible('a candidate app has no package name');
      if (await installedApps.isInstalled(app.packageName)) return app;
    }
    return null;
  },

  /** Whether WeChat is installed; when it is not, the user is told so. */
  async checkIsInstalledWx(): Promise<boolean> {
    const installed = await wechatSdk.isInstalled();
    if (!installed) showToast(ShareTexts.wechatMissing);
    return installed;
  },
};
