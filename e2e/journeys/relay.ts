/**
 * The drama relay: behind the login guard, opened by the home banner that names "/relay" and by a
 * web page's route request; 45 seeded videos in pages of 20/20/5, paged to the end; a share is
 * recorded with the backend only once WeChat has the card: without WeChat (the browser's own
 * state) a tap says so and records nothing, with WeChat played by the page a tap on the card and
 * on its "分享" button each send the card and record it, and a card whose picture the phone cannot
 * read is told and not recorded; the app bar's "收益明细" opens the account ledger.
 */
import { admin, type Journey, type JourneyContext } from '../harness';
import { eventually, fail, publicData, requestsTo } from './drama_steps';

const RELAY_BANNER = '短剧转发赚钱';

/** Waits until the banner slides into the middle of the home carousel, then taps it. */
async function tapBanner(app: JourneyContext, name: string): Promise<void> {
  const carousel = app.page.getByTestId('home-banners').filter({ visible: true }).first();
  await carousel.waitFor({ state: 'visible' });
  const deadline = Date.now() + 45_000;
  for (;;) {
    const frame = await carousel.boundingBox();
    for (const slide of await app.page.getByLabel(name, { exact: true }).all()) {
      const box = await slide.boundingBox();
      if (frame === null || box === null) continue;
      const centre = box.x + box.width / 2;
      if (Math.abs(centre - (frame.x + frame.width / 2)) < 4 && box.width > frame.width * 0.6) {
        await app.page.mouse.click(centre, box.y + box.height / 2);
        return;
      }
    }
    if (Date.now() > deadline) fail(`the banner "${name}" never came to the middle`);
    await app.page.waitForTimeout(100);
  }
}

const items = (app: JourneyContext) => app.page.getByTestId('relay-item').filter({ visible: true });

async function signedInHome(app: JourneyContext): Promise<void> {
  await app.startAgreed();
  await app.signIn();
  await app.see('爆款短剧');
  await app.tapId('tab-0');
}

/** The ranking page's button that asks the app, through the script bridge, for "/relay". */
async function openFromWebPage(app: JourneyContext): Promise<void> {
  await app.tap('短剧排行');
  await app.seeWebTitle('精选排行榜');
  await app.webFrame().locator('#bridge-open-route').click();
}

async function seeRelayList(app: JourneyContext): Promise<void> {
  await app.see('短剧转发');
  await items(app).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** Wheel-scrolls the relay list until its footer says there is no more (bounded). */
async function scrollToEnd(app: JourneyContext): Promise<void> {
  const box = await app.page.getByTestId('relay-list').filter({ visible: true }).first().boundingBox();
  if (box === null) fail('no relay list');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = app.text('没有更多数据了...').filter({ visible: true });
  const deadline = Date.now() + 60_000;
  while (!(await end.count())) {
    if (Date.now() > deadline) fail('the relay list never said there is no more');
    await app.page.mouse.wheel(0, 1500);
    await app.page.waitForTimeout(100);
  }
}

/** Scrolls the list's own scroll container to its top (a wheel at the top would pull a refresh). */
async function scrollListToTop(app: JourneyContext): Promise<void> {
  await app.page.evaluate(() => {
    const list = document.querySelector('[data-testid="relay-list"]');
    const all = [list, ...(list?.querySelectorAll('*') ?? [])].filter((e): e is HTMLElement => e instanceof HTMLElement);
    const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
    if (scroller) scroller.scrollTop = 0;
    scroller?.dispatchEvent(new Event('scroll'));
  });
  await app.page.waitForTimeout(500);
}

/** The relay pages the app asked for (this journey's own look-ups send no session). */
async function appPages(app: JourneyContext): Promise<string[]> {
  return (await requestsTo(app, '/mp/task/list'))
    .filter((r) => (r as { token?: string }).token === 'present')
    .map((r) => String(r.query?.page));
}

async function shareRecords(app: JourneyContext): Promise<string[]> {
  return (await requestsTo(app, '/mp/share/add')).map((r) => String(r.query?.id));
}

export const relayJourneys: Journey[] = [
  {
    name: 'relay-list-paging-and-shares',
    async run(app) {
      await app.startAgreed();
      // Signed out, the banner's target is guarded.
      await tapBanner(app, RELAY_BANNER);
      await app.see('手机号登陆映川');
      await app.shot('guarded');
      await app.back();
      await app.signIn();
      await app.see('爆款短剧');
      await app.tapId('tab-0');

      await tapBanner(app, RELAY_BANNER);
      await seeRelayList(app);
      await app.shot('first-page');
      await app.checkAccessibility('relay list');
      const first = await appPages(app);
      if (first.join() !== '1') fail(`opening asked for pages ${first.join()}`);
      const firstItem = items(app).first();
      if (!(await firstItem.innerText()).includes('元/位')) fail('the first (cpc) video shows no reward');

      // Paging to the end: pages 2 and 3 hold 20 and 5 videos, page 4 is empty and ends the list.
      await scrollToEnd(app);
      const pages = await appPages(app);
      if (pages.join() !== '1,2,3,4') fail(`pages asked: ${pages.join()}`);
      await app.page.waitForTimeout(1000);
      const settled = await appPages(app);
      if (settled.join() !== '1,2,3,4') fail(`at the end the list went on asking: ${settled.join()}`);
      const lastPage = (await publicData('/mp/task/list', { page: '3' })) as { videoName: string }[];
      await app.shown(lastPage.at(-1)!.videoName).waitFor({ state: 'visible' });
      await app.shot('end-of-list');
      const mounted = await app.page.getByTestId('relay-item').count();
      if (mounted >= 45) fail(`all ${mounted} videos are mounted at once`);

      // Back at the top. Without WeChat a tap says so and records nothing.
      await scrollListToTop(app);
      const atTop = await appPages(app);
      if (atTop.join() !== '1,2,3,4') fail(`scrolling back up reloaded the list: ${atTop.join()}`);
      const [video] = (await publicData('/mp/task/list', { page: '1' })) as { videoId: string; videoName: string }[];
      const card = items(app).filter({ hasText: video!.videoName }).first();
      const cards = async () => (await app.platformCalls()).filter((c) => c.adapter === 'wechatSdk' && c.method === 'shareMiniProgram');
      // Away from the button: on the picture.
      await card.click({ position: { x: 40, y: 40 } });
      await app.toast('无法打开微信 请检查是否安装了微信');
      await app.page.waitForTimeout(500);
      if ((await shareRecords(app)).length > 0) fail('a share without WeChat was recorded');
      if ((await cards()).length > 0) fail('a card was sent without WeChat');

      // A phone with WeChat: the card, then its "分享" button, each sent and then recorded.
      await app.page.evaluate(() => ((globalThis as { __wechatInstalled?: boolean }).__wechatInstalled = true));
      await card.click({ position: { x: 40, y: 40 } });
      await eventually(app, async () => (await shareRecords(app)).length === 1, 'tapping the card recorded no share');
      await card.getByText('分享', { exact: true }).click();
      await eventually(app, async () => (await shareRecords(app)).length === 2, 'tapping "分享" recorded no share');
      const records = await shareRecords(app);
      if (records.join() !== `${video!.videoId},${video!.videoId}`) fail(`share records ${records.join()}`);
      const sent = (await cards()).map((c) => (c.args?.[0] as { thumbnail?: { url?: string } }).thumbnail?.url);
      if (sent.length !== 2 || sent[0] === sent[1]) fail(`cards sent with the pictures ${sent.join(', ')}`);

      // A card whose picture the phone cannot read: the promoter is told, and nothing is recorded.
      await app.page.evaluate(() => ((globalThis as { __wechatShareFailure?: unknown }).__wechatShareFailure = 'picture_unreadable'));
      await card.getByText('分享', { exact: true }).click();
      await app.toast('分享图片加载失败，请稍后重试');
      await app.page.waitForTimeout(400); // the notice fades in
      await app.shot('share-failed');
      await app.page.waitForTimeout(500);
      if ((await shareRecords(app)).length !== 2) fail('a share that did not go out was recorded');
      await app.page.evaluate(() => ((globalThis as { __wechatShareFailure?: unknown }).__wechatShareFailure = undefined));
      const after = await appPages(app);
      if (after.join() !== '1,2,3,4') fail(`sharing reloaded the list: ${after.join()}`);
      await app.shot('shared');

      await app.tap('收益明细');
      await app.see('账户流水');
      await app.shot('ledger');
      await app.checkAccessibility('account ledger');
    },
  },
  {
    name: 'relay-failed-first-load-pull',
    async run(app) {
      await signedInHome(app);
      await admin('/faults', { path: '/mp/task/list', code: 500, message: '系统维护中', times: 1 });
      await openFromWebPage(app);
      await app.see('短剧转发');
      // The failure is told, and the list never reads as empty nor spins: it shows its failed state until pulled.
      await app.toast('系统维护中');
      await app.shown('加载失败').first().waitFor({ state: 'visible' });
      if (await app.page.getByTestId('empty-loading').filter({ visible: true }).count()) fail('a failed load keeps spinning');
      if (await app.shown('暂无数据').count()) fail('a failed load reads as an empty list');
      await app.shot('failed-first-load');
      const box = await app.page.getByTestId('relay-list').filter({ visible: true }).first().boundingBox();
      if (box === null) fail('no relay list');
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      for (let i = 0; i < 6; i++) {
        await app.page.mouse.wheel(0, -150);
        await app.page.waitForTimeout(30);
      }
      await items(app).first().waitFor({ state: 'visible', timeout: 10_000 });
      const pages = await appPages(app);
      if (pages.join() !== '1,1') fail(`pages asked: ${pages.join()}`);
      await app.shot('pulled');
    },
  },
  {
    name: 'relay-failed-load-more',
    async run(app) {
      await signedInHome(app);
      await openFromWebPage(app);
      await seeRelayList(app);
      await admin('/faults', { path: '/mp/task/list', code: 500, message: '系统维护中', times: 1 });
      // To the end of page 1: loading page 2 fails.
      const box = await app.page.getByTestId('relay-list').filter({ visible: true }).first().boundingBox();
      if (box === null) fail('no relay list');
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 20 && (await appPages(app)).length < 2; i++) {
        await app.page.mouse.wheel(0, 1500);
        await app.page.waitForTimeout(100);
      }
      await app.toast('系统维护中');
      await app.shot('load-more-failed');
      // Back up a little and down to the end again: page 2 is asked for again, not page 3.
      await eventually(
        app,
        async () => {
          await app.page.mouse.wheel(0, -600);
          await app.page.waitForTimeout(150);
          await app.page.mouse.wheel(0, 3000);
          await app.page.waitForTimeout(300);
          return (await appPages(app)).length >= 3;
        },
        'reaching the end again did not load again',
      );
      const pages = await appPages(app);
      if (pages.slice(0, 3).join() !== '1,2,2') fail(`pages asked: ${pages.join()}`);
      const [firstOfPage2] = (await publicData('/mp/task/list', { page: '2' })) as { videoName: string }[];
      await app.text(firstOfPage2!.videoName).first().waitFor({ state: 'attached', timeout: 10_000 });
      await app.shot('load-more-retried');
    },
  },
  {
    name: 'relay-from-web-page',
    async run(app) {
      await signedInHome(app);
      await openFromWebPage(app);
      await seeRelayList(app);
      await app.shot('relay-from-page');
    },
  },
];
