/**
 * The my page's data, shared with the pages opened from it: the signed-in user's profile, earnings
 * figures and banners. The session itself (signed in or not, the session record) is the run's
 * `Session`; signing out here ends it. Nothing loads until `initData()`.
 *
 * The profile and the figures each have their load state: until they arrive the page shows its
 * indicator, and when they failed (or did not read) "加载失败" with "重新加载", never an endless
 * spinner nor zeros in place of the user's money. A reload keeps what is shown until its replies.
 */
import type * as ClipboardModule from 'expo-clipboard';
import { makeAutoObservable, runInAction } from 'mobx';

import { start } from '@/core/flow';
import { LoadState } from '@/core/load_state';
import { back } from '@/core/navigation/navigator';
import { showToast } from '@/core/overlay/overlay';
import { find, scopeOfRoute } from '@/core/registry';
import { homeTabs } from '@/app/routes/home_shell';
import type { BannerModel } from '@/app/models/common/banner_model';
import { AccountModel } from '@/app/models/user/account_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { Session } from '@/app/services/basic/session';

/** The banner kind of the my page. */
const MY_PAGE_BANNERS = 4;

export class UserController {
  userInfo: UserInfoModel = UserInfoModel.empty();
  account: AccountModel = AccountModel.empty();
  bannerList: BannerModel[] = [];
  /** The profile's load: the page shows only once it is loaded. */
  readonly infoState = new LoadState();
  /** The figures' load: the earnings card shows figures only once they are loaded. */
  readonly accountState = new LoadState();
  /**
   * Counts ended sessions, so that a reply asked for by a previous account and arriving after
   * its sign-out is dropped instead of showing that account's figures to the next one.
   */
  private session = 0;

  constructor(
    private readonly userService: UserService = find(UserService),
    private readonly commonService: CommonService = find(CommonService),
    private readonly appSession: Session = find(Session),
  ) {
    makeAutoObservable<this, 'userService' | 'commonService' | 'appSession' | 'session'>(
      this,
      { userService: false, commonService: false, appSession: false, session: false, infoState: false, accountState: false },
      { autoBind: true },
    );
  }

  /**
   * Reloads the my page: the profile, the account figures and the banners side by side. Resolves
   * once all have arrived; rejects when the profile or the figures failed (a pull then claims no
   * success). The banners are decoration: a failed banner request only leaves them out.
   */
  async initData(): Promise<void> {
    start(this.getBannerList());
    const session = this.session;
    const info = this.infoState.refresh(
      () => this.userService.getUserInfo(),
      (value) => {
        if (session === this.session) this.userInfo = value;
      },
    );
    const outcomes = await Promise.allSettled([info, this.initAccount()]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** "重新加载" of the page or of its figures. */
  retry(): void {
    start(this.initData());
  }

  async initAccount(): Promise<void> {
    const session = this.session;
    await this.accountState.refresh(
      () => this.userService.getUserAccount(),
      (account) => {
        if (session === this.session) this.account = account;
      },
    );
  }

  async getBannerList(): Promise<void> {
    const session = this.session;
    const banners = await this.commonService.findBannerList(MY_PAGE_BANNERS);
    runInAction(() => {
      if (session === this.session) this.bannerList = banners;
    });
  }

  /** Copies the user's own invitation code for pasting into a chat. */
  async copyUserCode(): Promise<void> {
    if (this.userInfo.userCode === null) return;
    // Loaded on the first copy: the home shell registers this controller before the first card.
    const Clipboard = require('expo-clipboard') as typeof ClipboardModule;
    await Clipboard.setStringAsync(String(this.userInfo.userCode));
    showToast('复制邀请码成功');
  }

  openUserLevel(): void {
    this.userService.goToUserLevel();
  }

  openMyPrerogative(): void {
    this.userService.goToMyPrerogative();
  }

  openContactParent(): void {
    this.userService.goToContactParent();
  }

  openContactUs(): void {
    this.userService.goToContactUs();
  }

  openInviteList(): void {
    this.userService.goToInviteList();
  }

  /**
   * Ends the session and returns to the first tab of the home shell. The profile, figures and
   * banners go back to their initial values, so the next account signed in on this device never
   * sees the previous one's.
   */
  loginOut(): void {
    this.appSession.signOut();
    this.session += 1;
    this.userInfo = UserInfoModel.empty();
    this.account = AccountModel.empty();
    this.bannerList = [];
    this.infoState.reset();
    this.accountState.reset();
    homeTabs()?.selectTab('index');
    back();
  }
}

/**
 * The my page's data once the home shell has been built, else null: a page opened before the
 * shell (the login page reached from the splash's agreement pages) has no my page to refresh, and
 * the shell loads its own when the tab is shown.
 */
export function myPageData(): UserController | null {
  const shell = scopeOfRoute('/home');
  return shell.has(UserController) ? shell.find(UserController) : null;
}
