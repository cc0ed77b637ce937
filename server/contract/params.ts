/**
 * Readers for request parameters. Query values always arrive as texts; JSON body members keep
 * their JSON type and are checked strictly, as the service does. A bad value raises a 400
 * envelope naming the parameter.
 */
import { badParam } from './envelope';

export type Query = Record<string, string>;
export type Body = Record<string, unknown>;

export function queryText(query: Query, name: string, fallback = ''): string {
  return query[name] ?? fallback;
}

/** A whole number in decimal digits, within [min, max]. Absent gives `fallback` when given. */
export function queryInt(query: Query, name: string, min: number, max: number, fallback?: number): number {
  const raw = query[name];
  if (raw === undefined || raw === '') {
    if (fallback !== undefined) return fallback;
    throw badParam(name, '不能为空');
  }
  if (!/^-?\d{1,15}$/.test(raw)) throw badParam(name);
  const value = Number(raw);
  if (value < min || value > max) throw badParam(name);
  return value;
}

export function queryPage(query: Query): number {
  return queryInt(query, 'page', 1, 1_000_000, 1);
}

/** A channel filter: "" for all, else one digit 1 to 4. */
export function queryChannel(query: Query, name = 'platform'): string {
  const raw = query[name] ?? '';
  if (raw === '' || /^[1-4]$/.test(raw)) return raw;
  throw badParam(name);
}

export function bodyText(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw badParam(name, value === undefined ? '不能为空' : '类型错误');
  return value;
}

export function bodyInt(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badParam(name, value === undefined ? '不能为空' : '类型错误');
  }
  return value;
}

export function bodyNumber(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badParam(name, value === undefined ? '不能为空' : '类型错误');
  }
  return value;
}
