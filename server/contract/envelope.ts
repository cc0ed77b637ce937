/**
 * The reply envelope {code, message, data}. Every /app answer is one of these with HTTP 200;
 * `code` 200 means success, anything else carries a Chinese message for the user.
 */
import { toJsonText } from '../json_text';

export const OK = 200;

export const Codes = {
  badParam: 400,
  needLogin: 401,
  badSignature: 403,
  notFound: 404,
  badMethod: 405,
  /** Too many SMS-code requests, or locked out after wrong codes. */
  tooMany: 429,
  failed: 500,
} as const;

/** A failure that a handler or a check raises; turned into an envelope, never into HTTP 500. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function badParam(name: string, why = '无效'): ApiError {
  return new ApiError(Codes.badParam, `参数${name}${why}`);
}

/** A successful result with its own message (the app shows some success messages). */
export class Reply {
  constructor(
    readonly data: unknown,
    readonly message: string,
  ) {}
}

export function withMessage(data: unknown, message: string): Reply {
  return new Reply(data, message);
}

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function success(data: unknown, message = '操作成功'): Envelope {
  return { code: OK, message, data };
}

export function failure(code: number, message: string): Envelope {
  return { code, message, data: null };
}

export function envelopeText(envelope: Envelope): string {
  return toJsonText(envelope);
}
