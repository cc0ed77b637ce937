import { recordPlatformCall } from '@/platform/platform_calls';

import type { Clipboard } from './types';

export type * from './types';

/** The browser's asynchronous clipboard, which asks for the page's permission to write. */
export const clipboard: Clipboard = {
  async setText(text) {
    recordPlatformCall('clipboard', 'setText', text);
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
