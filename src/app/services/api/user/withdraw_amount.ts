/**
 * The amount of a withdrawal as the backend reads it: a JSON number that always has a decimal
 * point (1 goes as 1.0), with the digits the user typed and no trailing zeros (12.34 goes as 12.34,
 * never as the nearest floating-point value written back; 12.50 as 12.5). Built from the text, not
 * by arithmetic, with the amount grammar the form checks too.
 */
import { amountLiteral, parseTypedAmount } from '@/app/services/basic/amount_format';
import { JsonDecimal } from '@/app/services/http/json_body';

/**
 * The typed amount (or a number, by its shortest decimal text) as a decimal literal. A text that is
 * no amount (empty, a lone point, "1.2.3", a sign, an exponent) is refused: the form checks it
 * before asking for a withdrawal, so reaching this is a fault of the caller.
 */
export function withdrawAmount(amount: string | number): JsonDecimal {
  const text = typeof amount === 'number' ? String(amount) : amount;
  const typed = parseTypedAmount(text);
  if (typed === null) throw new RangeError(`not an amount: ${JSON.stringify(text)}`);
  return JsonDecimal.of(amountLiteral(typed));
}
