/** The phone's accessibility settings that change how the app draws itself. */
export interface AccessibilitySettings {
  /** More contrast asked for: Android's high-contrast text, or the browser's `prefers-contrast: more`. */
  readonly moreContrast: boolean;
  /** Less motion asked for: Android's "remove animations", or `prefers-reduced-motion: reduce`. */
  readonly reduceMotion: boolean;
}

export interface AccessibilitySettingsReader {
  /**
   * What is known at once: the browser knows its media features synchronously; the phone answers
   * its queries asynchronously, so this is "neither" there until `watch` has reported.
   */
  initial(): AccessibilitySettings;
  /**
   * Reports the settings as soon as the device has answered, and again whenever one changes while
   * the app runs. Returns the stop.
   */
  watch(onChange: (settings: AccessibilitySettings) => void): () => void;
}
