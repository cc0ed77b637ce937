/** The drama catalogue: paged search, the home page's three lists, and the suppliers. All public. */
import { publicGet, type ApiRoute } from '../contract/api';
import { badParam } from '../contract/envelope';
import { queryChannel, queryPage, queryText, type Query } from '../contract/params';
import type { Urls } from '../urls';

export interface TaskRow {
  id: number;
  name: string;
  sub_name: string;
  genre: string;
  tags: string;
  descr: string;
  supplier_id: number;
  co_supplier_id: number | null;
  up_platform: string;
  online_time: string;
  has_cover: number;
  has_material: number;
  proportions: string | null;
  picture_channel3: number;
  supply_name: string;
}

export const TASK_SELECT = 'SELECT t.*, s.name AS supply_name FROM tasks t JOIN suppliers s ON s.id = t.supplier_id';

export function coverOf(row: { id: number; has_cover: number }, urls: Urls): string | null {
  return row.has_cover ? urls.picture('cover', row.id) : null;
}

function taskJson(row: TaskRow, urls: Urls): Record<string, unknown> {
  return {
    taskInfoId: row.id,
    taskName: row.name,
    subTaskName: row.sub_name,
    taskImage: coverOf(row, urls),
    onlineTime: row.online_time,
    taskTags: row.tags,
    supplyId: row.supplier_id,
    supplyName: row.supply_name,
    upPlatform: row.up_platform,
  };
}

interface CatalogueFilter {
  name: string;
  platform: string;
  genre: string;
  supply: number | null;
}

function catalogueFilter(query: Query): CatalogueFilter {
  const genre = queryText(query, 'taskType');
  if (genre !== '' && genre !== '男频' && genre !== '女频') throw badParam('taskType');
  const supply = queryText(query, 'supplyId');
  if (supply !== '' && !/^\d{1,9}$/.test(supply)) throw badParam('supplyId');
  return {
    name: queryText(query, 'taskName').trim(),
    platform: queryChannel(query),
    genre,
    supply: supply === '' ? null : Number(supply),
  };
}

interface PreviewRow {
  id: number;
  name: string;
  sub_name: string;
  descr: string;
  tags: string;
  online_time: string;
  material: string;
}

export function catalogueRoutes(): ApiRoute[] {
  return [
    publicGet('/task/pageList', ({ query, ctx }) => {
      const filter = catalogueFilter(query);
      const page = queryPage(query);
      const size = ctx.settings.pageSize;
      const rows = ctx.db
        .prepare(`${TASK_SELECT}
          WHERE (@name = '' OR instr(t.name, @name) > 0)
            AND (@platform = '' OR instr(t.up_platform, @platform) > 0)
            AND (@genre = '' OR t.genre = @genre)
            AND (@supply IS NULL OR t.supplier_id = @supply)
          ORDER BY t.sort_order, t.id LIMIT @limit OFFSET @offset`)
        .all({ ...filter, limit: size, offset: (page - 1) * size }) as TaskRow[];
      return rows.map((row) => taskJson(row, ctx.urls));
    }),

    publicGet('/task/hotList', ({ ctx }) => {
      const rows = ctx.db.prepare(`${TASK_SELECT} WHERE t.hot_rank IS NOT NULL ORDER BY t.hot_rank`).all() as TaskRow[];
      return rows.map((row) => taskJson(row, ctx.urls));
    }),

    publicGet('/task/newList', ({ ctx }) => {
      const rows = ctx.db.prepare(`${TASK_SELECT} ORDER BY t.online_time DESC, t.id DESC LIMIT 10`).all() as TaskRow[];
      return rows.map((row) => taskJson(row, ctx.urls));
    }),

    publicGet('/task/previewList', ({ ctx }) => {
      const rows = ctx.db.prepare('SELECT * FROM previews ORDER BY sort_order, id').all() as PreviewRow[];
      return rows.map((row) => ({
        taskName: row.name,
        subTaskName: row.sub_name,
        taskDesc: row.descr,
        taskImage: ctx.urls.picture('cover', `preview-${row.id}`),
        onlineTime: row.online_time,
        taskTags: row.tags,
        material: row.material === '' ? '' : ctx.urls.abs(row.material),
      }));
    }),

    publicGet('/task/supplyList', ({ query, ctx }) => {
      const platform = queryChannel(query);
      const rows = ctx.db
        .prepare(`SELECT s.* FROM suppliers s WHERE @platform = '' OR EXISTS (
            SELECT 1 FROM tasks t WHERE t.supplier_id = s.id AND instr(t.up_platform, @platform) > 0)
          ORDER BY s.id`)
        .all({ platform }) as { id: number; name: string; supply_type: number }[];
      return rows.map((row) => ({
        supplyId: row.id,
        supplyType: row.supply_type,
        supplyName: row.name,
        supplyIcon: ctx.urls.picture('supply', row.id),
      }));
    }),
  ];
}
