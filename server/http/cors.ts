/**
 * CORS for the app's web build: only pages served from localhost or 127.0.0.1 (any port) may call
 * /app and fetch /static. Headers are set on the raw response so that they also go out with
 * answers written directly (injected faults, streamed bodies).
 */
import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const ALLOWED_HEADERS = [
  'sign', 'token', 'versionName', 'deviceId', 'osVersion', 'imei', 'oaid', 'isReviewed', 'versionCode',
  'platform', 'content-type',
];

export function isLocalOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOCAL_ORIGIN.test(origin);
}

function covered(url: string): boolean {
  return url.startsWith('/app/') || url.startsWith('/static/');
}

/** The CORS headers of an answer to `url`, set on the raw response. */
export function setCorsHeaders(url: string, origin: string | undefined, res: ServerResponse): void {
  if (!covered(url)) return;
  res.setHeader('vary', 'Origin');
  if (isLocalOrigin(origin)) res.setHeader('access-control-allow-origin', origin);
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    setCorsHeaders(request.url, request.headers.origin, reply.raw);
    done();
  });

  const preflight = (request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply): void => {
    if (isLocalOrigin(request.headers.origin)) {
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-allow-headers', ALLOWED_HEADERS.join(', '));
      reply.header('access-control-max-age', '600');
    }
    reply.code(204).send();
  };
  app.options('/app/*', preflight);
  app.options('/static/*', preflight);
}
