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

function read(): AccessibilitySettings {
  return { moreContrast: media(CONTRAST)?.matches ?? false, reduceMotion: media(REDUCED_MOTION)?.matches ?? false };
}

/** The browser's own media features, read synchronously and followed through their change events. */
export const accessibilitySettings: AccessibilitySettingsReader = {
  initial: read,
  watch(onChange) {
    const queries = [media(CONTRAST), media(REDUCED_MOTION)].filter((query): query is MediaQuery => query !== null);
    let settings = read();
    const changed = () => {
      const now = read();
      if (now.moreContrast === settings.moreContrast && now.reduceMotion === settings.reduceMotion) return;
      settings = now;
      onChange(now);
    };
    for (const query of queries) query.addEventListener('change', changed);
    onChange(settings);
    return () => {
      for (const query of queries) query.removeEventListener('change', changed);
    };
  },
};
