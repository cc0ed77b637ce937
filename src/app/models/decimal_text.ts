/**
 * The shortest text that reads back as the same number, a whole number keeping one fractional
 * digit: 2 → "2.0", 0.5 → "0.5", -3.5 → "-3.5". Negative zero is written as zero.
 */
export function decimalWithPoint(value: number): string {
  // toFixed gives exact digits for whole numbers below 1e21; beyond, the exponent form stays.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
