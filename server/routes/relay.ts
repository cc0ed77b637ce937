/** Relay videos (mini-program cards to forward) and the record of each share. */
import { publicGet, sessionGet, type ApiRoute } from '../contract/api';
import { ApiError, Codes, withMessage } from '../contract/envelope';
import { queryPage, queryText } from '../contract/params';
import { yuan } from '../json_text';

interface RelayRow {
  id: number;
  video_id: string;
  title: string;
  name: string;
  descr: string;
  path: string;
  original_id: string;
  kind: string;
  reward_cents: number;
  reward_as_text: number;
}

export function relayRoutes(): ApiRoute[] {
  return [
    publicGet('/mp/task/list', ({ query, ctx }) => {
      const page = queryPage(query);
      const size = ctx.settings.pageSize;
      const rows = ctx.db
        .prepare('SELECT * FROM relay_videos ORDER BY sort_order, id LIMIT ? OFFSET ?')
        .all(size, (page - 1) * size) as RelayRow[];
      return rows.map((row) => ({
        title: row.title,
        videoId: row.video_id,
        videoName: row.name,
        videoDesc: row.descr,
        coverUrl: ctx.urls.picture('relay', row.id),
        path: row.path,
        originalId: row.original_id,
        // Some videos carry the reward as a numeric text, as the service sometimes does.
        reward: row.reward_as_text ? String(row.reward_cents / 100) : yuan(row.reward_cents),
        shareCoverUrl: ctx.urls.picture('relay-share', row.id),
        type: row.kind,
      }));
    }),

    sessionGet('/mp/share/add', ({ query, ctx, user, now }) => {
      const videoId = queryText(query, 'id');
      if (!ctx.db.prepare('SELECT 1 FROM relay_videos WHERE video_id = ?').get(videoId)) {
        throw new ApiError(Codes.notFound, '视频不存在');
      }
      ctx.db.prepare('INSERT INTO relay_shares (user_id, video_id, created_at) VALUES (?, ?, ?)').run(user.id, videoId, now);
      return withMessage(null, '分享已记录');
    }, { writes: true }),
  ];
}
