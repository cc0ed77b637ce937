/**
 * The invite-friends page: the poster backgrounds, the user's invitation (link and code), the
 * poster in view, and sharing, saving or copying what the user sees. Each poster is captured by
 * its key, so a share or a save always carries exactly the poster in view with the user's own QR
 * code and code drawn on it.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { LoadState } from '@/core/load_state';
import { showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import { clipboard } from '@/platform/clipboard';
import { captureKey } from '@/platform/view_capture/capture_keys';
import type { BannerModel } from '@/app/models/common/banner_model';
import { ShareModel } from '@/app/models/common/share_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { StorageUtil } from '@/app/services/basic/storage';
import { ShareUtil } from '@/app/services/wechat/wechat_share';

/** The banner kind of the invitation posters. */
const POSTER_BANNERS = 2;

export const InviteTexts = {
  openingWechat: '正在打开微信',
  posterSaved: '海报已经保存到相册,请前往使用',
  linkCopied: '复制链接成功',
} as const;

/** A chat or group ("APPMESSAGE"), or the Moments timeline ("TIMELINE"). */
export type WechatTarget = 'APPMESSAGE' | 'TIMELINE';

/** The PNG picture of the drawing marked with a key; null when nothing on screen carries it. */
export type PosterCapture = (key: string) => Promise<Uint8Array | null>;

export class InviteController implements Controller {
  posterList: BannerModel[] = [];
  shareModel: ShareModel = ShareModel.empty();
  posterIndex = 0;
  /** One capture key per poster, in `posterList` order. */
  posterKeys: string[] = [];
  /** The loads of the invitation and of the posters: until both are there the page shows its indicator, or its failed state. */
  readonly inviteState = new LoadState();
  readonly posterState = new LoadState();
  /** A save is running; a press meanwhile saves nothing more. */
  private saving = false;

  constructor(
    private readonly userService: UserService = find(UserService),
    private readonly commonService: CommonService = find(CommonService),
    private readonly capture: PosterCapture = captureKey,
  ) {
    makeAutoObservable<this, 'userService' | 'commonService' | 'capture' | 'saving'>(
      this,
      { userService: false, commonService: false, capture: false, posterKeys: false, saving: false, inviteState: false, posterState: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.initData());
  }

  /** Posters in the background, then the invitation; the page shows once both are there. */
  async initData(): Promise<void> {
    start(this.findBannerList());
    await this.inviteState.refresh(
      () => this.userService.getInviteInfo(),
      (model) => (this.shareModel = model),
    );
  }

  /** "重新加载" of the failed page: what failed, again. */
  retry(): void {
    if (!this.posterState.loaded) start(this.findBannerList());
    if (!this.inviteState.loaded || this.shareModel.code === null) {
      start(this.inviteState.refresh(() => this.userService.getInviteInfo(), (model) => (this.shareModel = model)));
    }
  }

  /**
   * Either load failed (or did not read), or the invitation came without its code, while the
   * page is not yet shown: it shows "加载失败" rather than waiting for ever.
   */
  get loadFailed(): boolean {
    if (this.ready) return false;
    const noCode = this.inviteState.loaded && this.shareModel.code === null;
    return this.inviteState.failed || this.posterState.failed || noCode;
  }

  async findBannerList(): Promise<void> {
    await this.posterState.refresh(
      () => this.commonService.findBannerList(POSTER_BANNERS),
      (posters) => {
        // Keyed by the poster's id; a repeated id gets its place added, so that two posters never
        // share one key and a capture never picks up the wrong poster. The keys are in place
        // before the posters are drawn, and are made anew with every list.
        const keys: string[] = [];
        const taken = new Set<string>();
        for (const [index, poster] of posters.entries()) {
          let key = String(poster.bannerId);
          if (taken.has(key)) key = `${key}#${index}`;
          taken.add(key);
          keys.push(key);
        }
        this.posterKeys = keys;
        this.posterList = posters;
      },
    );
  }

  /** The posters and the invitation with its code have arrived: the page shows the posters. */
  get ready(): boolean {
    return this.posterList.length > 0 && this.shareModel.code !== null;
  }

  setPosterIndex(index: number): void {
    this.posterIndex = index;
  }

  /** The poster in view as shown (picture, QR code, code text), as PNG; null while none is drawn. */
  async getCurrentImg(): Promise<Uint8Array | null> {
    const key = this.posterKeys[this.posterIndex];
    return key === undefined ? null : this.capture(key);
  }

  /**
   * Sends the poster in view to WeChat. The target, the cleared picture address and the picture
   * stay in the invitation for later shares. Each share carries its own target, also when a
   * second one is asked for while the first poster is still being captured. The poster is
   * captured only once WeChat is known to be installed. Before the posters and the code are there
   * nothing can be shared, so nothing is announced either.
   */
  async share(tion: WechatTarget): Promise<void> {
    if (!this.ready) return;
    showToast(InviteTexts.openingWechat);
    // Without WeChat the check says so, and no poster is captured for nothing.
    if (!(await ShareUtil.checkIsInstalledWx())) return;
    const imgByte = await this.getCurrentImg();
    const model = this.shareModel.copyWith({ tion, imgUrl: null, imgByte });
    runInAction(() => {
      this.shareModel = model;
    });
    start(ShareUtil.share(model));
  }

  /**
   * Saves the poster in view, once per press: a press while a save runs (capture, permission,
   * album) is ignored. Before any poster is drawn there is nothing to save (and nothing is asked).
   */
  async saveToAlbum(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const bytes = await this.getCurrentImg();
      if (bytes === null) return;
      await StorageUtil.saveImageToAlbum(null, bytes, InviteTexts.posterSaved);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Copies the invitation link exactly; without a link there is nothing to copy and no toast. */
  async copyLink(): Promise<void> {
    const link = this.shareModel.link;
    if (link === null) return;
    await clipboard.setText(link);
    showToast(InviteTexts.linkCopied);
  }
}
