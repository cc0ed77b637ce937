/**
 * The my page: the account's profile and figures, which the run's `AccountStore` holds and this
 * page reads, and the page's own banners. The session part (`isLogin`, `user`, `checkLogin`,
 * `loginOut`) is the run's `Session` and the store, which ends it. Nothing loads until `initData()`.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { start } from '@/core/flow';
import type { LoadState } from '@/core/load_state';
import { showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import { clipboard } from '@/platform/clipboard';
import type { BannerModel } from '@/app/models/common/banner_model';
import type { AccountModel } from '@/app/models/user/account_model';
import type { UserInfoModel } from '@/app/models/user/user_info_model';
import type { UserModel } from '@/app/models/user/user_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { AccountStore } from '@/app/services/basic/account_store';
import { Session } from '@/app/services/basic/session';
import { signOutToFirstTab } from '@/app/routes/home_shell';
import { goToContactParent, goToContactUs, goToInviteList, goToMyPrerogative, goToUserLevel } from '@/app/routes/page_openers';

/** The banner kind of the my page. */
const MY_PAGE_BANNERS = 4;

export class UserController {
  bannerList: BannerModel[] = [];
  /** Counts sign-outs, so that a banner reply asked for before one is dropped. */
  private signOuts = 0;

  constructor(
    private readonly commonService: CommonService = find(CommonService),
    private readonly appSession: Session = find(Session),
    private readonly store: AccountStore = find(AccountStore),
  ) {
    makeAutoObservable<this, 'commonService' | 'appSession' | 'store' | 'signOuts'>(
      this,
      { commonService: false, appSession: false, store: false, signOuts: false },
      { autoBind: true },
    );
  }

  /** The user counts as signed in. */
  get isLogin(): boolean {
    return this.appSession.isLogin;
  }

  /** The session record. */
  get user(): UserModel {
    return this.appSession.user;
  }

  /** Restores the stored session; resolves to whether one exists. */
  checkLogin(): Promise<boolean> {
    return this.appSession.checkLogin();
  }

  get userInfo(): UserInfoModel {
    return this.store.userInfo;
  }

  get account(): AccountModel {
    return this.store.account;
  }

  /** The profile's load: the page shows only once it is loaded. */
  get infoState(): LoadState {
    return this.store.infoState;
  }

  /** The figures' load: the earnings card shows figures only once they are loaded. */
  get accountState(): LoadState {
    return this.store.accountState;
  }

  /**
   * Reloads the my page: the profile, the account figures and the banners side by side. Resolves
   * once all have arrived; rejects when the profile or the figures failed (a pull then claims no
   * success). The banners are decoration: a failed banner request only leaves them out.
   */
  async initData(): Promise<void> {
    start(this.getBannerList());
    await this.store.refresh();
  }

  /** "重新加载" of the page or of its figures. */
  retry(): void {
    start(this.initData());
  }

  initAccount(): Promise<void> {
    return this.store.refreshFigures();
  }

  async getBannerList(): Promise<void> {
    const signOuts = this.signOuts;
    const banners = await this.commonService.findBannerList(MY_PAGE_BANNERS);
    runInAction(() => {
      if (signOuts === this.signOuts) this.bannerList = banners;
    });
  }

  /** Copies the user's own invitation code for pasting into a chat. */
  async copyUserCode(): Promise<void> {
    if (this.userInfo.userCode === null) return;
    await clipboard.setText(String(this.userInfo.userCode));
    showToast('复制邀请码成功');
  }

  openUserLevel(): void {
    goToUserLevel();
  }

  openMyPrerogative(): void {
    goToMyPrerogative();
  }

  openContactParent(): void {
    goToContactParent();
  }

  openContactUs(): void {
    goToContactUs();
  }

  openInviteList(): void {
    goToInviteList();
  }

  /**
   * Ends the session (the account store empties itself, so the next account signed in on this
   * device never sees the previous one's) and returns to the first tab of the home shell.
   */
  loginOut(): void {
    this.signOuts += 1;
    this.bannerList = [];
    signOutToFirstTab(this.store);
  }
}
