/**
 * Test controls under /__admin, answered only to loopback clients: injected faults, the run-time
 * switches, re-seeding, and the log of recent /app requests. They need no signature.
 *
 * A loopback socket alone does not tell a test from a web page the developer has open: the
 * browser runs on the same machine, may post to 127.0.0.1 from any site (a text/plain POST needs
 * no preflight), and a rebound DNS name reaches loopback too. So a request must also name the
 * backend's own loopback address in Host (and in Origin, when it has one), and a body must be JSON,
 * which no foreign page can send without a preflight that this backend never grants.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { resetDatabase } from '../db/database';
import { FaultError, parseFaults } from '../faults';
import { parseUpdateMode, type RuntimeSettings } from '../settings';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function isLoopback(request: FastifyRequest): boolean {
  const address = request.raw.socket.remoteAddress ?? '';
  return LOOPBACK.has(address) || address.startsWith('127.');
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The addresses this server answers admin requests under, as host[:port], e.g. "localhost:8787". */
function ownHosts(request: FastifyRequest): Set<string> {
  const port = request.raw.socket.localPort;
  const hosts = new Set<string>();
  if (port === undefined) return hosts;
  for (const name of LOOPBACK_NAMES) {
    hosts.add(`${name}:${port}`);
    if (port === 80) hosts.add(name);
  }
  return hosts;
}

function isJsonType(value: string | undefined): boolean {
  return (value ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** Why an admin request is refused, or null when it may run. */
function adminRefusal(request: FastifyRequest): { status: number; error: string } | null {
  if (!isLoopback(request)) return { status: 403, error: 'admin endpoints answer only on loopback' };
  const hosts = ownHosts(request);
  const host = (request.headers.host ?? '').toLowerCase();
  if (!hosts.has(host)) return { status: 403, error: 'admin endpoints answer only under the backend\'s own loopback address' };
  const origin = request.headers.origin;
  if (origin !== undefined) {
    const m = /^http:\/\/(.+)$/i.exec(origin);
    if (!m || !hosts.has(m[1]!.toLowerCase())) return { status: 403, error: 'admin endpoints answer no other origin' };
  }
  const hasBody = (Buffer.isBuffer(request.body) && request.body.length > 0) || Number(request.headers['content-length'] ?? 0) > 0;
  if ((hasBody || request.headers['content-type'] !== undefined) && !isJsonType(request.headers['content-type'])) {
    return { status: 415, error: 'admin bodies must be application/json' };
  }
  return null;
}

class AdminError extends Error {}

function jsonBody(request: FastifyRequest): unknown {
  const raw = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
  if (raw.trim() === '') return {};
  try {
    return JSON.parse(raw);
  } catch {
    throw new AdminError('the body is not valid JSON');
  }
}

function applySettings(runtime: RuntimeSettings, input: unknown): void {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new AdminError('settings are a JSON object');
  const o = input as Record<string, unknown>;
  for (const key of Object.keys(o)) {
    if (!['reviewMode', 'updateMode', 'updateNoLength'].includes(key)) throw new AdminError(`unknown setting "${key}"`);
  }
  if (o.reviewMode !== undefined && typeof o.reviewMode !== 'boolean') throw new AdminError('reviewMode must be true or false');
  if (o.updateNoLength !== undefined && typeof o.updateNoLength !== 'boolean') throw new AdminError('updateNoLength must be true or false');
  if (o.updateMode !== undefined && !['none', 'optional', 'forced'].includes(o.updateMode as string)) {
    throw new AdminError('updateMode must be "none", "optional" or "forced"');
  }
  if (typeof o.reviewMode === 'boolean') runtime.reviewMode = o.reviewMode;
  if (typeof o.updateNoLength === 'boolean') runtime.updateNoLength = o.updateNoLength;
  if (typeof o.updateMode === 'string') runtime.updateMode = parseUpdateMode(o.updateMode);
}

export function registerAdmin(app: FastifyInstance, ctx: AppContext): void {
  const admin =
    (handle: (request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
      const refused = adminRefusal(request);
      if (refused) return reply.code(refused.status).send({ ok: false, error: refused.error });
      try {
        return reply.send({ ok: true, ...(handle(request) as object) });
      } catch (error) {
        if (error instanceof AdminError || error instanceof FaultError) return reply.code(400).send({ ok: false, error: error.message });
        throw error;
      }
    };

  app.get('/__admin/faults', admin(() => ({ faults: ctx.faults.list() })));
  app.post(
    '/__admin/faults',
    admin((request) => {
      for (const fault of parseFaults(jsonBody(request))) ctx.faults.set(fault);
      return { faults: ctx.faults.list() };
    }),
  );
  app.delete(
    '/__admin/faults',
    admin((request) => {
      const path = (request.query as Record<string, unknown>).path;
      ctx.faults.clear(typeof path === 'string' ? path : undefined);
      return { faults: ctx.faults.list() };
    }),
  );

  app.get('/__admin/settings', admin(() => ({ settings: { ...ctx.settings.runtime } })));
  app.post(
    '/__admin/settings',
    admin((request) => {
      applySettings(ctx.settings.runtime, jsonBody(request));
      return { settings: { ...ctx.settings.runtime } };
    }),
  );

  app.post(
    '/__admin/reset',
    admin(() => {
      resetDatabase(ctx.db, ctx.settings.now());
      return {};
    }),
  );

  app.get(
    '/__admin/requests',
    admin((request) => {
      const since = Number((request.query as Record<string, unknown>).since ?? 0);
      return { requests: ctx.requests.list(Number.isFinite(since) ? since : 0) };
    }),
  );
  app.delete(
    '/__admin/requests',
    admin(() => {
      ctx.requests.clear();
      return {};
    }),
  );
}
