import { requireOptionalNativeModule } from 'expo-modules-core';

import type { InstalledApps } from './types';

export type * from './types';

/** The local Expo module "InstalledApps" (modules/installed-apps). */
interface InstalledAppsModule {
  isInstalled(packageName: string): Promise<boolean>;
}

const native = requireOptionalNativeModule<InstalledAppsModule>('InstalledApps');

export const installedApps: InstalledApps = {
  async isInstalled(packageName) {
    if (native === null || packageName.trim() === '') return false;
    try {
      return await native.isInstalled(packageName);
    } catch {
      return false;
    }
  },
};
