import Constants from 'expo-constants';

import type { DeviceInfoReader } from './device_info';

/** The browser build has no package or phone state: the version comes from the app config. */
export const deviceInfoReader: DeviceInfoReader = {
  async packageInfo() {
    const expo = Constants.expoConfig;
    return { versionName: expo?.version ?? '', buildNumber: String(expo?.android?.versionCode ?? '') };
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
