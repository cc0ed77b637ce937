/**
 * The last requests to /app, for tests and benchmarks that count what the app sends. Header
 * values are kept except the session token, of which only its presence is kept.
 *
 * Each entry is a bounded summary, never the request itself: a small JSON body is kept parsed, a
 * large or deeply nested one only as the start of its text, and query values and headers are cut
 * to a fixed length. So the log holds at most a few megabytes however big the bodies are, and
 * always serialises (a body nested thousands deep would not).
 */
import type { FastifyRequest } from 'fastify';

const HEADERS = [
  'sign', 'versionname', 'versioncode', 'deviceid', 'osversion', 'imei', 'oaid', 'isreviewed',
  'platform', 'content-type', 'origin',
];

/** Bodies up to this many bytes are kept whole (parsed when they are JSON). */
export const BODY_KEPT_BYTES = 4096;
/** Deeper JSON is kept as text. */
const BODY_DEPTH = 16;
/** Longest query value, header value or query key kept, in UTF-16 units. */
export const VALUE_KEPT_CHARS = 256;
const QUERY_KEYS = 40;
const LIST_ITEMS = 10;
const PATH_KEPT_CHARS = 300;

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The JSON body parsed, or its text (the start of it when `cut`), or null when empty. */
  body: unknown;
  bodyBytes: number;
  headers: Record<string, string>;
  token: 'absent' | 'empty' | 'present';
  /** Present when something of the request was shortened for the log. */
  cut?: true;
}

interface Summary {
  cut: boolean;
}

function shorten(text: string, limit: number, summary: Summary): string {
  if (text.length <= limit) return text;
  summary.cut = true;
  return text.slice(0, limit);
}

/** Deepest nesting of arrays and objects in a JSON text, stopping once past `limit`. */
function nesting(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === ']' || c === '}') depth--;
  }
  return deepest;
}

function bodySummary(raw: unknown, summary: Summary): { body: unknown; bodyBytes: number } {
  if (!Buffer.isBuffer(raw) || raw.length === 0) return { body: null, bodyBytes: 0 };
  if (raw.length > BODY_KEPT_BYTES) {
    summary.cut = true;
    return { body: raw.subarray(0, BODY_KEPT_BYTES).toString('utf8'), bodyBytes: raw.length };
  }
  const text = raw.toString('utf8');
  if (nesting(text, BODY_DEPTH) > BODY_DEPTH) return { body: text, bodyBytes: raw.length };
  try {
    return { body: JSON.parse(text) as unknown, bodyBytes: raw.length };
  } catch {
    return { body: text, bodyBytes: raw.length };
  }
}

function querySummary(query: unknown, summary: Summary): Record<string, string | string[]> {
  const kept: Record<string, string | string[]> = {};
  if (typeof query !== 'object' || query === null) return kept;
  const entries = Object.entries(query as Record<string, unknown>);
  if (entries.length > QUERY_KEYS) summary.cut = true;
  for (const [key, value] of entries.slice(0, QUERY_KEYS)) {
    const name = shorten(key, VALUE_KEPT_CHARS, summary);
    if (Array.isArray(value)) {
      if (value.length > LIST_ITEMS) summary.cut = true;
      kept[name] = value.slice(0, LIST_ITEMS).map((item) => shorten(String(item), VALUE_KEPT_CHARS, summary));
    } else {
      kept[name] = shorten(String(value), VALUE_KEPT_CHARS, summary);
    }
  }
  return kept;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit: number) {}

  record(request: FastifyRequest, path: string, time: number): void {
    const summary: Summary = { cut: false };
    const headers: Record<string, string> = {};
    for (const name of HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = shorten(value, VALUE_KEPT_CHARS, summary);
    }
    const token = request.headers.token;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time,
      method: request.method,
      path: shorten(path, PATH_KEPT_CHARS, summary),
      query: querySummary(request.query, summary),
      ...bodySummary(request.body, summary),
      headers,
      token: token === undefined ? 'absent' : token === '' ? 'empty' : 'present',
    };
    if (summary.cut) entry.cut = true;
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(since = 0): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > since);
  }

  clear(): void {
    this.entries = [];
  }
}
