/**
 * Touch targets of at least 48 × 48 dp, as Android's accessibility guidance asks, for controls whose
 * drawing is smaller (an icon alone): the hit slop makes up the difference around the drawing, so
 * the layout stays as designed.
 */
import type { Insets } from 'react-native';

export const MIN_TOUCH_TARGET_DP = 48;

/** The hit slop that brings a control drawn `width` × `height` dp up to the minimum (none where it is larger). */
export function touchSlop(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET_DP - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET_DP - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
