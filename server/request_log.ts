/**
 * The last requests to /app, for tests and benchmarks that count what the app sends. Header
 * values are kept except the session token, of which only its presence is kept.
 */
import type { FastifyRequest } from 'fastify';

const HEADERS = [
  'sign', 'versionname', 'versioncode', 'deviceid', 'osversion', 'imei', 'oaid', 'isreviewed',
  'platform', 'content-type', 'origin',
];

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
  token: 'absent' | 'empty' | 'present';
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit: number) {}

  record(request: FastifyRequest, path: string, time: number): void {
    const headers: Record<string, string> = {};
    for (const name of HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const token = request.headers.token;
    this.entries.push({
      seq: ++this.seq,
      time,
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: bodyForLog(request.body),
      headers,
      token: token === undefined ? 'absent' : token === '' ? 'empty' : 'present',
    });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(since = 0): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > since);
  }

  clear(): void {
    this.entries = [];
  }
}

function bodyForLog(body: unknown): unknown {
  if (!Buffer.isBuffer(body) || body.length === 0) return null;
  const text = body.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
