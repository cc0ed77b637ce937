/**
 * The JSON text of a request body. It is `JSON.stringify`'s compact text, except that a
 * `JsonDecimal` value is written as its own number literal: an amount typed as 12.34 goes out as
 * 12.34 and 1 as 1.0, never through a floating-point value and back.
 */
import { isAmountLiteral } from '@/app/services/basic/amount_format';

export class JsonDecimal {
  private constructor(readonly literal: string) {}

  /** An amount's number literal with a decimal point ("1.0", "12.34"); anything else is a caller's fault. */
  static of(literal: string): JsonDecimal {
    if (!isAmountLiteral(literal)) throw new RangeError(`not a decimal literal: ${JSON.stringify(literal)}`);
    return new JsonDecimal(literal);
  }

  toString(): string {
    return this.literal;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** As `JSON.stringify(value)` for plain data, with `JsonDecimal` values written literally. */
export function encodeJson(value: unknown): string | undefined {
  if (value instanceof JsonDecimal) return value.literal;
  if (Array.isArray(value)) return `[${value.map((item) => encodeJson(item) ?? 'null').join(',')}]`;
  if (isPlainObject(value)) {
    const members: string[] = [];
    for (const key of Object.keys(value)) {
      const text = encodeJson(value[key]);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
