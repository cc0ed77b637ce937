import { requireOptionalNativeModule } from 'expo-modules-core';

import type { Analytics } from './types';

export type * from './types';

/**
 * The local Expo module "Analytics" (modules/analytics): Umeng's start on Android. `init` also
 * stores the flag by which later cold starts start Umeng in Application.onCreate; `disable` clears it.
 */
interface AnalyticsModule {
  init(appKey: string, channel: string): Promise<void>;
  disable(): Promise<void>;
  reportEvent(eventId: string, attributes: Record<string, string>): Promise<boolean>;
}

const native = requireOptionalNativeModule<AnalyticsModule>('Analytics');

// The results are not used; a failing call must not disturb the app, but development logs say why.
function quietly(call: string, promise: Promise<unknown>): void {
  promise.catch((error: unknown) => {
    if (__DEV__) console.warn(`analytics: ${call} failed`, error);
  });
}

export const analytics: Analytics = {
  // Android takes its own key and the channel; the iOS key and the (absent) push secret are iOS's and push's.
  start(androidKey, _iosKey, channel) {
    if (native === null) return;
    quietly('init', native.init(androidKey, channel));
  },

  disable() {
    if (native === null) return;
    quietly('disable', native.disable());
  },

  reportEvent(eventId, attributes) {
    if (native === null) return;
    quietly('reportEvent', native.reportEvent(eventId, { ...attributes }));
  },
};
