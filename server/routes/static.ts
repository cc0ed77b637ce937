/** Generated pictures under /static/img/<kind>/<name>.png and the update package. */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { clientAddress } from '../http/client_address';
import { limitSendTime } from '../http/connections';
import { pictureIsKnown } from '../images/known_pictures';
import { PICTURE_SIZES } from '../images/pictures';
import { PACKAGE_SIZE, packageStream } from '../http/update_package';

export function registerStatic(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { kind: string; file: string } }>('/static/img/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const m = /^([a-z0-9-]{1,48})\.png$/.exec(file);
    if (!Object.hasOwn(PICTURE_SIZES, kind) || !m || !pictureIsKnown(ctx.db, kind, m[1]!)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    }
    const key = `${kind}/${m[1]}`;
    let png = ctx.pictures.peek(key);
    if (!png) {
      const painting = ctx.painter.paint(kind, m[1]!, clientAddress(request));
      if (!painting) return reply.code(503).header('retry-after', '1').type('text/plain; charset=utf-8').send('busy painting your pictures: retry');
      png = await painting;
      ctx.pictures.put(key, png);
    }
    return limitSendTime(reply, ctx.settings.sendTimeoutMs).type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });

  const sendPackage = (chunked: boolean) => (_request: unknown, reply: import('fastify').FastifyReply) => {
    reply.type('application/vnd.android.package-archive').header('content-disposition', 'attachment; filename="version.apk"');
    reply.header('cache-control', 'no-store');
    if (!chunked) reply.header('content-length', PACKAGE_SIZE);
    return limitSendTime(reply, ctx.settings.sendTimeoutMs).send(packageStream(ctx.settings.downloadChunkDelayMs));
  };
  app.get('/static/version.apk', (request, reply) => sendPackage(ctx.settings.runtime.updateNoLength)(request, reply));
  app.get('/static/version-chunked.apk', sendPackage(true));
}
