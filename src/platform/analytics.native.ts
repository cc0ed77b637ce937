import { requireOptionalNativeModule } from 'expo-modules-core';

import type { Analytics } from './analytics';

/** The local Expo module "Analytics" (modules/analytics); absent in builds without it. */
interface AnalyticsModule {
  start(androidKey: string, iosKey: string, channel: string, pushSecret: string | null): Promise<void>;
}

const native = requireOptionalNativeModule<AnalyticsModule>('Analytics');

export const analytics: Analytics = {
  start(androidKey, iosKey, channel, pushSecret) {
    if (native === null) return;
    // The result is not used; a failing start must not disturb the app.
    native.start(androidKey, iosKey, channel, pushSecret ?? null).catch(() => undefined);
  },
};
