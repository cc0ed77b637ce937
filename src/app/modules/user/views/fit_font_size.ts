/**
 * The font size at which a figure fits its column on one line: the design size while it fits,
 * smaller for a long one, so neighbouring figures never run into each other. Widths are estimated
 * per character from the em widths of bold digits, which keeps the result the same on the phone
 * and in the web build (neither measures text before it is drawn).
 */

/** Approximate advance widths, in em, of bold characters a figure can hold. */
function emWidth(char: string): number {
  if (char >= '0' && char <= '9') return 0.6;
  if (char === '.' || char === ',') return 0.3;
  if (char === '-' || char === '+') return 0.45;
  return 0.65;
}

/** The largest size up to `designSize` at which `text` fits `width` (same units), with a small margin. */
export function fitFontSize(text: string, width: number, designSize: number): number {
  let ems = 0;
  for (const char of text) ems += emWidth(char);
  if (ems === 0 || width <= 0) return designSize;
  return Math.min(designSize, (width * 0.92) / ems);
}
