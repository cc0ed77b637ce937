/** A drama's detail, and the signed-in user's promotion links with their QR codes. */
import { afterCommit, publicGet, sessionGet, sessionPost, type ApiRoute } from '../contract/api';
import { ApiError, badParam, Codes, withMessage } from '../contract/envelope';
import { bodyInt, bodyText, queryInt } from '../contract/params';
import type { AppContext } from '../context';
import { newLinkCode, sharePathFor } from '../domain/links';
import { QR_KIND } from '../images/pictures';
import { coverOf, TASK_SELECT, type TaskRow } from './catalogue';

function findTask(ctx: AppContext, id: number): TaskRow {
  const row = ctx.db.prepare(`${TASK_SELECT} WHERE t.id = ?`).get(id) as TaskRow | undefined;
  if (!row) throw new ApiError(Codes.notFound, '短剧不存在或已下架');
  return row;
}

function taskInfoJson(ctx: AppContext, row: TaskRow): Record<string, unknown> {
  const { urls } = ctx;
  const suppliers = [row.supplier_id, row.co_supplier_id].filter((id): id is number => id !== null);
  const names = suppliers.map(
    (id) => (ctx.db.prepare('SELECT name FROM suppliers WHERE id = ?').get(id) as { name: string }).name,
  );
  const info: Record<string, unknown> = {
    taskInfoId: row.id,
    taskName: row.name,
    taskIcon: urls.picture('icon', row.id),
    taskImage: coverOf(row, urls),
    taskUrl: urls.page(`/material/${row.id}`),
    taskTags: row.tags,
    taskDesc: row.descr,
    material: row.has_material ? urls.page(`/material/${row.id}`) : '',
    onlineTime: row.online_time,
    upPlatform: row.up_platform,
    supplyIds: suppliers.join(','),
    supplyNames: names.join(','),
  };
  // A drama without percentages has no proportionList at all, which differs from an empty list.
  if (row.proportions !== null) info.proportionList = JSON.parse(row.proportions);
  return info;
}

interface LinkRow {
  task_id: number;
  platform: number;
  share_path: string;
}

/**
 * A link with its QR code. A QR code takes some 2 ms to paint: it is painted on the picture
 * threads (taking turns with the client's other pictures), never on the event loop, and kept in a
 * cache of its own, so that a client with many links neither holds up other requests nor pushes
 * covers out of the picture cache (nor its own QR codes out, one after another).
 */
async function linkJson(ctx: AppContext, link: LinkRow, client: string): Promise<Record<string, unknown>> {
  const shareUrl = ctx.urls.abs(link.share_path);
  let qr = ctx.qrCodes.peek(shareUrl);
  if (!qr) {
    qr = await ctx.painter.paintForAnswer(QR_KIND, shareUrl, client);
    ctx.qrCodes.put(shareUrl, qr);
  }
  return { taskInfoId: link.task_id, platform: link.platform, shareUrl, qrcodeUrl: qr.toString('base64') };
}

export function promotionRoutes(): ApiRoute[] {
  return [
    publicGet('/task/info', ({ query, ctx }) => taskInfoJson(ctx, findTask(ctx, queryInt(query, 'taskInfoId', 1, 1e9)))),

    sessionGet('/task/urlList', ({ query, ctx, user, client }) => {
      const task = findTask(ctx, queryInt(query, 'taskInfoId', 1, 1e9));
      const links = ctx.db
        .prepare('SELECT task_id, platform, share_path FROM links WHERE user_id = ? AND task_id = ? ORDER BY platform')
        .all(user.id, task.id) as LinkRow[];
      return afterCommit(() => Promise.all(links.map((link) => linkJson(ctx, link, client))));
    }),

    sessionPost('/task/promotion', ({ body, ctx, user, now, client }) => {
      const taskId = bodyInt(body, 'taskInfoId');
      const channel = bodyText(body, 'platform');
      if (!/^[1-4]$/.test(channel)) throw badParam('platform');
      const task = findTask(ctx, taskId);
      const platform = Number(channel);
      // A channel counts as offered when the drama lists it in upPlatform or has a percentage for it.
      const percentages = task.proportions === null ? [] : (JSON.parse(task.proportions) as { platform: number }[]);
      if (!task.up_platform.includes(channel) && !percentages.some((p) => p.platform === platform)) {
        throw new ApiError(Codes.badParam, '该短剧暂不支持此渠道推广');
      }
      const find = (): LinkRow | undefined =>
        ctx.db
          .prepare('SELECT task_id, platform, share_path FROM links WHERE user_id = ? AND task_id = ? AND platform = ?')
          .get(user.id, task.id, platform) as LinkRow | undefined;
      // Under the request's immediate transaction no other backend on the file can add the link
      // between the look-up and the insert; should one have, the insert keeps its link and both
      // answers name the same one.
      let link = find();
      if (!link) {
        ctx.db
          .prepare(`INSERT INTO links (user_id, task_id, platform, share_path, created_at) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT (user_id, task_id, platform) DO NOTHING`)
          .run(user.id, task.id, platform, sharePathFor(platform, newLinkCode(), task.picture_channel3 === 1), now);
        link = find()!;
      }
      const made = link;
      return afterCommit(async () => withMessage(await linkJson(ctx, made, client), '推广链接已生成'));
    }),
  ];
}
