/**
 * Android side of the in-app update. The package is written into the app's cache directory (not
 * the documents directory, which the settings page measures and clears as the cache) and
 * handed to the system installer through the file provider's content address, which the installer
 * may read for this one intent. The installer itself checks that the new package is signed like
 * the installed one before it replaces it.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { File, Paths } from 'expo-file-system';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { AppInstaller } from './types';

export type * from './types';

const PACKAGE_FILE = 'version.apk';
const APK_MIME = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

export const appInstaller: AppInstaller = {
  async packageInfo() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },

  packagePath() {
    return new File(Paths.cache, PACKAGE_FILE).uri;
  },

  async download(url, path, onProgress) {
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
  },

  canInstallPackages() {
    return Device.isSideLoadingEnabledAsync();
  },

  async requestInstallPermission() {
    // The settings page of "install unknown apps" for this app; the answer is read on return.
    await startActivityAsync(ActivityAction.MANAGE_UNKNOWN_APP_SOURCES, {
      data: `package:${Application.applicationId ?? ''}`,
    });
    return Device.isSideLoadingEnabledAsync();
  },

  async install(path) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: APK_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
