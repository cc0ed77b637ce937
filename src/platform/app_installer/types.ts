/** What the in-app update needs from the device: package facts, a download, the installer. */

export interface InstalledPackage {
  appName: string;
  packageName: string;
  versionName: string;
  buildNumber: string;
}

/** (received bytes, total bytes); the total is -1 when the server sends no length. */
export type DownloadProgressListener = (received: number, total: number) => void;

export interface AppInstaller {
  packageInfo(): Promise<InstalledPackage>;
  /**
   * Where the downloaded package goes: "version.apk" in an app-private directory outside the
   * documents directory that the cache size measures and "清除缓存" empties.
   */
  packagePath(): string;
  /**
   * A plain GET of `url` (no app headers, no signature) into `path`, overwriting it. Resolves
   * once the file is complete and closed; rejects when the download fails.
   */
  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void>;
  /** Whether the user lets this app install packages; never asks. */
  canInstallPackages(): Promise<boolean>;
  /** Asks the user for the install-packages permission; resolves to whether it is granted now. */
  requestInstallPermission(): Promise<boolean>;
  /** Hands the package file to the system installer. */
  install(path: string): Promise<void>;
}
