import { admin, type Journey } from '../harness';
import { paintProbe } from '../paint_probe';
import { eventually } from './drama_steps';

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The home shell's first tab label and the three drama rows' titles, painted (Element Timing).
 * The shell comes in with whichever row's list replies first, so each row is marked.
 */
const ROW_MARKS = [
  { name: 'hot', text: '爆款短剧' },
  { name: 'new', text: '新剧上新' },
  { name: 'preview', text: '新剧预告' },
] as const;
const PAINT_PROBE = paintProbe([{ name: 'shell', text: '首页', within: 'tab-0' }, ...ROW_MARKS], [], ROW_MARKS[0]);

type Painted = Record<string, number | undefined>;

function count(paths: string[], path: string): number {
  return paths.filter((p) => p === path).length;
}

export const startupJourneys: Journey[] = [
  {
    // The browser compiles the start-up file while it streams in, off the main thread, its two
    // parts side by side; the later pages' file, fetched after the first paint, stays compiled on
    // first use.
    name: 'start-up-file-compiled-eagerly',
    async run(app) {
      const firstLines = new Map<string, string>();
      app.page.on('response', (response) => {
        const file = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+(-2)?\.js$/.exec(response.url());
        if (file) void response.text().then((body) => firstLines.set(`${file[1]}${file[2] ?? ''}`, body.slice(0, body.indexOf('\n'))));
      });
      await app.startAgreed();
      await app.see('爆款短剧');
      const files = ['index', 'index-2', 'later_pages'];
      await eventually(app, async () => files.every((file) => firstLines.has(file)), 'never: the two start-up parts and the later pages fetched');
      for (const part of ['index', 'index-2']) {
        if (firstLines.get(part) !== EAGER_COMPILE_HINT) throw new Error(`the start-up part ${part} opens with ${JSON.stringify(firstLines.get(part))}`);
      }
      if (firstLines.get('later_pages') === EAGER_COMPILE_HINT) throw new Error('the later pages are compiled eagerly too');
    },
  },
  {
    name: 'first-start-consent',
    async run(app) {
      await app.openApp();
      await app.see('温馨提示');
      await app.shot('consent-dialog');
      await app.checkAccessibility('consent dialog');
      // An agreement opens over the dialog; back returns to it.
      await app.tap('[用户协议]');
      await app.see('用户协议');
      await app.shot('user-agreement-over-dialog');
      await app.checkAccessibility('user agreement page');
      await app.back();
      await app.see('同意并继续');
      await app.tap('同意并继续');
      await app.see('首页');
      await app.closeNotice();
      await app.shot('home');
      await app.checkAccessibility('home page');
      const calls = await app.platformCalls();
      if (!calls.some((c) => c.adapter === 'analytics' && c.method === 'start')) throw new Error('analytics not started');
      if (!calls.some((c) => c.adapter === 'wechatSdk' && c.method === 'registerApp')) throw new Error('WeChat not registered');
      // The second start remembers the consent; the splash stays while the review flag is asked.
      await admin('/faults', { path: '/common/version/isReviewed', delayMs: 3_000, times: 1 });
      await app.page.reload();
      await app.page.getByTestId('splash').waitFor({ state: 'visible' });
      await app.checkAccessibility('splash');
      await app.see('首页');
      if (await app.text('温馨提示').count()) throw new Error('consent dialog shown again');
      await app.shot('second-start');
    },
  },
  {
    name: 'first-start-requests',
    async run(app) {
      await app.startAgreed();
      await app.page.waitForTimeout(1000);
      const paths = (await app.requests()).map((r) => `${r.path}${r.path === '/banner/list' ? `?${String(r.query?.bannerType)}` : ''}`);
      const expected = ['/common/version/isReviewed', '/banner/list?1', '/task/hotList', '/task/newList', '/task/previewList', '/common/version/check', '/banner/list?5'];
      for (const path of expected) {
        if (count(paths, path) !== 1) throw new Error(`${path} sent ${count(paths, path)} times: ${paths.join(', ')}`);
      }
      if (paths.length !== expected.length) throw new Error(`unexpected start-up requests: ${paths.join(', ')}`);
    },
  },
  {
    // The splash stays until the home shell can come in with its first drama row; when the rows'
    // replies are slow, the shell comes in without them after a short wait, and they follow.
    name: 'home-comes-in-with-first-row',
    async run(app) {
      await app.startAgreed();
      await app.page.addInitScript(PAINT_PROBE);
      // When the shell and the earliest row were painted, once every row has been.
      const painted = async () => {
        const seen = await app.page.evaluate(() => (window as unknown as { __paint: Painted }).__paint);
        const rows = ROW_MARKS.map((mark) => seen[`${mark.name}.painted`]);
        const row = rows.every((time) => time !== undefined) ? Math.min(...(rows as number[])) : undefined;
        return { shell: seen['shell.painted'], row };
      };

      await app.page.reload();
      await app.see('爆款短剧');
      await eventually(app, async () => (await painted()).row !== undefined, 'never: the three rows painted');
      const together = await painted();
      if (together.shell === undefined || together.row === undefined || together.row > together.shell) {
        throw new Error(`the shell was painted before its first row: ${JSON.stringify(together)}`);
      }

      // The hot list a little late: the shell comes with whichever row replied first.
      await admin('/faults', { '/task/hotList': { delayMs: 150, times: 1 } });
      await app.page.reload();
      await app.see('爆款短剧');
      await eventually(app, async () => (await painted()).row !== undefined, 'never: the three rows painted after a late hot list');
      const ledByAnother = await painted();
      if (ledByAnother.shell === undefined || ledByAnother.row === undefined || ledByAnother.row > ledByAnother.shell) {
        throw new Error(`the shell was painted before the row that replied first: ${JSON.stringify(ledByAnother)}`);
      }

      // Replies far slower than the shell's wait, so that a slow machine still tells the two apart.
      const slow = { delayMs: 6_000, times: 1 };
      await admin('/faults', { '/task/hotList': slow, '/task/newList': slow, '/task/previewList': slow });
      await app.page.reload();
      await app.see('首页', 5_000);
      if (await app.text('爆款短剧').count()) throw new Error('the rows came in spite of the delay');
      await app.see('爆款短剧', 15_000);
      await eventually(app, async () => (await painted()).row !== undefined, 'never: the three slow rows painted');
      const apart = await painted();
      if (apart.shell === undefined || apart.row === undefined || apart.row - apart.shell < 1_000) {
        throw new Error(`the shell waited for the slow rows: ${JSON.stringify(apart)}`);
      }
    },
  },
  {
    name: 'review-mode',
    settings: { reviewMode: true },
    async run(app) {
      await app.startAgreed();
      await app.see('推广数据');
      await app.shot('home-review-shortcut');
      const calls = await app.platformCalls();
      if (calls.some((c) => c.adapter === 'analytics')) throw new Error('analytics started in review mode');
      await app.signIn();
      await app.tapId('tab-3');
      await app.page.getByTestId('statistics-page').waitFor({ state: 'visible' });
      await app.shot('statistics-page');
      await app.checkAccessibility('statistics page');
      await app.tapId('tab-4');
      await app.page.getByTestId('user-settings').waitFor({ state: 'visible' });
      if (await app.page.getByTestId('user-earnings').count()) throw new Error('earnings card shown in review mode');
      await app.shot('my-page-review');
      await app.checkAccessibility('my page in review mode');
    },
  },
  {
    name: 'back-twice-exits',
    async run(app) {
      await app.startAgreed();
      await app.back();
      await app.toast('再次点击返回退出应用');
      await app.shot('exit-hint');
      await app.back();
      const calls = await app.platformCalls();
      if (!calls.some((c) => c.adapter === 'appExit')) throw new Error(`second back did not close the app: ${JSON.stringify(calls)}`);
    },
  },
];
