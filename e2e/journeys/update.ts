import type { Journey, JourneyContext } from '../harness';

function fail(message: string): never {
  throw new Error(message);
}

const PROGRESS = /^正在下载\.\.\.(\d{1,3})%$/;

/** The update dialog shows on start in place of the notice. */
async function updateDialogShown(app: JourneyContext): Promise<void> {
  await app.openApp();
  await app.tap('同意并继续');
  await app.see('发现新版本');
  await app.see('立即更新');
  const notices = (await app.requests()).filter((r) => r.path === '/banner/list' && String(r.query?.bannerType) === '5');
  if (notices.length > 0 || (await app.page.getByTestId('notice-image').count())) fail('the start-up notice showed with an update offered');
}

/** The percentages shown while downloading, read until `done` holds (bounded). */
async function watchProgress(app: JourneyContext, done: () => Promise<boolean>, timeout = 30_000): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + timeout;
  let shotTaken = false;
  while (!(await done())) {
    if (Date.now() > deadline) fail(`download did not finish; progress seen: ${seen.join(', ')}`);
    const text = await app.page.getByText(PROGRESS).first().textContent({ timeout: 200 }).catch(() => null);
    const value = text === null ? null : Number(PROGRESS.exec(text.trim())?.[1]);
    if (value !== null && !Number.isNaN(value) && seen[seen.length - 1] !== value) {
      seen.push(value);
      if (!shotTaken && value > 10 && value < 90) {
        shotTaken = true;
        await app.shot('downloading');
        // The bar under the text, read together with the text: its filled part as wide as the percentage.
        const { shown, fill } = await app.page.evaluate(() => {
          const text = [...document.querySelectorAll('div')].find((e) => /^正在下载\.\.\.\d+%$/.test(e.textContent ?? '') && e.children.length === 0);
          const track = document.querySelector<HTMLElement>('[role="progressbar"]:not(:has(svg))');
          const inner = track?.firstElementChild ?? null;
          return {
            shown: Number(/(\d+)%/.exec(text?.textContent ?? '')?.[1] ?? NaN),
            fill: track && inner ? inner.getBoundingClientRect().width / track.getBoundingClientRect().width : NaN,
          };
        });
        if (!(Math.abs(fill * 100 - shown) <= 2)) fail(`progress bar filled ${fill} while the text says ${shown}%`);
        await app.checkAccessibility('update dialog while downloading');
      }
    }
    await app.page.waitForTimeout(50);
  }
  return seen;
}

function checkMoved(seen: number[]): void {
  if (!seen.some((v) => v > 0 && v < 100)) fail(`progress never moved between 0 and 100: ${seen.join(', ')}`);
  if (seen.some((value, i) => value < (seen[i - 1] ?? -Infinity))) fail(`progress went back: ${seen.join(', ')}`);
}

export const updateJourneys: Journey[] = [
  {
    name: 'update-optional',
    settings: { updateMode: 'optional' },
    async run(app) {
      await updateDialogShown(app);
      await app.see('暂不更新');
      await app.shot('optional-dialog');
      await app.checkAccessibility('optional update dialog');
      await app.tap('暂不更新');
      await app.text('发现新版本').waitFor({ state: 'detached', timeout: 5_000 });
      await app.see('爆款短剧');
      await app.shot('dismissed');

      // Back closes it too.
      await app.page.reload();
      await app.see('发现新版本');
      await app.back();
      await app.text('发现新版本').waitFor({ state: 'detached', timeout: 5_000 });

      // Downloading: the percentage climbs, then the dialog closes by itself.
      await app.page.reload();
      await app.see('立即更新');
      await app.tap('立即更新');
      const seen = await watchProgress(app, async () => (await app.text('发现新版本').count()) === 0);
      checkMoved(seen);
      await app.see('爆款短剧');
      await app.shot('closed-after-download');
    },
  },
  {
    name: 'update-forced',
    settings: { updateMode: 'forced' },
    async run(app) {
      await updateDialogShown(app);
      if (await app.text('暂不更新').count()) fail('a forced update offers "暂不更新"');
      await app.shot('forced-dialog');
      await app.checkAccessibility('forced update dialog');
      // Neither back nor a tap outside closes it.
      await app.back();
      await app.page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
      await app.see('发现新版本', 2_000);
      await app.tap('立即更新');
      const seen = await watchProgress(app, async () => (await app.text('点击安装').count()) > 0);
      checkMoved(seen);
      await app.see('发现新版本');
      await app.shot('install-offered');
      await app.checkAccessibility('update dialog offering the install');
      await app.back();
      await app.see('点击安装', 2_000);
    },
  },
  {
    name: 'update-without-length',
    settings: { updateMode: 'forced', updateNoLength: true },
    async run(app) {
      await updateDialogShown(app);
      const finished = app.page.waitForEvent('requestfinished', {
        predicate: (request) => request.url().includes('/static/version'),
        timeout: 30_000,
      });
      await app.tap('立即更新');
      await finished;
      // Without a length the download still completes: it is offered for install, never stuck at 0%.
      await app.see('点击安装', 10_000);
      if (await app.text('正在下载...0%').count()) fail('a package of unknown length stayed at 0%');
      const installs = (await app.platformCalls()).filter((call) => call.adapter === 'appInstaller' && call.method === 'install');
      if (installs.length !== 1) fail(`the package of unknown length was installed ${installs.length} times`);
      await app.shot('no-length-installed');
    },
  },
  {
    name: 'update-forced-retry',
    settings: { updateMode: 'forced' },
    async run(app) {
      await updateDialogShown(app);
      // The network drops every package download until the user tries again.
      let aborted = 0;
      await app.page.route('**/static/version*', (route) => {
        aborted += 1;
        return route.abort('internetdisconnected');
      });
      await app.tap('立即更新');
      await app.see('下载失败，请检查网络后重试', 20_000);
      if (aborted !== 3) fail(`the download was tried ${aborted} times before the dialog gave up`);
      await app.see('重新下载');
      if (await app.text('暂不更新').count()) fail('a forced update offers "暂不更新" after a failure');
      await app.shot('download-failed');
      await app.checkAccessibility('update dialog after a failed download');

      await app.page.unroute('**/static/version*');
      await app.tap('重新下载');
      await app.see('点击安装', 30_000);
      if (await app.text('下载失败，请检查网络后重试').count()) fail('the failure text stayed after a complete download');
      await app.shot('retried-install-offered');
    },
  },
];
