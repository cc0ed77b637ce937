/**
 * Colours given as hexadecimal text ("#f6f6f6", "#64A3A4A4") and their React Native form.
 */

/**
 * The 32-bit ARGB value of a hex colour text. The text is upper-cased and every "#" removed;
 * exactly six digits get a fully opaque alpha in front; anything else is read as it stands, so
 * eight digits keep their own alpha and three digits ("#fff") give a fully transparent colour.
 * Digits beyond eight fall outside 32 bits and are dropped. A text that is not hex throws.
 */
export function ColorFromHex(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`not a hex colour: "${text}"`);
  return parseInt(hex.slice(-8), 16);
}

/** "rgba(r,g,b,a)" for a 32-bit ARGB value, as React Native styles take it. */
export function toCssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red},${green},${blue},${alpha / 255})`;
}

function once(make: () => string): () => string {
  let value: string | undefined;
  return () => (value ??= make());
}

const css = (hex: string) => once(() => toCssColor(ColorFromHex(hex)));
const customBlack = css('#535353');
const deepOrangeAccent = css('#FF6E40');
const pageBackground = css('#f6f6f6');

/** The app's own colours, in the text form that styles take, each made once on first use. */
export const CustomColors = {
  /** Dark grey of body texts and the pull-to-refresh texts. */
  get customBlack(): string {
    return customBlack();
  },
  /** The deep-orange accent of buttons, tabs and progress bars (Material deep orange 500). */
  get deepOrangeAccent(): string {
    return deepOrangeAccent();
  },
  /** Page background and image placeholder grey. */
  get pageBackground(): string {
    return pageBackground();
  },
};
