import { requireOptionalNativeModule } from 'expo-modules-core';

import type { Analytics } from './types';

export type * from './types';

/** The local Expo module "Analytics" (modules/analytics): Umeng's start on Android. */
interface AnalyticsModule {
  init(appKey: string, channel: string): Promise<void>;
}

const native = requireOptionalNativeModule<AnalyticsModule>('Analytics');

export const analytics: Analytics = {
  // Android takes its own key and the channel; the iOS key and the (absent) push secret are iOS's and push's.
  start(androidKey, _iosKey, channel) {
    if (native === null) return;
    // The result is not used; a failing start must not disturb the app.
    native.init(androidKey, channel).catch(() => undefined);
  },
};
