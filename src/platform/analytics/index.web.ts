import { recordPlatformCall } from '@/platform/platform_calls';

import type { Analytics } from './types';

export type * from './types';

export const analytics: Analytics = {
  start(androidKey, iosKey, channel, pushSecret) {
    recordPlatformCall('analytics', 'start', androidKey, iosKey, channel, pushSecret);
  },

  // A browser has no start at launch to turn off (Android's is the native module's), and the
  // recorded calls stay those of a start: a review-mode run records no analytics call at all.
  disable() {},

  reportEvent(eventId, attributes) {
    recordPlatformCall('analytics', 'reportEvent', eventId, { ...attributes });
  },
};
