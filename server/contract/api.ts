/**
 * Registration of the /app endpoints. Each request is logged, is refused when its Host is none of
 * the backend's own names (DNS rebinding), meets its injected fault if one is set, passes the
 * contract checks, runs its handler and is answered with the envelope; whatever
 * goes wrong becomes an envelope with a non-200 code, never an HTTP error page.
 *
 * The session lookup and the handler run in one database transaction: an immediate one (the
 * write lock taken first) for endpoints that write, a deferred one (one consistent snapshot) for
 * the others. Another process on the same file (a second backend, `npm run backend:reset`) thus
 * commits wholly before the session is read or wholly after the handler is done: a request never
 * acts for a session that a reset has ended, nor on a user the reset removed.
 */
import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { UserRow } from '../domain/users';
import { wrongTyped, type Fault } from '../faults';
import { ApiError, Codes, envelopeText, failure, Reply, success, type Envelope } from './envelope';
import { clientAddress } from '../http/client_address';
import { hostAllowed } from '../http/hosts';
import { answerOnce } from '../domain/answered';
import { checkRequest, sessionOf, type Access } from './guard';
import type { Body, Query } from './params';

export const API_PREFIX = '/app';

export interface ApiRequest {
  query: Query;
  body: Body;
  /** The body's text as received ("" on GET). */
  rawBody: string;
  /** The signed-in user; never null on session endpoints. */
  user: UserRow | null;
  ctx: AppContext;
  now: number;
  /** The client's address as the socket gives it (a forwarded-for header is not trusted). */
  client: string;
}

export interface SessionRequest extends ApiRequest {
  user: UserRow;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  path: string;
  access: Access;
  /** The handler writes: its transaction takes the write lock before the session is read. */
  writes: boolean;
  /** Answered once per signed request (see PostOptions). */
  once: boolean;
  /**
   * Runs inside the request's transaction, so it must not be async; work that may wait (painting)
   * is returned as `afterCommit(...)` and runs once the transaction is over.
   */
  handle: (request: ApiRequest) => unknown;
}

export interface RouteOptions {
  /** Whether the handler writes: a GET is taken as reading and a POST as writing unless told. */
  writes?: boolean;
}

export interface PostOptions {
  /**
   * A money request: the same signed request (same body and timestamp, so the same signature) is
   * answered once per user, and a repeat within the timestamp's window gets that first answer.
   */
  once?: boolean;
}

export function publicGet(path: string, handle: (r: ApiRequest) => unknown, options: RouteOptions = {}): ApiRoute {
  return { method: 'GET', path, access: 'public', writes: options.writes ?? false, once: false, handle };
}

export function publicPost(path: string, handle: (r: ApiRequest) => unknown, options: RouteOptions = {}): ApiRoute {
  return { method: 'POST', path, access: 'public', writes: options.writes ?? true, once: false, handle };
}

export function sessionGet(path: string, handle: (r: SessionRequest) => unknown, options: RouteOptions = {}): ApiRoute {
  return { method: 'GET', path, access: 'session', writes: options.writes ?? false, once: false, handle: handle as (r: ApiRequest) => unknown };
}

export function sessionPost(path: string, handle: (r: SessionRequest) => unknown, options: PostOptions = {}): ApiRoute {
  return { method: 'POST', path, access: 'session', writes: true, once: options.once ?? false, handle: handle as (r: ApiRequest) => unknown };
}

/** What a handler hands back to be finished after its transaction, outside the database. */
export class AfterCommit {
  constructor(readonly finish: () => Promise<unknown>) {}
}

export function afterCommit(finish: () => Promise<unknown>): AfterCommit {
  return new AfterCommit(finish);
}

/**
 * Runs `work` in one transaction. A refusal (ApiError) still commits what was written before it,
 * as a handler's writes did before they shared a transaction (counted wrong SMS codes must stay
 * counted); anything unexpected rolls the whole request back.
 */
function inTransaction<T>(ctx: AppContext, writes: boolean, work: () => T): T {
  const run = ctx.db.transaction((): { done: T } | { refused: ApiError } => {
    try {
      const done = work();
      if (done instanceof Promise) throw new Error('a handler runs inside a transaction: return afterCommit(...) instead of a promise');
      return { done };
    } catch (error) {
      if (error instanceof ApiError) return { refused: error };
      throw error;
    }
  });
  const outcome = writes ? run.immediate() : run.deferred();
  if ('refused' in outcome) throw outcome.refused;
  return outcome.done;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const INTERNAL_MESSAGE = '服务器开小差了，请稍后再试';
const FOREIGN_HOST_MESSAGE = '不允许通过此地址访问';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Faults that replace the answer; true when the request has been answered (or abandoned). */
async function applyEarlyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.stallHeaders) {
    reply.hijack(); // the socket stays open until the client gives up or the server closes
    return true;
  }
  if (fault.status !== undefined) {
    reply.hijack();
    const res = reply.raw;
    res.statusMessage = fault.statusMessage ?? STATUS_CODES[fault.status] ?? 'Unknown';
    res.writeHead(fault.status, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<html><body><h1>${fault.status} ${res.statusMessage.replace(/[<>&]/g, '')}</h1></body></html>`);
    return true;
  }
  if (fault.nonJson) {
    reply.type('text/html; charset=utf-8').send('<html><head><title>502 Bad Gateway</title></head><body>502 Bad Gateway</body></html>');
    return true;
  }
  if (fault.code !== undefined) {
    const envelope = { code: fault.code, message: fault.message ?? '服务繁忙，请稍后再试', data: null };
    reply.type(JSON_TYPE).send(envelopeText(envelope as Envelope));
    return true;
  }
  return false;
}

/** Headers at once, then the body in pieces over `slowBodyMs`, or only its start with `stallBody`. */
function sendSlowly(reply: FastifyReply, text: string, fault: Fault): void {
  reply.hijack();
  const res = reply.raw;
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': bytes.length });
  if (fault.stallBody) {
    res.write(bytes.subarray(0, Math.min(8, bytes.length)));
    return;
  }
  const pieces = Math.min(10, bytes.length);
  const step = Math.ceil(bytes.length / pieces);
  const pause = (fault.slowBodyMs ?? 0) / pieces;
  let offset = 0;
  let timer: NodeJS.Timeout | undefined;
  const next = (): void => {
    if (res.destroyed) return;
    res.write(bytes.subarray(offset, offset + step));
    offset += step;
    if (offset >= bytes.length) res.end();
    else timer = setTimeout(next, pause);
  };
  res.on('close', () => clearTimeout(timer));
  timer = setTimeout(next, pause);
}

/** An answer already complete, refusals included (a request answered once keeps either). */
class Answered {
  constructor(readonly envelope: Envelope) {}
}

/** The envelope of what a handler returned, or of the refusal it raised. */
function asEnvelope(handle: () => unknown): Envelope {
  try {
    const result = handle();
    if (result instanceof AfterCommit) throw new Error('a request answered once cannot finish after its transaction');
    return result instanceof Reply ? success(result.data, result.message) : success(result);
  } catch (error) {
    if (error instanceof ApiError) return failure(error.code, error.message);
    throw error;
  }
}

async function answer(ctx: AppContext, route: ApiRoute, request: FastifyRequest): Promise<Envelope> {
  try {
    const { query, body, rawBody, token, sign, timestamp } = checkRequest(ctx, request);
    const client = clientAddress(request);
    const now = ctx.settings.now();
    let result = inTransaction(ctx, route.writes, () => {
      const user = sessionOf(ctx.db, token, route.access, now, ctx.settings.sessionTtlMs);
      const handle = (): unknown => route.handle({ query, body, rawBody, user, ctx, now, client });
      if (!route.once) return handle();
      const signed = { path: route.path, userId: user?.id ?? 0, sign, requestTime: timestamp, now, windowMs: ctx.settings.timestampWindowMs };
      return new Answered(answerOnce(ctx.db, signed, () => asEnvelope(handle)));
    });
    if (result instanceof Answered) return result.envelope;
    if (result instanceof AfterCommit) result = await result.finish();
    return asEnvelope(() => result);
  } catch (error) {
    if (error instanceof ApiError) return failure(error.code, error.message);
    ctx.settings.log(`[app] ${route.method} ${route.path} failed: ${error instanceof Error ? error.stack : String(error)}`);
    return failure(Codes.failed, INTERNAL_MESSAGE);
  }
}

async function run(ctx: AppContext, route: ApiRoute, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  ctx.requests.record(request, route.path, ctx.settings.now());
  if (!hostAllowed(request.headers.host, ctx.settings.publicOrigin, ctx.settings.allowedHosts)) {
    return reply.type(JSON_TYPE).send(envelopeText(failure(Codes.badSignature, FOREIGN_HOST_MESSAGE)));
  }
  const fault = ctx.faults.take(route.path);
  if (fault && (await applyEarlyFault(fault, reply))) return reply;
  let envelope = await answer(ctx, route, request);
  if (fault?.wrongData && envelope.code === 200) envelope = { ...envelope, data: wrongTyped(envelope.data) };
  const text = envelopeText(envelope);
  if (fault && (fault.slowBodyMs !== undefined || fault.stallBody)) {
    sendSlowly(reply, text, fault);
    return reply;
  }
  return reply.type(JSON_TYPE).send(text);
}

export class ApiRegistry {
  private readonly routes = new Map<string, ApiRoute>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: AppContext,
  ) {}

  add(routes: ApiRoute[]): void {
    for (const route of routes) {
      this.routes.set(`${route.method} ${route.path}`, route);
      this.app.route({
        method: route.method,
        url: API_PREFIX + route.path,
        handler: (request, reply) => run(this.ctx, route, request, reply),
      });
    }
  }

  /** The envelope for a path that no route answered: unknown path, or known path with another method. */
  unmatched(method: string, path: string): Envelope {
    const known = [...this.routes.values()].some((route) => route.path === path);
    if (known && method !== 'OPTIONS') return failure(Codes.badMethod, '请求方法不支持');
    return failure(Codes.notFound, '接口不存在');
  }
}

export { ApiError };
