/**
 * Whether an `upPlatform` text names the channel with this code (1 to 4, or its digit as text):
 * the channel counts exactly when the text contains its digit, whatever separates the digits, and
 * a null text names none.
 */
export function upPlatformHas(upPlatform: string | null, code: number | string): boolean {
  const digit = String(code);
  if (!/^[0-9]$/.test(digit)) return false;
  return (upPlatform ?? '').includes(digit);
}
