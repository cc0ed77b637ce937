/**
 * The amount of a withdrawal as the backend reads it: a JSON number that always has a decimal
 * point (1 goes as 1.0), with the digits the user typed and no trailing zeros (12.34 goes as 12.34,
 * never as the nearest floating-point value written back; 12.50 as 12.5). Built from the text, not
 * by arithmetic.
 */
import { JsonDecimal } from '@/app/services/http/json_body';

/** Digits with at most one point, at least one digit in all: "1", "12.34", "1.", ".5", "007.50". */
const TYPED_AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/**
 * The typed amount (or a number, by its shortest decimal text) as a decimal literal. A text that is
 * no amount (empty, a lone point, "1.2.3", a sign, an exponent) is refused: the form checks it
 * before asking for a withdrawal, so reaching this is a fault of the caller.
 */
export function withdrawAmount(amount: string | number): JsonDecimal {
  const text = typeof amount === 'number' ? String(amount) : amount;
  const match = TYPED_AMOUNT.exec(text);
  if (match === null || (match[1] === '' && (match[2] ?? '') === '')) {
    throw new RangeError(`not an amount: ${JSON.stringify(text)}`);
  }
  const whole = match[1].replace(/^0+(?=\d)/, '') || '0';
  // Written as a floating-point number would be: trailing zeros go, a whole amount keeps ".0".
  const fraction = (match[2] ?? '').replace(/0+$/, '') || '0';
  return JsonDecimal.of(`${whole}.${fraction}`);
}
