/**
 * Decimal texts of amounts, never in exponent form: `String(1e21)` is "1e+21" and
 * `String(1e-7)` is "1e-7", which no one reads as money.
 */

/**
 * The plain decimal text of a number: the shortest decimal that reads back as the same number,
 * without exponent, trailing zeros or a point for whole numbers (12.50 → "12.5", 100.0 → "100",
 * 1e21 → "1000000000000000000000", 1e-7 → "0.0000001"). Negative zero is written as zero.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // String() already gives the shortest round-trip digits; only its exponent form needs expanding.
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (match === null) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  // The decimal point sits after the first digit; move it by the exponent.
  const point = 1 + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest text that reads back as the same number, a whole number keeping one fractional
 * digit: 2 → "2.0", 0.5 → "0.5", -3.5 → "-3.5", 1e21 → "1000000000000000000000.0", 1e-7 →
 * "0.0000001". Negative zero is written as zero.
 */
export function decimalWithPoint(value: number): string {
  const plain = plainDecimal(value);
  if (!Number.isFinite(value) || plain.includes('.')) return plain;
  return `${plain}.0`;
}
