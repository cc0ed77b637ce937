import { ParseError, type JsonObject } from './json_reader';

// A plain decimal with optional sign, fraction and exponent; hex, "", "Infinity" and "NaN" are not amounts.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A required amount that the backend sends either as a JSON number or as a numeric text: the
 * value's text form is read as a decimal. Missing, null, or anything that is not a finite decimal
 * throws `ParseError`.
 */
export function readAmount(o: JsonObject, key: string): number {
  const value = o[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null || !DECIMAL.test(text)) {
    throw new ParseError(`"${key}": expected an amount, got ${JSON.stringify(value) ?? 'nothing'}`);
  }
  const amount = Number(text);
  if (!Number.isFinite(amount)) throw new ParseError(`"${key}": amount out of range`);
  return amount;
}
