/**
 * The background a scrolled list's content gets so that the browser can tell its layer is opaque
 * (`opaque_on_web.web.ts`, from src/web_speed). The phone composites no such layers: nothing here.
 */
import type { ViewStyle } from 'react-native';

export function opaqueOnWeb(_colour: string): ViewStyle {
  return {};
}
