/**
 * Strict readers for decoded JSON. Every record reads its keys through these: a missing key or a
 * JSON null reads as null, a value of the expected type is taken as it is, and anything else throws
 * `ParseError`, which ends the whole parse (and a list with it).
 */

export type JsonObject = Record<string, unknown>;

export class ParseError extends Error {
  /** A reply of the wrong shape only ends the flow that asked for it: it is not a bug of the app. */
  readonly endsFlow = true;
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A plain JSON object; anything else (null, an array, a scalar) throws. */
export function readObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new ParseError(`expected an object, got ${describe(json)}`);
  return json;
}

/** The elements of a JSON array; null or nothing reads as the empty list. */
export function readList(json: unknown): unknown[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new ParseError(`expected an array, got ${describe(json)}`);
  return json;
}

function readTyped<T>(
  o: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) throw new ParseError(`"${key}": expected ${expected}, got ${describe(value)}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export function readText(o: JsonObject, key: string): string | null {
  return readTyped(o, key, 'a text', isString);
}

export function readNumber(o: JsonObject, key: string): number | null {
  return readTyped(o, key, 'a number', isNumber);
}

/** A JSON number that is a whole number (a fraction throws). */
export function readInteger(o: JsonObject, key: string): number | null {
  return readTyped(o, key, 'an integer', isInteger);
}

export function readBoolean(o: JsonObject, key: string): boolean | null {
  return readTyped(o, key, 'a boolean', isBoolean);
}

/** A nested JSON object. */
export function readMap(o: JsonObject, key: string): JsonObject | null {
  return readTyped(o, key, 'an object', isJsonObject);
}

/**
 * The text form of any JSON value: a text is kept, a number or boolean is written out, nothing or
 * null gives the four letters "null", and an object or array gives its JSON text.
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form of whatever the key holds, for ids the backend sends as a number or as a text. */
export function readTextForm(o: JsonObject, key: string): string {
  return textFormOf(o[key]);
}

/** A JSON object carried as text; a missing key, null or the empty text reads as null. */
export function readObjectText(o: JsonObject, key: string): JsonObject | null {
  const text = readText(o, key);
  return text === null || text === '' ? null : decodeJsonObjectText(text);
}

/** Decodes a field that carries a JSON object as text; invalid JSON or any other value throws. */
export function decodeJsonObjectText(text: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new ParseError(`invalid JSON text: ${(error as Error).message}`);
  }
  return readObject(decoded);
}
