import { config } from '@/config';
import { md5Hex } from './md5';

/**
 * The text form of a parameter value in a signed text: a text unchanged (the empty text adds
 * nothing), a number in decimal, a boolean as "true"/"false", and null or undefined as "null".
 * Other values (objects, lists) have no agreed form and throw.
 */
export function signValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`a ${typeof value} value cannot be signed`);
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Signature of a query map as the backend checks it: the keys in code-unit order (upper case
 * before lower case, a prefix before its extensions), each key followed directly by its value's
 * text, no separators, then the shared secret; MD5 of the UTF-8 bytes as 32 lowercase hex digits.
 */
export function createSign(map: Readonly<Record<string, unknown>>): string {
  const keys = Object.keys(map).sort(compareCodeUnits);
  const text = keys.map((key) => key + signValueText(map[key])).join('');
  return md5Hex(text + config.signSecret);
}

/** Signature of a JSON body: the exact text sent, followed by the shared secret. */
export function createSignForJson(text: string): string {
  return md5Hex(text + config.signSecret);
}

export const Md5Sign = { createSign, createSignForJson } as const;
