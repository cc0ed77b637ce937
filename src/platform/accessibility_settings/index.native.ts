import { AccessibilityInfo, Platform } from 'react-native';

import type { AccessibilitySettings, AccessibilitySettingsReader } from './types';

export type * from './types';

const NEITHER: AccessibilitySettings = { moreContrast: false, reduceMotion: false };

/**
 * Android's high-contrast text; iOS calls its setting "increase contrast" (darker system colours).
 * React Native's `isHighTextContrastEnabled` never settles off Android, so it is asked there only.
 */
const askContrast: () => Promise<boolean> =
  Platform.OS === 'android'
    ? () => AccessibilityInfo.isHighTextContrastEnabled()
    : Platform.OS === 'ios'
      ? () => AccessibilityInfo.isDarkerSystemColorsEnabled()
      : () => Promise.resolve(false);

const CONTRAST_EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

/** Over React Native's `AccessibilityInfo`: one query of each setting at start, then its change events. */
export const accessibilitySettings: AccessibilitySettingsReader = {
  initial() {
    return NEITHER;
  },
  watch(onChange) {
    let settings = NEITHER;
    let stopped = false;
    // A change event is newer than the answer to a query asked before it.
    const heard = { moreContrast: false, reduceMotion: false };
    const set = (key: keyof AccessibilitySettings, value: boolean, fromEvent: boolean) => {
      if (stopped || (!fromEvent && heard[key])) return;
      if (fromEvent) heard[key] = true;
      if (settings[key] === value) return;
      settings = { ...settings, [key]: value };
      onChange(settings);
    };
    const subscriptions = [
      AccessibilityInfo.addEventListener(CONTRAST_EVENT, (on: boolean) => set('moreContrast', on, true)),
      AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => set('reduceMotion', on, true)),
    ];
    // A phone whose native side lacks a query keeps the design as it is.
    askContrast().then(
      (on) => set('moreContrast', on, false),
      () => undefined,
    );
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => set('reduceMotion', on, false),
      () => undefined,
    );
    return () => {
      stopped = true;
      for (const subscription of subscriptions) subscription.remove();
    };
  },
};
