/** Review-mode flag, version check, banners and tutorials. All public. */
import { publicGet, publicPost, type ApiRoute } from '../contract/api';
import { bodyText, queryInt } from '../contract/params';
import type { Urls } from '../urls';

interface BannerRow {
  id: number;
  name: string;
  position: string;
  picture: string;
  action_url: string | null;
  params_form: string;
  action_params: string | null;
}

function bannerJson(row: BannerRow, urls: Urls): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  // The service writes actionParams as a JSON text; some banners leave it out, null or empty.
  if (row.params_form === 'null') params.actionParams = null;
  if (row.params_form === 'empty') params.actionParams = '';
  if (row.params_form === 'json') params.actionParams = row.action_params;
  return {
    bannerId: row.id,
    bannerName: row.name,
    bannerPosition: row.position,
    bannerUrl: urls.abs(row.picture),
    actionUrl: urls.target(row.action_url),
    ...params,
    isEnable: true,
  };
}

interface TutorialRow {
  id: number;
  name: string;
  descr: string;
  has_icon: number;
}

const UPDATE_NOTES = ['1. 新增短剧转发，分享即可赚取奖励', '2. 推广链接生成速度提升', '3. 修复已知问题，体验更流畅'].join('\n');

export function commonRoutes(): ApiRoute[] {
  return [
    publicGet('/common/version/isReviewed', ({ ctx }) => ctx.settings.runtime.reviewMode),

    publicPost('/common/version/check', ({ body, ctx }) => {
      for (const name of ['appName', 'packageName', 'version', 'buildNumber']) bodyText(body, name);
      const mode = ctx.settings.runtime.updateMode;
      if (mode === 'none') return { isNew: true, isForce: false, versionDesc: '当前已是最新版本', updateUrl: '' };
      return {
        isNew: false,
        isForce: mode === 'forced',
        versionDesc: mode === 'forced' ? `本次为重要更新，请升级后继续使用。\n${UPDATE_NOTES}` : UPDATE_NOTES,
        updateUrl: ctx.urls.updatePackage(),
      };
    }, { writes: false }),

    publicGet('/banner/list', ({ query, ctx }) => {
      const kind = queryInt(query, 'bannerType', 0, 99);
      const rows = ctx.db.prepare('SELECT * FROM banners WHERE kind = ? ORDER BY sort_order, id').all(kind) as BannerRow[];
      return rows.map((row) => bannerJson(row, ctx.urls));
    }),

    publicGet('/tutorial/list', ({ query, ctx }) => {
      const type = queryInt(query, 'tutorialType', 0, 99);
      const rows = ctx.db
        .prepare('SELECT * FROM tutorials WHERE tutorial_type = ? ORDER BY sort_order, id')
        .all(type) as TutorialRow[];
      return rows.map((row) => ({
        tutorialId: row.id,
        tutorialName: row.name,
        tutorialUrl: ctx.urls.page(`/college/tutorial/${row.id}`),
        iconUrl: row.has_icon ? ctx.urls.picture('tutorial', row.id) : null,
        descr: row.descr,
      }));
    }),
  ];
}
