/**
 * The checks every /app request passes before its handler, in this order: the query's keys (no
 * repeats, no `__proto__`), a POST body declared as JSON, the signature (over the query, or over
 * the raw body exactly as received), the body's form and the timestamp's form and age. None of
 * them reads the database; the session token is looked up in the handler's own transaction
 * (`sessionOf`), so that a reset cannot slip in between the check and what the handler does.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { sessionUser } from '../domain/sessions';
import type { UserRow } from '../domain/users';
import type { DB } from '../db/database';
import { ApiError, Codes } from './envelope';
import type { Body, Query } from './params';
import { sameSignature, signBody, signQuery } from './sign';

export type Access = 'public' | 'session';

export interface CheckedRequest {
  query: Query;
  body: Body;
  /** The body's text as received ("" on GET), for members whose digits matter (amounts). */
  rawBody: string;
  /** The `token` header ("" without one). */
  token: string;
  /** The `sign` header, in lower case. */
  sign: string;
  /** The request's timestamp, milliseconds. */
  timestamp: number;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/** Keys that a plain object would not keep as its own member, so they would drop out of the signed text. */
const UNSAFE_KEYS = new Set(['__proto__']);

function textQuery(request: FastifyRequest): Query {
  const query: Query = {};
  for (const [key, value] of Object.entries(request.query as Record<string, unknown>)) {
    if (UNSAFE_KEYS.has(key)) throw new ApiError(Codes.badParam, `参数${key}无效`);
    if (typeof value !== 'string') throw new ApiError(Codes.badParam, `参数${key}重复`);
    query[key] = value;
  }
  return query;
}

function isJsonType(value: string | undefined): boolean {
  return (value ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/**
 * Strict UTF-8: a body with bytes that are not UTF-8 is not JSON (a lenient decoder would replace
 * them and the handler would see a text nobody sent). A byte-order mark is kept, so it stays as
 * invalid as JSON as it was.
 */
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function parseBody(text: string | null): Body {
  let parsed: unknown;
  try {
    if (text === null) throw new SyntaxError('not UTF-8');
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(Codes.badParam, '请求体不是有效的JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ApiError(Codes.badParam, '请求体格式错误');
  }
  return parsed as Body;
}

/** The timestamp as milliseconds: 13 digits, as a JSON number or as a text. */
function timestampOf(value: unknown): number {
  if (value === undefined || value === null || value === '') throw new ApiError(Codes.badParam, '缺少时间戳');
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{13}$/.test(text)) throw new ApiError(Codes.badParam, '时间戳格式错误');
  return Number(text);
}

export function checkRequest(ctx: AppContext, request: FastifyRequest): CheckedRequest {
  const { settings } = ctx;
  const sign = header(request, 'sign');
  if (sign === '') throw new ApiError(Codes.badSignature, '缺少签名');

  const query = textQuery(request);
  let body: Body = {};
  let rawBody = '';
  let timestamp: unknown;
  if (request.method === 'GET') {
    if (!sameSignature(sign, signQuery(query, settings.signSecret))) throw new ApiError(Codes.badSignature, '签名校验失败');
    timestamp = query.timestamp;
  } else {
    // A body that is not declared JSON is what a foreign page can send without a preflight.
    if (!isJsonType(request.headers['content-type'])) throw new ApiError(Codes.badParam, '不支持的请求格式');
    const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (raw.length === 0) throw new ApiError(Codes.badParam, '请求体不能为空');
    if (!sameSignature(sign, signBody(raw, settings.signSecret))) throw new ApiError(Codes.badSignature, '签名校验失败');
    let text: string | null = null;
    try {
      text = UTF8.decode(raw);
    } catch {
      // parseBody refuses it as not JSON
    }
    rawBody = text ?? '';
    body = parseBody(text);
    timestamp = body.timestamp;
  }
  const sentAt = timestampOf(timestamp);
  if (Math.abs(settings.now() - sentAt) > settings.timestampWindowMs) {
    throw new ApiError(Codes.badSignature, '请求已过期，请校准手机时间后重试');
  }
  return { query, body, rawBody, token: header(request, 'token'), sign: sign.toLowerCase(), timestamp: sentAt };
}

/**
 * The signed-in user, read inside the handler's transaction; on an endpoint about the user's own
 * data, no valid session (none sent, expired, or gone with a reset) is a 401.
 */
export function sessionOf(db: DB, token: string, access: Access, now: number, ttlMs: number): UserRow | null {
  const user = sessionUser(db, token, now, ttlMs);
  if (access === 'session' && user === null) {
    throw new ApiError(Codes.needLogin, token === '' ? '请先登录' : '登录已失效，请重新登录');
  }
  return user;
}
