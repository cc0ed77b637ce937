/**
 * One version check and, when the backend offers a newer package, its update dialog, download and
 * hand-over to the system installer. A new object is built for every check; the dialog observes it.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { DialogHandle, DialogOptions } from '@/core/navigation/dialogs';
import { start } from '@/core/flow';
import { showInfo } from '@/core/overlay/overlay';
import { appInstaller, type AppInstaller } from '@/platform/app_installer';
import type { VersionModel } from '@/app/models/common/version_model';
import { CommonService, type VersionCheckBody } from '@/app/services/api/common/common_service';
import { downloadRetryDelayMs, isAllowedPackageUrl, plainHttpAllowed } from './package_source';

export interface VersionCheckApi {
  checkVersion(body: VersionCheckBody): Promise<VersionModel>;
}

/** Shows the update dialog over the current page; it observes `update` until it is closed. */
export type VersionDialogOpener = (
  update: VersionUpdate,
  model: VersionModel,
  options: Pick<DialogOptions, 'barrierDismissible' | 'onBackPress'>,
) => DialogHandle;

/** What the check shows: the update dialog, or the start-up notice when the app is current. */
export interface VersionDialogs {
  openUpdateDialog: VersionDialogOpener;
  showNotice: () => Promise<void>;
}

export class VersionUpdate {
  /** Downloaded fraction, 0 to 1. */
  progress = 0;
  /** The download has been started. */
  isDownloading = false;
  /** The package file is complete. */
  isDownloaded = false;
  /** Path of the downloaded file. */
  apkPath = '';

  private dialog: DialogHandle | null = null;
  private dialogOpen = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private wakeRetry: (() => void) | null = null;

  constructor(
    private readonly dialogs: VersionDialogs,
    private readonly api: VersionCheckApi = new CommonService(),
    private readonly installer: AppInstaller = appInstaller,
    private readonly allowPlainHttp: boolean = plainHttpAllowed(),
  ) {
    makeAutoObservable<this, 'dialogs' | 'api' | 'installer' | 'allowPlainHttp' | 'dialog' | 'dialogOpen' | 'retryTimer' | 'wakeRetry'>(
      this,
      {
        dialogs: false,
        api: false,
        installer: false,
        allowPlainHttp: false,
        dialog: false,
        dialogOpen: false,
        retryTimer: false,
        wakeRetry: false,
      },
      { autoBind: true },
    );
  }

  /** Asks the backend, then shows the update dialog or the start-up notice; resolves to `isNew`. */
  async checkVersion(): Promise<boolean> {
    const info = await this.installer.packageInfo();
    const model = await this.api.checkVersion({
      appName: info.appName,
      packageName: info.packageName,
      version: info.versionName,
      buildNumber: info.buildNumber,
    });
    this.showUpdateDialog(model);
    return model.isNew === true;
  }

  /** Up to date: the start-up notice instead. A forced update can be left only by installing. */
  showUpdateDialog(model: VersionModel): void {
    if (model.isNew === true) {
      start(this.dialogs.showNotice());
      return;
    }
    const forced = model.isForce === true;
    const dialog = this.dialogs.openUpdateDialog(this, model, {
      barrierDismissible: !forced,
      onBackPress: forced ? () => undefined : undefined,
    });
    this.dialog = dialog;
    this.dialogOpen = true;
    void dialog.closed.then(this.dialogClosed);
  }

  /** The dialog's button: install a finished download, or start downloading. */
  pressUpdateButton(model: VersionModel): void {
    if (this.isDownloaded) {
      start(this.checkPermission());
      return;
    }
    this.isDownloading = true;
    start(this.updateApp(model));
  }

  /**
   * Downloads the package into "version.apk", showing the progress. A failed download is tried
   * again after a growing pause while the dialog is open. Without a known length the progress
   * stays at 0 and the file is never installed: a complete download cannot be told from a cut one.
   */
  async updateApp(model: VersionModel): Promise<void> {
    if (!isAllowedPackageUrl(model.updateUrl, this.allowPlainHttp)) {
      runInAction(() => (this.isDownloading = false));
      showInfo('更新地址无效');
      return;
    }
    const url = model.updateUrl!.trim();
    const path = this.installer.packagePath();
    let failures = 0;
    for (;;) {
      let lengthKnown = false;
      try {
        await this.installer.download(url, path, (received, total) => {
          if (total <= 0) return; // -1: the server sent no length
          lengthKnown = true;
          this.setProgress(Math.min(received / total, 1));
        });
      } catch {
        failures += 1;
        if (!this.dialogOpen) return;
        await this.pause(downloadRetryDelayMs(failures));
        if (!this.dialogOpen) return;
        continue;
      }
      if (lengthKnown) this.downloadFinished(path, model);
      return;
    }
  }

  /** Installs at once when allowed, otherwise asks for the permission first. */
  async checkPermission(): Promise<void> {
    if (await this.installer.canInstallPackages()) await this.installApp();
    else await this.requestPermission();
  }

  /** A refusal leaves the file in place; the forced dialog still offers "点击安装". */
  async requestPermission(): Promise<void> {
    if (await this.installer.requestInstallPermission()) await this.installApp();
  }

  async installApp(): Promise<void> {
    await this.installer.install(this.apkPath);
  }

  private setProgress(value: number): void {
    this.progress = value;
  }

  // Only after the download has resolved is the file complete and closed, so only then is it installed.
  private downloadFinished(path: string, model: VersionModel): void {
    this.progress = 1;
    this.isDownloaded = true;
    this.apkPath = path;
    start(this.checkPermission());
    if (model.isForce !== true) this.dialog?.close();
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wakeRetry = resolve;
      this.retryTimer = setTimeout(resolve, ms);
    });
  }

  private dialogClosed(): void {
    this.dialogOpen = false;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.wakeRetry?.();
    this.wakeRetry = null;
  }
}
