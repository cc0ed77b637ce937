import { openURL } from 'expo-linking';

import type { UrlOpener } from './types';

export type * from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      await openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
