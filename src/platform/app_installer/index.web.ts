/**
 * Browser stand-in for the in-app update: the package is fetched with XHR so that the progress
 * shows as on the phone, and "installing" only records the call (a browser cannot install).
 */
import Constants from 'expo-constants';

import { recordPlatformCall } from '@/platform/platform_calls';

import type { AppInstaller } from './types';

export type * from './types';

export const appInstaller: AppInstaller = {
  async packageInfo() {
    const expo = Constants.expoConfig;
    return {
      appName: expo?.name ?? '',
      packageName: String(expo?.extra?.packageName ?? expo?.android?.package ?? ''),
      versionName: expo?.version ?? '',
      buildNumber: String(expo?.extra?.buildNumber ?? expo?.android?.versionCode ?? ''),
    };
  },

  packagePath() {
    return 'web://files/version.apk';
  },

  download(url, _path, onProgress) {
    return new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', url);
      xhr.responseType = 'blob';
      xhr.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : -1);
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve();
        else reject(new Error(`download failed with status ${xhr.status}`));
      };
      xhr.onerror = () => reject(new Error('download failed'));
      xhr.ontimeout = () => reject(new Error('download timed out'));
      xhr.send();
    });
  },

  async canInstallPackages() {
    return true;
  },

  async requestInstallPermission() {
    return true;
  },

  async install(path) {
    recordPlatformCall('appInstaller', 'install', path);
  },
};
