import Constants from 'expo-constants';

import type { DeviceInfoReader } from './types';

export type * from './types';

/**
 * The browser build has no package or phone state: the version comes from the app config. Its
 * platform sections are not in the web manifest, so app.config.js copies the build number into
 * `extra`.
 */
export const deviceInfoReader: DeviceInfoReader = {
  async packageInfo() {
    const expo = Constants.expoConfig;
    return { versionName: expo?.version ?? '', buildNumber: String(expo?.extra?.buildNumber ?? expo?.android?.versionCode ?? '') };
  },
  async isPhoneStateGranted() {
    return false;
  },
  async androidRelease() {
    return '';
  },
  async androidId() {
    return '';
  },
};
