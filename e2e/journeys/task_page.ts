/**
 * The task page: reached from the promotion centre and the home rows, promoting on one channel or
 * through the channel sheet, the WeChat Channels link card (copy, QR code from base64 text or from
 * a picture address), a link reused without a request, and review mode. Seeded dramas used: 14 (one
 * channel, Douyin), 36 (all four channels, a percentage each), 1 (WeChat Channels only, a text
 * link), 2 (WeChat Channels only, a picture link).
 */
import { admin, ORIGIN, type Journey, type JourneyContext } from '../harness';
import {
  eventually,
  fail,
  openDrama,
  openedLinks,
  publicData,
  requestsTo,
  savedPictures,
  seeTaskPage,
  signedInDrama,
} from './drama_steps';

interface ListedDrama {
  taskInfoId: number;
  taskName: string;
  subTaskName: string;
}

async function promotions(app: JourneyContext): Promise<unknown[]> {
  return (await requestsTo(app, '/task/promotion')).map((r) => r.body);
}

function sheet(app: JourneyContext) {
  return app.page.getByTestId('channel-sheet');
}

/** The channel sheet's option texts, in screen order. */
async function sheetOptions(app: JourneyContext): Promise<string[]> {
  await sheet(app).waitFor({ state: 'visible', timeout: 10_000 });
  return sheet(app).locator('[data-testid^="channel-option-"]').allInnerTexts();
}

/**
 * The channel codes whose box is checked, as assistive technology reads them (`aria-checked`);
 * each box must also draw its tick exactly when checked.
 */
async function checkedOptions(app: JourneyContext): Promise<string[]> {
  const codes: string[] = [];
  for (const option of await sheet(app).locator('[data-testid^="channel-option-"]').all()) {
    const code = ((await option.getAttribute('data-testid')) ?? '').replace('channel-option-', '');
    const checked = (await option.getAttribute('aria-checked')) === 'true';
    const ticked = (await option.locator('path').count()) > 0;
    if (checked !== ticked) fail(`channel ${code}: aria-checked ${checked} but the tick is ${ticked ? 'drawn' : 'not drawn'}`);
    if (checked) codes.push(code);
  }
  return codes;
}

async function submitSheet(app: JourneyContext): Promise<void> {
  await sheet(app).getByText('提交', { exact: true }).click();
  await sheet(app).waitFor({ state: 'detached', timeout: 5_000 });
}

/** The body of the latest promotion request, once one with this channel was sent. */
async function promotedOn(app: JourneyContext, taskInfoId: number, platform: string): Promise<void> {
  await eventually(
    app,
    async () => (await promotions(app)).some((b) => JSON.stringify(b).includes(`"platform":"${platform}"`) && JSON.stringify(b).includes(`"taskInfoId":${taskInfoId}`)),
    `no /task/promotion of drama ${taskInfoId} on channel ${platform}: ${JSON.stringify(await promotions(app))}`,
  );
}

const wechatCard = (app: JourneyContext) => app.page.getByTestId('wechat-link-card').filter({ visible: true });

export const taskPageJourneys: Journey[] = [
  {
    name: 'task-from-catalogue',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-2');
      const first = app.page.getByTestId('drama-card').first();
      await first.waitFor({ state: 'visible' });
      const [listed] = (await publicData('/task/pageList', { page: '1', platform: '', supplyId: '', taskName: '', taskType: '', orderBy: '' })) as ListedDrama[];
      await first.click();
      await seeTaskPage(app, listed!.taskName);
      await app.see('简介');
      await app.shot('task-page');
      await app.checkAccessibility('task page');
      const infos = await requestsTo(app, '/task/info');
      if (infos.length !== 1 || String(infos[0]!.query?.taskInfoId) !== String(listed!.taskInfoId)) {
        fail(`expected one /task/info for ${listed!.taskInfoId}, got ${JSON.stringify(infos.map((r) => r.query))}`);
      }
      // Signed out: the user's links are not asked for, and the promote button asks to sign in.
      if ((await requestsTo(app, '/task/urlList')).length !== 0) fail('signed out, yet /task/urlList was asked');
      await app.tap('开始推广');
      await app.see('手机号登陆映川');
      await app.shot('promote-signed-out');
    },
  },
  {
    name: 'task-from-home-rows',
    async run(app) {
      await app.startAgreed();
      await app.see('爆款短剧');
      // The first hot drama and the first new drama, by the names their cards show.
      for (const path of ['/task/hotList', '/task/newList']) {
        const [drama] = (await publicData(path)) as ListedDrama[];
        const before = (await requestsTo(app, '/task/info')).length;
        const card = app.shown(`  ${drama!.subTaskName}`);
        await card.scrollIntoViewIfNeeded();
        await card.click();
        await seeTaskPage(app, drama!.taskName);
        const infos = (await requestsTo(app, '/task/info')).slice(before);
        if (infos.length !== 1 || String(infos[0]!.query?.taskInfoId) !== String(drama!.taskInfoId)) {
          fail(`${path}: opened ${JSON.stringify(infos.map((r) => r.query))} for drama ${drama!.taskInfoId}`);
        }
        await app.shot(`from-${path.slice(6)}`);
        await app.back();
        await app.see('爆款短剧');
      }
    },
  },
  {
    name: 'task-single-channel',
    async run(app) {
      const drama = await signedInDrama(app, 14);
      await app.page.getByTestId('proportion-card-1').filter({ visible: true }).waitFor({ state: 'visible' });
      await app.shot('one-channel');
      await app.tap('开始推广');
      await promotedOn(app, drama.taskInfoId, '1');
      if (await sheet(app).count()) fail('a single-channel drama opened the channel sheet');
      await eventually(app, async () => (await openedLinks(app)).length === 1, 'the Douyin link was not opened');
      const [link = ''] = await openedLinks(app);
      if (!link.startsWith(`${ORIGIN}/h5/promo/`) || !link.includes('channel=douyin')) fail(`opened ${link}`);
      await app.shot('promoted');
    },
  },
  {
    name: 'task-channel-sheet',
    async run(app) {
      const drama = await signedInDrama(app, 36);
      for (const code of [1, 2, 3, 4]) {
        await app.page.getByTestId(`proportion-card-${code}`).filter({ visible: true }).waitFor({ state: 'visible' });
      }
      // The settlement note behind the plan's "?".
      await app.tapShown('推广计划分成');
      await app.see('我知道了');
      await app.checkAccessibility('settlement note');
      await app.tap('我知道了');
      await app.text('我知道了').waitFor({ state: 'detached', timeout: 5_000 });
      await app.tap('开始推广');
      const options = await sheetOptions(app);
      if (options.join('|') !== '星图|抖音推广计划|快手|视频号') fail(`sheet options ${options.join('|')}`);
      // The first channel with a percentage is chosen by default.
      if ((await checkedOptions(app)).join() !== '1') fail(`checked by default: ${(await checkedOptions(app)).join()}`);
      await app.shot('sheet');
      await app.checkAccessibility('channel sheet');
      await sheet(app).getByText('快手', { exact: true }).click();
      if ((await checkedOptions(app)).join() !== '2') fail(`checked after tapping 快手: ${(await checkedOptions(app)).join()}`);
      await submitSheet(app);
      await promotedOn(app, drama.taskInfoId, '2');
      await eventually(app, async () => (await openedLinks(app)).some((l) => l.includes('channel=kuaishou')), 'the Kuaishou link was not opened');
      if ((await promotions(app)).length !== 1) fail(`expected one promotion request, got ${(await promotions(app)).length}`);
      await app.shot('promoted-kuaishou');
    },
  },
  {
    name: 'task-wechat-link-and-qr',
    async run(app) {
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
      // A text link: the card copies it, and the QR code comes from the base64 text of the reply.
      const drama = await signedInDrama(app, 1);
      if (await wechatCard(app).count()) fail('the link card showed before any link was made');
      await app.tap('开始推广');
      await promotedOn(app, drama.taskInfoId, '3');
      await app.toast('已生成链接和二维码，请在底部查看');
      await wechatCard(app).waitFor({ state: 'visible' });
      await wechatCard(app).scrollIntoViewIfNeeded();
      await app.shot('link-card');
      await app.checkAccessibility('task page with the WeChat link card');
      if ((await openedLinks(app)).length !== 0) fail('a WeChat Channels link was opened outside the app');
      await wechatCard(app).getByText('复制链接', { exact: true }).click();
      await app.toast('复制成功');
      const copied = await app.page.evaluate(() => navigator.clipboard.readText());
      if (!copied.startsWith(`${ORIGIN}/h5/promo/`) || !copied.includes('channel=channels')) fail(`copied ${copied}`);
      const pictureFetches: string[] = [];
      app.page.on('request', (request) => {
        if (request.url().includes('/static/img/share/')) pictureFetches.push(request.url());
      });
      await wechatCard(app).getByText('下载二维码', { exact: true }).click();
      await app.toast('二维码已经保存到相册,请前往使用');
      const saved = await savedPictures(app);
      if (saved.length !== 1 || saved[0]!.extension !== 'png') fail(`saved ${JSON.stringify(saved)}`);
      if (pictureFetches.length !== 0) fail(`the base64 QR code was fetched: ${pictureFetches.join(' ')}`);
      await app.shot('qr-saved-from-base64');

      // A picture link: no copy button, and the QR code is the picture at that address.
      await app.back();
      await app.see('推广中心');
      const pictureDrama = await openDrama(app, 2);
      await app.tap('开始推广');
      await promotedOn(app, pictureDrama.taskInfoId, '3');
      await wechatCard(app).waitFor({ state: 'visible' });
      await wechatCard(app).scrollIntoViewIfNeeded();
      if (await wechatCard(app).getByText('复制链接', { exact: true }).count()) fail('a picture link offers "复制链接"');
      await app.shot('picture-link-card');
      await wechatCard(app).getByText('下载二维码', { exact: true }).click();
      await app.toast('二维码已经保存到相册,请前往使用');
      const afterPicture = await savedPictures(app);
      if (afterPicture.length !== 2 || afterPicture[1]!.extension !== 'png') fail(`saved ${JSON.stringify(afterPicture)}`);
      if (pictureFetches.slice().length !== 1) fail(`expected the picture to be fetched once, got ${pictureFetches.join(' ') || 'none'}`);
      await app.shot('qr-saved-from-picture');
    },
  },
  {
    name: 'task-second-promotion-reuses-link',
    async run(app) {
      const drama = await signedInDrama(app, 14);
      await app.tap('开始推广');
      await promotedOn(app, drama.taskInfoId, '1');
      await eventually(app, async () => (await openedLinks(app)).length === 1, 'the link was not opened');
      await app.page.bringToFront();
      await app.tap('开始推广');
      await eventually(app, async () => (await openedLinks(app)).length === 2, 'the second tap did not open the link again');
      await app.page.waitForTimeout(500);
      const sent = await promotions(app);
      if (sent.length !== 1) fail(`the second promotion sent a request: ${JSON.stringify(sent)}`);
      const [first, second] = await openedLinks(app);
      if (first !== second) fail(`the second promotion opened another link: ${first} / ${second}`);
      const urlLists = await requestsTo(app, '/task/urlList');
      if (urlLists.length !== 1) fail(`expected one /task/urlList, got ${urlLists.length}`);
      await app.shot('reused');
    },
  },
  {
    name: 'task-review-mode',
    settings: { reviewMode: true },
    async run(app) {
      const drama = await signedInDrama(app, 36);
      await app.see('简介');
      const body = await app.page.locator('body').innerText();
      for (const hidden of ['平台补贴', '推广计划分成', '星图分成', '挂载教程', ' 抖音小程序推广计划 ']) {
        if (body.includes(hidden)) fail(`review mode shows "${hidden}"`);
      }
      if (/\d%/.test(body)) fail('review mode shows a percentage');
      await app.shot('review-mode');
      await app.tap('开始推广');
      await sheetOptions(app);
      await submitSheet(app);
      await promotedOn(app, drama.taskInfoId, '1');
      await eventually(app, async () => (await openedLinks(app)).length === 1, 'review mode did not promote');
    },
  },
  {
    name: 'task-failed-load',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.see('爆款短剧');
      const [drama] = (await publicData('/task/hotList')) as ListedDrama[];
      const card = app.shown(`  ${drama!.subTaskName}`);

      // The drama's first reply fails: the page says so, and "开始推广" loads the page again
      // instead of opening an empty channel sheet.
      await admin('/faults', { path: '/task/info', code: 500, message: '系统维护中', times: 1 });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await app.toast('系统维护中');
      await app.page.getByTestId('task-failed').filter({ visible: true }).waitFor();
      await app.shot('failed-load');
      await app.tap('开始推广');
      await seeTaskPage(app, drama!.taskName);
      if (await sheet(app).count()) fail('"开始推广" on a page that had not loaded opened the channel sheet');
      await app.shot('loaded-again');
      await app.back();
      await app.see('爆款短剧');

      // Failed again: a pull on the indicator loads the page too.
      await admin('/faults', { path: '/task/info', code: 500, message: '系统维护中', times: 1 });
      await card.click();
      await app.toast('系统维护中');
      const loading = app.page.getByTestId('task-loading-list').filter({ visible: true });
      // Pulled once the page has come to rest, not while it still slides in.
      await eventually(app, async () => ((await loading.boundingBox())?.x ?? -1) === 0, 'the task page never came to rest');
      const box = (await loading.boundingBox())!;
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      for (let i = 0; i < 6; i++) {
        await app.page.mouse.wheel(0, -150);
        await app.page.waitForTimeout(30);
      }
      await app.shot('pulling');
      await seeTaskPage(app, drama!.taskName);
      await app.shot('pulled-again');
    },
  },
];
