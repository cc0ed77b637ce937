/**
 * Strict base64 decoding of the QR-code text of a promotion link. Both the standard and the
 * URL-safe alphabet are read; anything else (a stray character, a wrong length, padding
 * in the middle) throws, so a damaged text never turns into a half picture.
 */
const VALUE = new Map<string, number>();
'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.split('').forEach((c, i) => VALUE.set(c, i));
VALUE.set('-', 62);
VALUE.set('_', 63);

export function decodeBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  const padded = text.length !== body.length;
  if ((padded && text.length % 4 !== 0) || body.length % 4 === 1) throw new Error('not base64: wrong length');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (const char of body) {
    const value = VALUE.get(char);
    if (value === undefined) throw new Error('not base64: unexpected character');
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[at++] = (bits >> count) & 0xff;
    }
  }
  return bytes;
}
