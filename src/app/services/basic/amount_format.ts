/**
 * Amounts on the client, in one place: the plain decimal text an amount is shown in, and the one
 * grammar of an amount the user types. The amount field, the withdrawal form's checks, the request
 * body and the JSON number literal it is written as all read the typed text with these rules.
 */
import { plainDecimal } from '@/app/models/decimal_text';

/**
 * The plain decimal text of an amount: the shortest decimal that reads back as the same number,
 * without exponent, trailing zeros or a point for whole numbers (12.50 → "12.5", 100.0 → "100",
 * 1e21 → "1000000000000000000000", 1e-7 → "0.0000001").
 */
export function formatAmount(value: number): string {
  return plainDecimal(value);
}

/** The longest text the amount field holds. */
export const AMOUNT_FIELD_MAX_LENGTH = 10;

/** What an amount is typed with: digits and points, nothing else (no sign, comma or exponent). */
const AMOUNT_CHARACTERS = /^[0-9.]*$/;

/**
 * Whether the amount field takes `text` as its new content. A change is taken whole or not at all:
 * dropping the characters that do not belong would merge what is left ("1,5" into 15, "-1" into
 * 1), and cutting a long text would keep its front, so an insertion there could make it larger.
 */
export function isAmountFieldText(text: string): boolean {
  return text.length <= AMOUNT_FIELD_MAX_LENGTH && AMOUNT_CHARACTERS.test(text);
}

/** A typed amount's digits before and after its point, exactly as typed ("007.50" → "007", "50"). */
export interface TypedAmount {
  whole: string;
  fraction: string;
}

/** Digits with at most one point and at least one digit in all: "1", "12.34", "1.", ".5", "007.50". */
const TYPED_AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/** The typed text as an amount, or null when it is none: "", ".", "1.2.3", "-1", "1e5", " 1". */
export function parseTypedAmount(text: string): TypedAmount | null {
  const match = TYPED_AMOUNT.exec(text);
  if (match === null) return null;
  // The first group always takes part (perhaps empty); the second only with a point.
  const [, whole = '', fraction = ''] = match;
  return whole === '' && fraction === '' ? null : { whole, fraction };
}

/**
 * The amount as the number literal the backend reads: always with a decimal point and as a
 * floating-point number is written (1 → "1.0", "007.50" → "7.5", "12.34" → "12.34"), made from the
 * typed digits, never through a floating-point value and back.
 */
export function amountLiteral(amount: TypedAmount): string {
  const whole = amount.whole.replace(/^0+(?=\d)/, '') || '0';
  const fraction = amount.fraction.replace(/0+$/, '') || '0';
  return `${whole}.${fraction}`;
}

/** A number literal with a decimal point as JSON spells it: no leading zeros, digits on both sides ("1.0", "12.30"). */
const AMOUNT_LITERAL = /^(0|[1-9]\d*)\.\d+$/;

/** Whether `text` is such a literal; every `amountLiteral` is one. */
export function isAmountLiteral(text: string): boolean {
  return AMOUNT_LITERAL.test(text);
}
