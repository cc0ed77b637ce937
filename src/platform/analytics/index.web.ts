import { recordPlatformCall } from '@/platform/platform_calls';

import type { Analytics } from './types';

export type * from './types';

export const analytics: Analytics = {
  start(androidKey, iosKey, channel, pushSecret) {
    recordPlatformCall('analytics', 'start', androidKey, iosKey, channel, pushSecret);
  },

  disable() {
    recordPlatformCall('analytics', 'disable');
  },
};
