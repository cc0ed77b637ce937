/** The service web pages under /h5. */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { findPage } from '../h5/pages';
import { renderMissingPage, renderPage } from '../h5/render';

export function registerH5(app: FastifyInstance, ctx: AppContext): void {
  app.get('/h5/*', (request, reply) => {
    const path = request.url.slice('/h5'.length).split('?')[0]!;
    const page = findPage(ctx, decodeURIComponent(path.replace(/\/+$/, '')) || '/');
    // The address carries the session token: keep it out of caches and Referer headers.
    reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer').header('x-content-type-options', 'nosniff');
    reply.type('text/html; charset=utf-8');
    if (!page) return reply.code(404).send(renderMissingPage());
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.query as Record<string, unknown>)) {
      query[key] = Array.isArray(value) ? String(value[0]) : String(value);
    }
    return reply.send(renderPage(page, query, ctx.urls.origin));
  });
}
