/**
 * The amount field of the withdrawal page: what it takes as the user types, and the checks run,
 * in order, when "确认提现" is pressed. The device checks only the form; whether the balance
 * covers the amount is for the backend to say.
 */
import { isAmountFieldText, parseTypedAmount } from '@/app/services/basic/amount_format';

/**
 * The field's text after a change: the new text when it is made only of digits and points and fits
 * the field, else the previous text unchanged. "1,5", "1e5", "-1" or an eleventh character are
 * refused as a whole, never merged into another amount.
 */
export function amountInput(previous: string, next: string): string {
  return isAmountFieldText(next) ? next : previous;
}

/**
 * The toast for an amount text that may not be sent, or null when it may. Only the piece after the
 * first point is measured for the two decimals, so "1.2.3" passes that check; it and a lone "."
 * are then refused as no number at all rather than sent.
 */
export function amountProblem(text: string): string | null {
  if (text === '') return '请输入提现金额';
  const pieces = text.split('.');
  if (pieces.length > 1 && pieces[1].length > 2) return '提现金额只能精确到小数点后两位';
  if (parseTypedAmount(text) === null) return '请输入正确的提现金额';
  if (Number(text) < 1) return '提现金额必须大于1元';
  return null;
}
