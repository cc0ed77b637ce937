import type { AccessibilitySettings, AccessibilitySettingsReader } from './types';

export type * from './types';

const CONTRAST = '(prefers-contrast: more)';
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** The part of `MediaQueryList` used here. */
interface MediaQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

function media(query: string): MediaQuery | null {
  const match = typeof window !== 'undefined' ? (window as { matchMedia?: (query: string) => MediaQuery }).matchMedia : undefined;
  return typeof match === 'function' ? match.call(window, query) : null;
}

/** The two lists, asked for once. */
let queries: { contrast: MediaQuery | null; motion: MediaQuery | null } | null = null;

function lists(): { contrast: MediaQuery | null; motion: MediaQuery | null } {
  return (queries ??= { contrast: media(CONTRAST), motion: media(REDUCED_MOTION) });
}

function read(): AccessibilitySettings {
  const { contrast, motion } = lists();
  return { moreContrast: contrast?.matches ?? false, reduceMotion: motion?.matches ?? false };
}

/** The browser's own media features, read synchronously and followed through their change events. */
export const accessibilitySettings: AccessibilitySettingsReader = {
  initial: read,
  watch(onChange) {
    const { contrast, motion } = lists();
    const watched = [contrast, motion].filter((query): query is MediaQuery => query !== null);
    let settings = read();
    const changed = () => {
      const now = read();
      if (now.moreContrast === settings.moreContrast && now.reduceMotion === settings.reduceMotion) return;
      settings = now;
      onChange(now);
    };
    for (const query of watched) query.addEventListener('change', changed);
    onChange(settings);
    return () => {
      for (const query of watched) query.removeEventListener('change', changed);
    };
  },
};
