import { recordPlatformCall } from '@/platform/platform_calls';

import type { InstalledApps } from './types';

export type * from './types';

/** A browser sees no installed apps; each question is recorded. */
export const installedApps: InstalledApps = {
  async isInstalled(packageName) {
    recordPlatformCall('installedApps', 'isInstalled', packageName);
    return false;
  },
};
