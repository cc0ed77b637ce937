/**
 * One drama on the task page: loads it and, when signed in, the links this user already made for
 * it; picks the default channel from its percentage entries; and turns it into a promotion link for
 * the chosen channel, reusing a link once made. Douyin, Kuaishou and Xingtu links open in their
 * apps; a WeChat Channels link is shown at the bottom of the page to copy or save as a QR code.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { AbortedFlowError, start } from '@/core/flow';
import { LoadState } from '@/core/load_state';
import { toNamed } from '@/core/navigation/navigator';
import { showInfo, showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import { albumDevice, type AlbumDevice } from '@/platform/album';
import { clipboard } from '@/platform/clipboard';
import { urlOpener, type UrlOpener } from '@/platform/url_opener';
import { LinkTypeModel } from '@/app/models/common/link_type_model';
import type { ShareProportion } from '@/app/models/task/share_proportion';
import { TaskInfoModel } from '@/app/models/task/task_info_model';
import { TaskUrlModel } from '@/app/models/task/task_url_model';
import { TaskService } from '@/app/services/api/task/task_service';
import { channelOf, Channels, CHANNELS, type ChannelCode, type ChannelDigit } from '@/app/services/basic/channels';
import { openServicePage, ServicePages } from '@/app/services/basic/service_pages';
import { Session } from '@/app/services/basic/session';
import { StorageUtil } from '@/app/services/basic/storage';
import { LinkTypeTool } from '@/app/tools/link_type';
import { decodeBase64 } from './base64_bytes';
import { isLaunchable } from './launchable_link';

export const TaskTexts = {
  copied: '复制成功',
  coverSaved: '封面已经保存到相册,请前往使用',
  qrSaved: '二维码已经保存到相册,请前往使用',
  qrNotSaved: '二维码保存失败',
} as const;

/** The device facilities the page uses; tests hand in doubles of the same shape. */
export interface TaskDevices {
  urlOpener: UrlOpener;
  album: AlbumDevice;
  copyText(text: string): Promise<unknown>;
}

const deviceFacilities: TaskDevices = {
  urlOpener,
  album: albumDevice,
  copyText: (text) => clipboard.setText(text),
};

export interface TaskControllerDeps {
  /** Opens the channel sheet over the page; handed in by the page's binding. */
  openChannelSheet: (controller: TaskController) => void;
  service?: TaskService;
  /** The session's login flag, read each time it matters. */
  isSignedIn?: () => boolean;
  devices?: TaskDevices;
}

/** The route's arguments: the drama to show (a target from outside may carry its id as text). */
export type TaskArgs = { taskId: number | null };

/** The route's "taskId" as the decimal parse of its text form; null when it is not a whole number. */
export function taskIdOf(value: unknown): number | null {
  const text = String(value);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

function sessionFlag(): boolean {
  return find(Session).isLogin;
}

type PrivateMembers =
  | 'service'
  | 'isSignedIn'
  | 'devices'
  | 'openChannelSheet'
  | 'promoting'
  | 'savingQrCode'
  | 'loadingInfo'
  | 'infoLoad'
  | 'taskUrlsAsked'
  | 'closed';

export class TaskController implements Controller {
  taskInfo: TaskInfoModel = TaskInfoModel.empty();
  selectedPlatform: ChannelDigit = Channels.douyinPlan.digit;
  taskUrlList: TaskUrlModel[] = [];
  showWechatLink = false;
  /** The drama's load: the page shows its loading state, then the drama or its failed state. */
  readonly infoState: LoadState;

  private readonly service: TaskService;
  private readonly isSignedIn: () => boolean;
  private readonly devices: TaskDevices;
  private readonly openChannelSheet: (controller: TaskController) => void;
  /** A promote action in progress: a second tap meanwhile is ignored, so one link is asked for. */
  private promoting = false;
  private savingQrCode = false;
  /** The drama's request is on its way; a reload meanwhile asks for nothing more and waits for it. */
  private loadingInfo = false;
  private infoLoad: Promise<void> = Promise.resolve();
  /** The link list is on its way, or has arrived: a reload does not ask for it again. */
  private taskUrlsAsked = false;
  /** The route has been closed: a reply that arrives later opens nothing and shows nothing. */
  private closed = false;

  constructor(
    readonly taskId: number | null,
    deps: TaskControllerDeps,
  ) {
    this.service = deps.service ?? find(TaskService);
    this.isSignedIn = deps.isSignedIn ?? sessionFlag;
    this.devices = deps.devices ?? deviceFacilities;
    this.openChannelSheet = deps.openChannelSheet;
    // A route without a usable id has nothing to load: it is failed from the start.
    this.infoState = new LoadState(taskId === null ? 'failed' : 'loading');
    makeAutoObservable<this, PrivateMembers>(
      this,
      {
        taskId: false,
        infoState: false,
        service: false,
        isSignedIn: false,
        devices: false,
        openChannelSheet: false,
        promoting: false,
        savingQrCode: false,
        loadingInfo: false,
        infoLoad: false,
        taskUrlsAsked: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.initData());
    start(this.initTaskUrl());
  }

  onClose(): void {
    this.closed = true;
  }

  /** Whether the drama has arrived; until then the page shows its loading state. */
  get loaded(): boolean {
    return this.taskInfo.taskInfoId !== null;
  }

  /** The drama failed to load (or the route has no drama to load): the page shows "加载失败". */
  get infoFailed(): boolean {
    return !this.loaded && this.infoState.failed;
  }

  async initData(): Promise<void> {
    // A route without a usable id has nothing to load: its failed state stays.
    const taskId = this.taskId;
    if (taskId === null) return;
    if (this.loadingInfo) return this.infoLoad;
    this.loadingInfo = true;
    this.infoLoad = this.infoState.load(() => this.service.getTaskInfo(taskId), this.showInfo);
    try {
      await this.infoLoad;
    } finally {
      runInAction(() => (this.loadingInfo = false));
    }
  }

  private showInfo(info: TaskInfoModel): void {
    this.taskInfo = info;
    const first = CHANNELS.find((channel) => this.getShareProportion(channel.code) !== null);
    if (first !== undefined) this.selectedPlatform = first.digit;
  }

  /**
   * Loads again what has not arrived, without leaving the page ("重新加载" or a pull): the drama
   * after a failed first load (it is not asked for twice at once), and the link list when it
   * failed too. Rejects while the drama is still not there, so a pull never reports success.
   */
  async reload(): Promise<void> {
    const pending: Promise<void>[] = [];
    if (!this.loaded) pending.push(this.initData());
    if (!this.taskUrlsAsked) pending.push(this.initTaskUrl());
    await Promise.all(pending);
    if (!this.loaded) throw new AbortedFlowError();
  }

  async initTaskUrl(): Promise<void> {
    if (!this.isSignedIn() || this.taskId === null || this.taskUrlsAsked) return;
    this.taskUrlsAsked = true;
    let list: TaskUrlModel[];
    try {
      list = await this.service.findTaskUrlList(this.taskId);
    } catch (error) {
      runInAction(() => (this.taskUrlsAsked = false));
      throw error;
    }
    runInAction(() => {
      // A link made while this list was on its way is kept: the list only ever grows.
      const madeMeanwhile = this.taskUrlList.filter((own) => !list.some((stored) => stored.platform === own.platform));
      this.taskUrlList = [...list, ...madeMeanwhile];
      if (this.getTaskUrl(Channels.wechatChannels.code).url !== null) this.showWechatLink = true;
    });
  }

  /** The first percentage entry of a channel, or null. */
  getShareProportion(code: ChannelCode): ShareProportion | null {
    return this.taskInfo.proportionList?.find((entry) => entry.platform === code) ?? null;
  }

  /** How many entries are for Kuaishou or WeChat Channels: neither the promotion plan nor Xingtu. */
  getPlatformSize(): number {
    const planCards = [Channels.douyinPlan.code, Channels.xingtu.code];
    return this.taskInfo.proportionList?.filter((entry) => !planCards.some((code) => code === entry.platform)).length ?? 0;
  }

  /** The stored link of a channel, classified; the empty record when there is none or it cannot be parsed. */
  getTaskUrl(code: ChannelCode): LinkTypeModel {
    const shareUrl = this.taskUrlList.find((link) => link.platform === code)?.shareUrl ?? null;
    if (shareUrl === null) return LinkTypeModel.empty();
    try {
      return LinkTypeTool.getInfo(shareUrl);
    } catch {
      return LinkTypeModel.empty();
    }
  }

  /** The QR-code text of a channel's stored link; throws when the channel has no link. */
  getBase64(code: ChannelCode): string | null {
    const link = this.taskUrlList.find((entry) => entry.platform === code);
    if (link === undefined) throw new Error(`no link for channel ${code}`);
    return link.qrcodeUrl;
  }

  /**
   * The bottom button: sign in first; one channel promotes at once; otherwise the channel sheet.
   * Before the drama has arrived there is nothing to choose from: the tap loads it again instead
   * of opening an empty sheet.
   */
  promote(): void {
    if (!this.isSignedIn()) {
      toNamed('/login');
      return;
    }
    if (!this.loaded) start(this.reload());
    else if (this.taskInfo.proportionList?.length === 1) start(this.doPromotion());
    else this.openChannelSheet(this);
  }

  selectPlatform(code: ChannelCode): void {
    this.selectedPlatform = channelOf(code).digit;
  }

  /** Makes (or reuses) the link of the selected channel and acts on it. */
  async doPromotion(): Promise<void> {
    if (this.promoting) return;
    this.promoting = true;
    try {
      await this.promoteSelected();
    } finally {
      this.promoting = false;
    }
  }

  private async promoteSelected(): Promise<void> {
    // The selection at the tap is the one promoted, even if the sheet changes it meanwhile.
    const channel = channelOf(this.selectedPlatform);
    const { code, digit } = channel;
    let link = this.getTaskUrl(code).url;
    if (link === null) {
      const taskInfoId = this.taskInfo.taskInfoId;
      // Until the drama has arrived there is nothing to ask a link for.
      if (taskInfoId === null) return;
      const reply = await this.service.getPromotionUrl(taskInfoId, digit);
      // The user has left the page meanwhile: no app opens and no notice points at its bottom.
      if (this.closed) return;
      link = reply.shareUrl;
      runInAction(() => {
        this.taskUrlList.push(
          new TaskUrlModel({ taskId: taskInfoId, platform: code, shareUrl: reply.shareUrl, qrcodeUrl: reply.qrcodeUrl }),
        );
      });
    }
    if (channel.promotion.kind === 'reveal') {
      runInAction(() => (this.showWechatLink = true));
      showInfo(channel.promotion.notice);
      return;
    }
    const opened = isLaunchable(link) && (await this.devices.urlOpener.open(link));
    if (!opened) showInfo(channel.promotion.failureNotice);
  }

  toTaskTutorial(): void {
    openServicePage(ServicePages.tutorialVideo);
  }

  /** Saves the cover to the album; without a cover there is nothing to save. */
  saveCover(): void {
    const cover = this.taskInfo.taskImage;
    if (cover === null) return;
    start(StorageUtil.saveImageToAlbum(cover, null, TaskTexts.coverSaved, this.devices.album));
  }

  copyDesc(): void {
    start(this.copy(this.taskInfo.taskDesc ?? ''));
  }

  copyMaterial(): void {
    start(this.copy(this.taskInfo.material ?? ''));
  }

  copyWechatLink(): void {
    start(this.copy(this.getTaskUrl(Channels.wechatChannels.code).url ?? ''));
  }

  /** Opens the video material outside the app; nothing is said when that fails. */
  openMaterial(): void {
    const material = this.taskInfo.material;
    if (isLaunchable(material)) start(this.devices.urlOpener.open(material));
  }

  private async copy(text: string): Promise<void> {
    await this.devices.copyText(text);
    showToast(TaskTexts.copied);
  }

  /**
   * Saves the WeChat Channels QR code: the picture itself when the link is a picture address,
   * otherwise the QR code the backend sent. Without a link, a QR text or valid base64 there is
   * nothing to save and the tap ends quietly; a download or save that fails says so, and the
   * success toast shows only once the album holds the picture.
   */
  async downloadQrCode(): Promise<void> {
    if (this.savingQrCode) return;
    this.savingQrCode = true;
    try {
      const { album } = this.devices;
      if ((await album.permissionStatus()) === 'denied') await album.requestPermission();
      const link = this.getTaskUrl(Channels.wechatChannels.code);
      const pictureLink = link.type === 'image' && link.url !== null ? link.url : null;
      const bytes = pictureLink === null ? this.qrCodeBytes() : null;
      if (pictureLink === null && bytes === null) return;
      try {
        await album.saveBytes(pictureLink !== null ? await album.download(pictureLink) : bytes!);
      } catch {
        showToast(TaskTexts.qrNotSaved);
        return;
      }
      showToast(TaskTexts.qrSaved);
    } finally {
      runInAction(() => {
        this.savingQrCode = false;
      });
    }
  }

  /** The bytes of the WeChat Channels QR code the backend sent, or null when there is none to decode. */
  private qrCodeBytes(): Uint8Array | null {
    try {
      const base64 = this.getBase64(Channels.wechatChannels.code); // throws without a WeChat Channels link
      return base64 === null ? null : decodeBase64(base64);
    } catch {
      return null;
    }
  }
}
