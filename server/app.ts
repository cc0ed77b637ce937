/**
 * The development backend as a Fastify server. `buildServer` wires the database, the settings and
 * every route; `main.ts` runs it on a port, tests run it on port 0 with their own database file
 * and settings.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { AppContext } from './context';
import { ApiRegistry } from './contract/api';
import { envelopeText, failure } from './contract/envelope';
import { openDatabase } from './db/database';
import { FaultStore, type Fault } from './faults';
import { rawBodyReader } from './http/body_reader';
import { closeRefusedConnection } from './http/client_errors';
import { limitConnections, limitSendTime } from './http/connections';
import { registerCors, setCorsHeaders } from './http/cors';
import { resolveWebFile, sendWebFile } from './http/web_dir';
import { PicturePainter } from './images/painter';
import { PictureCache } from './images/pictures';
import { RequestLog } from './request_log';
import { accountRoutes } from './routes/account';
import { registerAdmin } from './routes/admin';
import { catalogueRoutes } from './routes/catalogue';
import { commonRoutes } from './routes/common';
import { registerH5 } from './routes/h5';
import { promotionRoutes } from './routes/promotion';
import { relayRoutes } from './routes/relay';
import { settleRoutes } from './routes/settle';
import { registerStatic } from './routes/static';
import { userRoutes } from './routes/user';
import { defaultSettings, type RuntimeSettings, type Settings, type SmsRules } from './settings';
import { Urls } from './urls';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). Created and seeded when new. */
  dbPath?: string;
  settings?: Partial<Omit<Settings, 'runtime' | 'sms'>> & { runtime?: Partial<RuntimeSettings>; sms?: Partial<SmsRules> };
  faults?: Fault[];
  /** Fastify's own request logging. */
  logger?: boolean;
}

export interface BackendServer {
  app: FastifyInstance;
  ctx: AppContext;
  /** Starts listening; resolves to the base address, e.g. "http://127.0.0.1:8787". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
/** Threads that paint generated pictures (started on the first picture that is not cached). */
const PAINTER_THREADS = 2;
/** QR codes of links kept (some 5 KB each): a few accounts with hundreds of links each. */
const QR_CODES_KEPT = 2048;

/** Query texts; a key given twice becomes a list, which the contract checks refuse. */
function parseQuery(text: string): Record<string, string | string[]> {
  const values = new Map<string, string | string[]>();
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = values.get(key);
    values.set(key, seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value]);
  }
  return Object.fromEntries(values);
}

function buildSettings(options: ServerOptions): Settings {
  const base = defaultSettings();
  const given = options.settings ?? {};
  return { ...base, ...given, sms: { ...base.sms, ...given.sms }, runtime: { ...base.runtime, ...given.runtime } };
}

export function buildServer(options: ServerOptions = {}): BackendServer {
  const settings = buildSettings(options);
  const app = Fastify({
    // Page addresses carry the session token in their query: log paths only.
    logger: options.logger
      ? { serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }) } }
      : false,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQuery },
    // A client that stops half-way through its request is answered 408 and cut off instead of
    // holding the socket forever. Answers may still take as long as a fault makes them.
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // Node checks the two time-outs above on this interval (30 s by default).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(settings.headersTimeoutMs / 2))),
      // Room for long search queries; beyond it Node answers 431 before any route runs.
      maxHeaderSize: settings.maxHeaderBytes,
    },
    // Requests Node refuses before any route (a head over the limit, a time-out, bad syntax).
    clientErrorHandler: closeRefusedConnection,
    // An address that cannot be decoded never reaches a route; under /app it still gets the envelope.
    frameworkErrors: (_error, request, reply) => {
      void badAddress(request, reply);
    },
  });
  limitConnections(app.server, settings.maxConnections);
  const badAddress = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const path = request.url.split('?')[0]!;
    if (path === '/app' || path.startsWith('/app/')) {
      const apiPath = path.slice('/app'.length);
      ctx.requests.record(request, apiPath, settings.now());
      setCorsHeaders(request.url, request.headers.origin, reply.raw);
      return reply.code(200).type(JSON_TYPE).send(envelopeText(api.unmatched(request.method, apiPath)));
    }
    return reply.code(400).type('text/plain; charset=utf-8').send('Bad Request');
  };
  const ctx: AppContext = {
    db: openDatabase(options.dbPath ?? ':memory:', settings.now()),
    settings,
    urls: new Urls(settings.publicOrigin.replace(/\/+$/, '')),
    faults: new FaultStore(options.faults),
    requests: new RequestLog(settings.requestLogSize),
    pictures: new PictureCache(),
    qrCodes: new PictureCache(QR_CODES_KEPT),
    painter: new PicturePainter(PAINTER_THREADS, settings.picturesPerClient),
  };

  // Bodies are kept as the raw bytes: POST signatures are computed over them exactly as sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', rawBodyReader(settings.maxBodyBytes));

  registerCors(app);
  const api = new ApiRegistry(app, ctx);
  api.add([
    ...commonRoutes(),
    ...catalogueRoutes(),
    ...promotionRoutes(),
    ...relayRoutes(),
    ...settleRoutes(),
    ...userRoutes(),
    ...accountRoutes(),
  ]);
  registerStatic(app, ctx);
  registerH5(app, ctx);
  registerAdmin(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    if (path === '/app' || path.startsWith('/app/')) {
      const apiPath = path.slice('/app'.length);
      ctx.requests.record(request, apiPath, settings.now());
      return reply.type(JSON_TYPE).send(envelopeText(api.unmatched(request.method, apiPath)));
    }
    const served = /^\/(h5|static|__admin)(\/|$)/.test(path);
    if (settings.webDir && !served && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = resolveWebFile(settings.webDir, path);
      if (file) return sendWebFile(limitSendTime(reply, settings.sendTimeoutMs), file);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string; stack?: string }, request, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    const envelope =
      status === 413
        ? failure(400, '请求体过大')
        : status === 415
          ? failure(400, '不支持的请求格式')
          : status >= 400 && status < 500
            ? failure(400, '请求格式错误')
            : failure(500, '服务器开小差了，请稍后再试');
    if (status >= 500) settings.log(`[app] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
    const onApi = request.url.startsWith('/app');
    return reply.code(onApi ? 200 : status).type(JSON_TYPE).send(envelopeText(envelope));
  });

  app.addHook('onClose', async () => {
    await ctx.painter.close();
    ctx.db.close();
  });

  return {
    app,
    ctx,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${shownHost}:${address.port}`;
    },
    close: () => app.close(),
  };
}
