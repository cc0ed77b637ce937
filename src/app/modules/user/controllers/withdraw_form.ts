/**
 * The amount field of the withdrawal page: what it takes as the user types, and the checks run,
 * in order, when "确认提现" is pressed. The device checks only the form; whether the balance
 * covers the amount is for the backend to say.
 */
import { AMOUNT_FIELD_MAX_LENGTH, isAmountFieldText, parseTypedAmount } from '@/app/services/basic/amount_format';

/**
 * The field's text after a change: the new text when it is made only of digits and points and fits
 * the field, else the previous text unchanged. "1,5", "1e5", "-1" or an eleventh character are
 * refused as a whole, never merged into another amount.
 */
export function amountInput(previous: string, next: string): string {
  return isAmountFieldText(next) ? next : previous;
}

/** What the field says it takes after refusing a change. */
export const AmountFieldHints = {
  characters: '只能输入数字和小数点',
  length: `最多输入${AMOUNT_FIELD_MAX_LENGTH}位`,
} as const;

/**
 * Null when the field takes `next`, else the hint that says why not: a refused key must show,
 * or "1,5" typed key by key would read as 15 without a word.
 */
export function amountRefusal(next: string): string | null {
  if (isAmountFieldText(next)) return null;
  return /^[0-9.]*$/.test(next) ? AmountFieldHints.length : AmountFieldHints.characters;
}

/**
 * The toast for an amount text that may not be sent, or null when it may. Only the piece after the
 * first point is measured for the two decimals, so "1.2.3" passes that check; it and a lone "."
 * are then refused as no number at all rather than sent.
 */
export function amountProblem(text: string): string | null {
  if (text === '') return '请输入提现金额';
  const [, decimals] = text.split('.');
  if (decimals !== undefined && decimals.length > 2) return '提现金额只能精确到小数点后两位';
  if (parseTypedAmount(text) === null) return '请输入正确的提现金额';
  if (Number(text) < 1) return '提现金额必须大于1元';
  return null;
}

/** A mainland mobile number, as Alipay accounts often are. */
const MOBILE = /^1\d{10}$/;

/**
 * An Alipay account as payment apps show it: a mobile number keeps its first three and last four
 * digits (138****8000), an e-mail address the first two characters before the "@" and its domain
 * (ab***@example.com); anything else its first and last characters. "" stays "".
 */
export function maskAccount(account: string): string {
  const text = account.trim();
  if (text === '') return '';
  if (MOBILE.test(text)) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  const at = text.lastIndexOf('@');
  if (at > 0) {
    const local = text.slice(0, at);
    return `${local.slice(0, Math.min(2, local.length - 1) || 1)}***${text.slice(at)}`;
  }
  const chars = [...text];
  if (chars.length <= 2) return `${chars[0]}***`;
  return `${chars[0]}***${chars[chars.length - 1]}`;
}
