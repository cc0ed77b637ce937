import { PermissionsAndroid, Platform } from 'react-native';
import * as Application from 'expo-application';

import type { DeviceInfoReader } from './device_info';

export const deviceInfoReader: DeviceInfoReader = {
  async packageInfo() {
    return {
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async isPhoneStateGranted() {
    if (Platform.OS !== 'android') return false;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE);
  },
  async androidRelease() {
    return String(Platform.Version);
  },
  async androidId() {
    return Application.getAndroidId();
  },
};
