import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import type { InstalledApps } from './types';

export type * from './types';

/** The local Expo module "InstalledApps" (modules/installed-apps). */
interface InstalledAppsModule {
  isInstalled(packageName: string): Promise<boolean>;
  /** The packages the manifest's <queries> names (ANDROID_QUERIED_PACKAGES at build time). */
  queriedPackages(): Promise<string[]>;
}

const native = requireOptionalNativeModule<InstalledAppsModule>('InstalledApps');

// Android 11 (API 30) and later let the app see only the packages its manifest queries.
const PACKAGE_VISIBILITY_API = 30;

let declared: Promise<ReadonlySet<string> | null> | null = null;

function declaredPackages(module: InstalledAppsModule): Promise<ReadonlySet<string> | null> {
  declared ??= module.queriedPackages().then(
    (list) => (Array.isArray(list) ? new Set(list) : null),
    () => null,
  );
  return declared;
}

/**
 * A "not installed" that may only mean "not visible": the native side logs it on the device
 * (Log.w); development logs say it here too, so a share that falls back to the app's own AppID
 * for want of a candidate leaves a trace where the developer looks.
 */
async function traceInvisible(module: InstalledAppsModule, packageName: string): Promise<void> {
  if (!__DEV__ || Platform.OS !== 'android' || Number(Platform.Version) < PACKAGE_VISIBILITY_API) return;
  const list = await declaredPackages(module);
  if (list !== null && !list.has(packageName)) {
    console.warn(
      `installedApps: ${packageName} is not in the manifest's <queries> (ANDROID_QUERIED_PACKAGES at build time), so Android 11 and later report it as not installed`,
    );
  }
}

export const installedApps: InstalledApps = {
  async isInstalled(packageName) {
    if (native === null || packageName.trim() === '') return false;
    try {
      const installed = await native.isInstalled(packageName);
      if (installed !== true) await traceInvisible(native, packageName);
      return installed === true;
    } catch (error) {
      if (__DEV__) console.warn(`installedApps: the question about ${packageName} failed`, error);
      return false;
    }
  },
};
