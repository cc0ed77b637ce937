import { recordPlatformCall } from '@/platform/platform_calls';

import type { UrlOpener } from './types';

export type * from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    recordPlatformCall('urlOpener', 'open', url);
    if (typeof window === 'undefined') return false;
    // noopener: the opened page gets no handle on the app's window (and window.open returns null).
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
