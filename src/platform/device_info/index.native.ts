import { PermissionsAndroid, Platform } from 'react-native';
import * as Application from 'expo-application';

import type { DeviceInfoReader } from './types';

export type * from './types';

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
    // On Android `Platform.Version` is the API level (33); the release text ("13") is a constant.
    return Platform.OS === 'android' ? Platform.constants.Release : String(Platform.Version);
  },
  async androidId() {
    return Application.getAndroidId();
  },
};
