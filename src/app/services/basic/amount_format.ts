/**
 * The plain decimal text of an amount: the shortest decimal that reads back as the same number,
 * without exponent, trailing zeros or a point for whole numbers (12.50 → "12.5", 100.0 → "100",
 * 1e21 → "1000000000000000000000", 1e-7 → "0.0000001").
 */
export function formatAmount(value: number): string {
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
