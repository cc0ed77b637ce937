import type { AppExit } from './app_exit';
import { recordPlatformCall } from './platform_calls';

export { recordedCalls } from './platform_calls';

/** Browsers close only windows a script opened; the call is recorded either way. */
export const appExit: AppExit = {
  exit() {
    recordPlatformCall('appExit', 'exit');
    if (typeof window !== 'undefined') window.close();
  },
};
