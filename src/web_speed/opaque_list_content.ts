/**
 * Web build only, for speed (see docs/performance.md): `opaqueOnWeb` of the web build, through
 * `src/core/opaque_on_web.web.ts`; the phone's side returns nothing.
 *
 * The background a scrolled list's content gets in the web build: the colour already under it,
 * painted again, so that the browser knows the whole scrolled layer is opaque. Otherwise the cards'
 * texts split it. The channel badges' letters are drawn over the opaque covers (sharp subpixel
 * text), while the titles are over nothing the browser can see is opaque, and Chromium keeps those
 * two kinds of text apart: one more composited layer for each row of titles, each assigned again on
 * every frame of a scroll (the catalogue went from 17 layers to 9; the list benchmark fails when
 * its list has more overlap layers than the reference list's).
 */
import type { ViewStyle } from 'react-native';

export function opaqueOnWeb(colour: string): ViewStyle {
  return { backgroundColor: colour };
}
