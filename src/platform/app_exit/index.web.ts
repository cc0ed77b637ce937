import { recordPlatformCall } from '@/platform/platform_calls';

import type { AppExit } from './types';

export type * from './types';

/** Browsers close only windows a script opened; the call is recorded either way. */
export const appExit: AppExit = {
  exit() {
    recordPlatformCall('appExit', 'exit');
    if (typeof window !== 'undefined') window.close();
  },
};
