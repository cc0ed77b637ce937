import type { Analytics } from './analytics';
import { recordPlatformCall } from './platform_calls';

export { recordedCalls } from './platform_calls';

export const analytics: Analytics = {
  start(androidKey, iosKey, channel, pushSecret) {
    recordPlatformCall('analytics', 'start', androidKey, iosKey, channel, pushSecret);
  },
};
