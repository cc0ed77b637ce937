import type * as ClipboardModule from 'expo-clipboard';

import type { Clipboard } from './types';

export type * from './types';

export const clipboard: Clipboard = {
  setText(text) {
    // Loaded at the first copy: the controllers that copy are made before the first card.
    const Clipboard = require('expo-clipboard') as typeof ClipboardModule;
    return Clipboard.setStringAsync(text);
  },
};
