/**
 * Yuan amounts as the client wrote them. Cents are read from the digits of the JSON number text,
 * never from the parsed double: `1.009999999999999999` parses as 1.01, but it has eighteen
 * decimals and is refused, while `100.0`, `12.34` and `12.340` are exactly 10000 and 1234 cents.
 */

/** Whole amounts longer than this many digits exceed any balance; below it, cents stay exact integers. */
const MAX_WHOLE_DIGITS = 12;

/**
 * Whole cents of a JSON number text, or null when it has non-zero digits past the second decimal.
 * An amount too large for any balance gives Number.MAX_SAFE_INTEGER.
 */
export function centsOfText(text: string): number | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!m) return null;
  const digits = m[2]! + (m[3] ?? '');
  if (/^0*$/.test(digits)) return 0;
  const exponent = Number(m[4] ?? 0);
  // Beyond these the amount has a thousand decimals or a thousand digits: no need to write them out.
  if (exponent < -1000) return null;
  if (exponent > 1000) return m[1] === '-' ? -Number.MAX_SAFE_INTEGER : Number.MAX_SAFE_INTEGER;
  const point = m[2]!.length + exponent;
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : point > digits.length ? digits + '0'.repeat(point - digits.length) : digits;
  const at = Math.max(point, 1);
  const whole = padded.slice(0, at).replace(/^0+(?=\d)/, '');
  const fraction = padded.slice(at).replace(/0+$/, '');
  if (fraction.length > 2) return null;
  const cents = whole.length > MAX_WHOLE_DIGITS ? Number.MAX_SAFE_INTEGER : Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return m[1] === '-' ? -cents : cents;
}
