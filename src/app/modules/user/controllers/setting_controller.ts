/**
 * The settings page: the installed version with a manual update check, the push switch (kept in
 * memory only, so it is on again each time the page opens), the size of the documents directory
 * with a way to clear it, the service pages and the log-out. The user information shown is what
 * `UserController` already holds; nothing of it is requested here.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import { appInstaller } from '@/platform/app_installer';
import type { UserInfoModel } from '@/app/models/user/user_info_model';
import { AccountStore } from '@/app/services/basic/account_store';
import { CacheManage } from '@/app/services/basic/cache_manage';
import {
  goToDestruction,
  goToOboutUs,
  goToPrivacyAgreement,
  goToPushProblem,
  goToUserAgreement,
} from '@/app/routes/page_openers';
import { signOutToFirstTab } from '@/app/routes/home_shell';

export const SettingTexts = {
  notEditable: '暂不支持修改',
  upToDate: '当前已经是最新版',
  pushSet: '设置成功',
  cacheCleared: '成功清除缓存',
  cacheClearFailed: '清除缓存失败，请稍后重试',
} as const;

/** The size the row shows right after clearing. */
const NOTHING = '0.00B';

/** One version check: the update dialog or the start-up notice; resolves to whether the app is current. */
export interface VersionCheck {
  checkVersion(): Promise<boolean>;
}

/** What the page needs of the documents directory. */
export interface ApplicationCache {
  loadApplicationCache(): Promise<number>;
  clearApplicationCache(): Promise<void>;
  formatSize(size: number): string;
}

export class SettingController implements Controller {
  versionName = '';
  cacheSize = '';
  pushEnabled = true;
  /** Counts measurements and clearings: a measurement that a clearing overtook is dropped. */
  private measurement = 0;
  /** A clearing is running. */
  private clearing = false;

  constructor(
    private readonly makeVersionCheck: () => VersionCheck,
    private readonly account: AccountStore = find(AccountStore),
    private readonly cache: ApplicationCache = CacheManage,
    private readonly readVersionName: () => Promise<string> = async () => (await appInstaller.packageInfo()).versionName,
  ) {
    makeAutoObservable<this, 'makeVersionCheck' | 'account' | 'cache' | 'readVersionName' | 'measurement' | 'clearing'>(
      this,
      { makeVersionCheck: false, account: false, cache: false, readVersionName: false, measurement: false, clearing: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.initVersion());
    start(this.initCache());
  }

  async initVersion(): Promise<void> {
    const versionName = await this.readVersionName();
    runInAction(() => {
      this.versionName = versionName;
    });
  }

  /** Measures the documents directory; when that fails (no such directory) the row keeps its text. */
  async initCache(): Promise<void> {
    const measurement = ++this.measurement;
    let size: number;
    try {
      size = await this.cache.loadApplicationCache();
    } catch {
      return;
    }
    runInAction(() => {
      if (measurement === this.measurement) this.cacheSize = this.cache.formatSize(size);
    });
  }

  /**
   * Empties the documents directory; resolves to whether it is empty now. The row reads "0.00B"
   * once the clearing has finished; a clearing that fails measures the directory again, so the
   * row never claims a size the directory does not have.
   */
  async clearCache(): Promise<boolean> {
    this.measurement += 1;
    try {
      await this.cache.clearApplicationCache();
    } catch {
      start(this.initCache());
      return false;
    }
    runInAction(() => {
      this.cacheSize = NOTHING;
    });
    return true;
  }

  /**
   * "成功清除缓存" with the size there was ("成功清除缓存1.50K"), said only once the clearing
   * has finished; a failed clearing says so instead. A tap while one runs starts no second one.
   */
  async onClearCacheTap(): Promise<void> {
    if (this.clearing) return;
    const before = this.cacheSize;
    this.clearing = true;
    let cleared: boolean;
    try {
      cleared = await this.clearCache();
    } finally {
      this.clearing = false;
    }
    showToast(cleared ? SettingTexts.cacheCleared + before : SettingTexts.cacheClearFailed);
  }

  /** Runs a new version check; "当前已经是最新版" once the backend says the app is current. */
  async checkUpdate(): Promise<void> {
    if (await this.makeVersionCheck().checkVersion()) showToast(SettingTexts.upToDate);
  }

  setPushEnabled(value: boolean): void {
    this.pushEnabled = value;
    showToast(SettingTexts.pushSet);
  }

  showNotEditable(): void {
    showToast(SettingTexts.notEditable);
  }

  openUserAgreement(): void {
    goToUserAgreement();
  }

  openPrivacyAgreement(): void {
    goToPrivacyAgreement();
  }

  openFeedback(): void {
    goToPushProblem();
  }

  openAboutUs(): void {
    goToOboutUs();
  }

  openDestruction(): void {
    goToDestruction();
  }

  /** The profile the account store holds (empty until the my page or a login has loaded it). */
  get userInfo(): UserInfoModel {
    return this.account.userInfo;
  }

  /** Signs out at once, without asking: back to the home shell's first tab. */
  logOut(): void {
    signOutToFirstTab(this.account);
  }
}
