/**
 * The amount field of the withdrawal page: what it takes as the user types, and the checks run,
 * in order, when "确认提现" is pressed. The device checks only the form; whether the balance
 * covers the amount is for the backend to say.
 */

/** The longest text the amount field takes. */
const AMOUNT_MAX_LENGTH = 10;

/** What the field keeps of a change: cut to 10 characters first, then only digits and points. */
export function amountInput(text: string): string {
  return text.slice(0, AMOUNT_MAX_LENGTH).replace(/[^0-9.]/g, '');
}

/** Digits with at most one point and at least one digit: "1", "12.34", "1.", ".5". */
const DECIMAL_NUMBER = /^(?=\.?\d)\d*(?:\.\d*)?$/;

/**
 * The toast for an amount text that may not be sent, or null when it may. Only the piece after the
 * first point is measured for the two decimals, so "1.2.3" passes that check; it and a lone "."
 * are then refused as no number at all rather than sent.
 */
export function amountProblem(text: string): string | null {
  if (text === '') return '请输入提现金额';
  const pieces = text.split('.');
  if (pieces.length > 1 && pieces[1].length > 2) return '提现金额只能精确到小数点后两位';
  if (!DECIMAL_NUMBER.test(text)) return '请输入正确的提现金额';
  if (Number(text) < 1) return '提现金额必须大于1元';
  return null;
}
