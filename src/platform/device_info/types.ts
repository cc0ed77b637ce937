/** Package and device facts that go into the request headers. */
export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export interface DeviceInfoReader {
  packageInfo(): Promise<PackageInfo>;
  /** Only reads whether the phone-state permission is granted; never asks for it. */
  isPhoneStateGranted(): Promise<boolean>;
  /** The Android release, for example "13". */
  androidRelease(): Promise<string>;
  androidId(): Promise<string>;
}
