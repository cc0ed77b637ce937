/**
 * The accessibility settings the screens follow: more contrast (the palette's high-contrast
 * colours) and less motion (no carousel advancing by itself, pages that fade instead of sliding).
 * Observable, like the screen factors: an observer view that reads a palette colour or a palette
 * style sheet redraws when the setting changes. Plain components read them through the hooks.
 * The entry feeds them from the device (`followDisplayPreferences`); until it does, both are off.
 */
import { useSyncExternalStore } from 'react';
import { makeAutoObservable } from 'mobx';

export interface DisplaySettings {
  readonly moreContrast: boolean;
  readonly reduceMotion: boolean;
}

/** The device side, as `@/platform/accessibility_settings` gives it. */
export interface DisplaySettingsSource {
  initial(): DisplaySettings;
  watch(onChange: (settings: DisplaySettings) => void): () => void;
}

/** The hooks' subscribers: a plain set, as many components each hold one. */
const listeners = new Set<() => void>();

class DisplayPreferences {
  moreContrast = false;
  reduceMotion = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  update(settings: DisplaySettings): void {
    if (this.moreContrast === settings.moreContrast && this.reduceMotion === settings.reduceMotion) return;
    this.moreContrast = settings.moreContrast;
    this.reduceMotion = settings.reduceMotion;
    for (const listener of [...listeners]) listener();
  }
}

export const displayPreferences = new DisplayPreferences();

/** Follows the device's settings from now on (what is known at once is taken at once). Returns the stop. */
export function followDisplayPreferences(source: DisplaySettingsSource): () => void {
  displayPreferences.update(source.initial());
  return source.watch((settings) => displayPreferences.update(settings));
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const readContrast = () => displayPreferences.moreContrast;
const readMotion = () => displayPreferences.reduceMotion;

/** Whether more contrast is asked for, redrawing the calling component when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, readContrast, readContrast);
}

/** Whether less motion is asked for, redrawing the calling component when that changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, readMotion, readMotion);
}
