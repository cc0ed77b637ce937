/**
 * Sends a share to WeChat. The model's `way` picks the route: the app's own WeChat SDK binding
 * ("openSdk"), the private plug-in sharing as another installed app ("externalSdk"), the plug-in's
 * system share ("system"), or, for an empty `way`, the plug-in when one of the model's candidate
 * apps is installed and the app's own binding otherwise. Every route first checks that WeChat is
 * installed. Nothing here rejects: a share that cannot be made ends quietly, and what WeChat or
 * the plug-in answers is not reported to the user.
 */
import { showToast } from '@/core/overlay/overlay';
import { installedApps } from '@/platform/installed_apps';
import { wechatSdk, type WechatPicture, type WechatScene } from '@/platform/wechat_sdk';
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

export const ShareTexts = {
  wechatMissing: '无法打开微信 请检查是否安装了微信',
  badParams: '参数错误',
} as const;

/** A share that cannot be made (a candidate without package name): it ends without a notice. */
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

/** Runs a plug-in call; its reply and its failure (no plug-in in this build, no share) are ignored. */
async function quietly(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch {
    // nothing to tell the user: the share simply did not happen
    return null;
  }
}

/** What the plug-in channel answers when the build carries no external share SDK. */
const UNSUPPORTED = 'unsupported';

/**
 * Shares through the plug-in as the candidate app; a build without the external share SDK answers
 * "unsupported", and the share then goes through the app's own binding instead of vanishing.
 */
async function shareAsCandidateApp(params: WechatSdkExtraParams): Promise<void> {
  const reply = await quietly(() => plugin().extraSdkShareWx(params));
  if (reply === UNSUPPORTED) await ShareUtil.selfShare(params);
}

function present(text: string | null): text is string {
  return text !== null;
}

/** The picture of a share: the bytes when the caller set them, else the network picture (null when neither). */
function pictureOf(params: WechatSdkExtraParams): WechatPicture | null {
  if (params.imgByte !== null) return { bytes: params.imgByte };
  return present(params.imgUrl) ? { url: params.imgUrl } : null;
}

async function shareThroughSdk(params: WechatSdkExtraParams): Promise<void> {
  const scene: WechatScene = params.tion === WechatSdkExtraDirection.TIMELINE ? 'timeline' : 'session';
  const { title, desc, link, mpId } = params;
  switch (params.type) {
    case WechatSdkExtraType.TEXT:
      if (!present(title)) return;
      await wechatSdk.shareText({ text: title, title, description: desc ?? title, scene });
      return;
    case WechatSdkExtraType.IMAGE: {
      const picture = pictureOf(params);
      if (picture === null) return;
      await wechatSdk.shareImage({ image: picture, thumbnail: picture, compressThumbnail: true, scene });
      return;
    }
    case WechatSdkExtraType.WEBPAGE:
      if (!present(link) || !present(title) || !present(params.imgUrl)) return;
      await wechatSdk.shareWebPage({
        url: link,
        title,
        description: desc ?? link,
        thumbnail: { url: params.imgUrl },
        compressThumbnail: true,
        scene,
      });
      return;
    case WechatSdkExtraType.MP: {
      // Mini-program cards go to a chat whatever the model's target.
      const thumbnail = pictureOf(params);
      if (!present(link) || !present(mpId) || !present(title) || thumbnail === null) return;
      await wechatSdk.shareMiniProgram({
        webPageUrl: link,
        path: link,
        miniProgramType: 'release',
        userName: mpId,
        title,
        withShareTicket: false,
        thumbnail,
        compressThumbnail: false,
      });
      return;
    }
    default:
      showToast(ShareTexts.badParams);
  }
}

export const ShareUtil = {
  /** Shares by the model's `way`; an unknown way does nothing. */
  async share(model: ShareModel): Promise<void> {
    try {
      if (!(await ShareUtil.checkIsInstalledWx())) return;
      const way = model.way;
      const mode =
        way === null || way.trim() === ''
          ? ShareUtil.mixedShare
          : way === 'system'
            ? ShareUtil.systemShare
            : way === 'openSdk'
              ? ShareUtil.selfShare
              : way === 'externalSdk'
                ? ShareUtil.externalShare
                : null;
      if (mode === null) return;
      await mode(await ShareUtil.getWechatParams(model));
    } catch (error) {
      if (!(error instanceof ShareNotPossible)) throw error;
    }
  },

  /** The plug-in as the installed candidate app when there is one, else the app's own binding. */
  async mixedShare(params: WechatSdkExtraParams): Promise<void> {
    if (!(await ShareUtil.checkIsInstalledWx())) return;
    if (params.packageName === null || params.packageName.trim() === '') {
      await ShareUtil.selfShare(params);
      return;
    }
    await shareAsCandidateApp(params);
  },

  /** Through the app's own WeChat SDK binding. */
  async selfShare(params: WechatSdkExtraParams): Promise<void> {
    if (!(await ShareUtil.checkIsInstalledWx())) return;
    await shareThroughSdk(params);
  },

  /** Through the plug-in's system share. */
  async systemShare(params: WechatSdkExtraParams): Promise<void> {
    if (!(await ShareUtil.checkIsInstalledWx())) return;
    await quietly(() => plugin().systemShareWx(params));
  },

  /** Through the plug-in, as the candidate app in `params`. */
  async externalShare(params: WechatSdkExtraParams): Promise<void> {
    if (!(await ShareUtil.checkIsInstalledWx())) return;
    await shareAsCandidateApp(params);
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
