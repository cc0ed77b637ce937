/**
 * Request signatures as the app computes them.
 *
 * GET: the query keys sorted by UTF-16 code units, each followed directly by its value text (no
 * separators), then the secret. POST: the raw JSON body exactly as sent, then the secret.
 * Both: MD5 of the UTF-8 bytes, 32 lowercase hexadecimal characters.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function signedQueryText(query: Record<string, string>, secret: string): string {
  const keys = Object.keys(query).sort(codeUnitOrder);
  return keys.map((key) => key + query[key]).join('') + secret;
}

export function signQuery(query: Record<string, string>, secret: string): string {
  return createHash('md5').update(signedQueryText(query, secret), 'utf8').digest('hex');
}

export function signBody(rawBody: Buffer | string, secret: string): string {
  const hash = createHash('md5');
  hash.update(typeof rawBody === 'string' ? Buffer.from(rawBody, 'utf8') : rawBody);
  hash.update(secret, 'utf8');
  return hash.digest('hex');
}

/** Constant-time comparison of a received signature with the expected one. */
export function sameSignature(received: string, expected: string): boolean {
  const a = Buffer.from(received.toLowerCase(), 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
