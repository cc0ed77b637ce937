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
import { AUTOMATIC_TRIES, downloadRetryDelayMs, isAllowedPackageUrl } from './package_source';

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
  /** Downloaded fraction, 0 to 1; stays 0 while the length is unknown. */
  progress = 0;
  /** Bytes received so far. */
  receivedBytes = 0;
  /** Whether the server said how long the package is; until the first report it counts as known. */
  lengthKnown = true;
  /** The download failed and is not being tried again by itself; the dialog offers "重新下载". */
  downloadFailed = false;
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
  ) {
    makeAutoObservable<this, 'dialogs' | 'api' | 'installer' | 'dialog' | 'dialogOpen' | 'retryTimer' | 'wakeRetry'>(
      this,
      {
        dialogs: false,
        api: false,
        installer: false,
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

  /** The dialog's button: install a finished download, or start (or restart) downloading. */
  pressUpdateButton(model: VersionModel): void {
    if (this.isDownloaded) {
      start(this.checkPermission());
      return;
    }
    if (this.isDownloading) return;
    this.isDownloading = true;
    this.downloadFailed = false;
    start(this.updateApp(model));
  }

  /**
   * Downloads the package into "version.apk", showing the progress: a fraction when the server
   * says how long the package is, the bytes received when it does not. The download is complete
   * when the client resolves, length or not (the installer refuses a cut or foreign package). A
   * failed download is tried again after a growing pause while the dialog is open, up to
   * `AUTOMATIC_TRIES` tries; then the dialog says so and offers "重新下载".
   */
  async updateApp(model: VersionModel): Promise<void> {
    if (!isAllowedPackageUrl(model.updateUrl)) {
      runInAction(() => (this.isDownloading = false));
      showInfo('更新地址无效');
      return;
    }
    const url = model.updateUrl!.trim();
    const path = this.installer.packagePath();
    let failures = 0;
    for (;;) {
      try {
        await this.installer.download(url, path, this.setProgress);
      } catch {
        failures += 1;
        if (!this.dialogOpen) return;
        if (failures >= AUTOMATIC_TRIES) {
          runInAction(() => {
            this.isDownloading = false;
            this.downloadFailed = true;
          });
          return;
        }
        await this.pause(downloadRetryDelayMs(failures));
        if (!this.dialogOpen) return;
        continue;
      }
      this.downloadFinished(path, model);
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

  /** A report of (received, total); the total is -1 when the server sent no length. */
  private setProgress(received: number, total: number): void {
    this.receivedBytes = received;
    this.lengthKnown = total > 0;
    if (total > 0) this.progress = Math.min(received / total, 1);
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
