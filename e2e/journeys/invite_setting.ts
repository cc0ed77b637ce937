/**
 * The invite-friends page and the settings page in the web build. Invitation: the posters with
 * the user's QR code and code, a swipe to the third poster and a save of it (the downloaded
 * picture is decoded in the browser and held against the poster pictures and a save of the first
 * poster), the two WeChat targets down to the SDK call, and the copied link. Settings: the rows,
 * the version check, the push switch, clearing the cache and the log-out.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Download, Page } from 'playwright-core';

import { ORIGIN, SHOTS, type Journey, type JourneyContext } from '../harness';

function fail(message: string): never {
  throw new Error(message);
}

const CODE = '115838';
const LINK = `${ORIGIN}/h5/invite/${CODE}`;

async function waitUntil(app: JourneyContext, what: string, check: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) fail(`timed out waiting until ${what}`);
    await app.page.waitForTimeout(100);
  }
}

/** Picture address of poster `index` and whether it has loaded and its QR code is drawn. */
async function posterState(page: Page, index: number): Promise<{ src: string; drawn: boolean; offset: number; width: number }> {
  return page.evaluate((i) => {
    const poster = document.querySelector(`[data-testid="invite-poster-${i}"]`);
    const frame = document.querySelector('[data-testid="invite-posters"]');
    if (!poster || !frame) return { src: '', drawn: false, offset: NaN, width: 0 };
    const image = poster.querySelector('img');
    const qr = poster.querySelector(`[data-testid="invite-poster-${i}-qr"] svg path[d]`);
    const box = poster.getBoundingClientRect();
    const frameBox = frame.getBoundingClientRect();
    return {
      src: image?.getAttribute('src') ?? '',
      drawn: !!image && image.complete && image.naturalWidth > 0 && !!qr,
      offset: box.left + box.width / 2 - (frameBox.left + frameBox.width / 2),
      width: box.width,
    };
  }, index);
}

/** The poster whose centre stands at the carousel's centre. */
async function posterInView(app: JourneyContext): Promise<number> {
  for (const i of [0, 1, 2]) if (Math.abs((await posterState(app.page, i)).offset) < 2) return i;
  return -1;
}

async function swipeLeft(app: JourneyContext): Promise<void> {
  const box = (await app.page.getByTestId('invite-posters').boundingBox()) ?? fail('the carousel has no box');
  const y = box.y + box.height * 0.4;
  const x = box.x + box.width * 0.7;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  await app.page.mouse.move(x - box.width * 0.4, y, { steps: 12 });
  await app.page.mouse.up();
  await app.page.waitForTimeout(600);
}

async function saveInView(app: JourneyContext): Promise<Buffer> {
  const download = app.page.waitForEvent('download', { timeout: 15_000 });
  await app.tapId('invite-save');
  const file: Download = await download;
  await app.toast('海报已经保存到相册,请前往使用');
  return readFileSync((await file.path()) ?? fail('the saved picture has no file'));
}

interface Square {
  x: number;
  y: number;
  size: number;
  margin: number;
}

interface Picture {
  width: number;
  height: number;
  /** Mean difference (0–255) against the poster picture over the upper half, away from the code and text. */
  upperDiff: number;
  /** Share of dark pixels in the QR square, and whether its white margin is white. */
  qrDark: number;
  qrMarginWhite: boolean;
  /** Modules of the link's QR code that read the other way on the picture. */
  qrModulesWrong: number;
}

/** Decodes the saved PNG in the browser and compares it with the poster picture at `source`. */
async function inspect(page: Page, png: Buffer, source: string, qr: Square): Promise<Picture> {
  // The code react-native-qrcode-svg draws for the link (it is built on this package).
  const { modules } = (require('qrcode') as { create(text: string, options: object): { modules: { size: number; data: ArrayLike<number> } } }).create(
    LINK,
    { errorCorrectionLevel: 'M' },
  );
  return page.evaluate(
    async ({ base64, sourceUrl, square, matrix }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const saved = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const picture = await createImageBitmap(await (await fetch(sourceUrl)).blob());
      const w = saved.width;
      const h = saved.height;
      // No named inner functions here: tsx would wrap them in a helper the page lacks.
      const [a, b] = [saved, picture].map((image) => {
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0, w, h);
        return ctx.getImageData(0, 0, w, h).data;
      });
      if (a === undefined || b === undefined) throw new Error('the two pictures were not drawn');
      let diff = 0;
      let count = 0;
      for (let y = Math.round(h * 0.08); y < h * 0.5; y += 3) {
        for (let x = Math.round(w * 0.08); x < w * 0.92; x += 3) {
          const i = (y * w + x) * 4;
          diff += (Math.abs((a[i] ?? 0) - (b[i] ?? 0)) + Math.abs((a[i + 1] ?? 0) - (b[i + 1] ?? 0)) + Math.abs((a[i + 2] ?? 0) - (b[i + 2] ?? 0))) / 3;
          count++;
        }
      }
      // The picture is drawn at the window's pixel ratio from the poster's layout units.
      const ratio = window.devicePixelRatio;
      let dark = 0;
      let all = 0;
      const inner = { x: (square.x + square.margin) * ratio, y: (square.y + square.margin) * ratio, size: (square.size - 2 * square.margin) * ratio };
      for (let y = Math.round(inner.y); y < inner.y + inner.size; y += 2) {
        for (let x = Math.round(inner.x); x < inner.x + inner.size; x += 2) {
          const i = (Math.round(y) * w + Math.round(x)) * 4;
          if ((a[i] ?? 0) < 80 && (a[i + 1] ?? 0) < 80 && (a[i + 2] ?? 0) < 80) dark++;
          all++;
        }
      }
      const edge = (Math.round((square.y + square.margin / 2) * ratio) * w + Math.round((square.x + square.size / 2) * ratio)) * 4;
      // Every module of the link's code, read at its centre.
      const cell = inner.size / matrix.size;
      let wrong = 0;
      for (let row = 0; row < matrix.size; row++) {
        for (let col = 0; col < matrix.size; col++) {
          const i = (Math.round(inner.y + (row + 0.5) * cell) * w + Math.round(inner.x + (col + 0.5) * cell)) * 4;
          if (((a[i] ?? 0) < 128) !== (matrix.data[row * matrix.size + col] === 1)) wrong++;
        }
      }
      return {
        qrModulesWrong: wrong,
        width: w,
        height: h,
        upperDiff: diff / count,
        qrDark: dark / all,
        qrMarginWhite: (a[edge] ?? 0) > 240 && (a[edge + 1] ?? 0) > 240 && (a[edge + 2] ?? 0) > 240,
      };
    },
    { base64: png.toString('base64'), sourceUrl: source, square: qr, matrix: { size: modules.size, data: Array.from(modules.data) } },
  );
}

/** Where the white QR square stands on poster `index`, in its own layout units. */
async function qrSquare(page: Page, index: number): Promise<Square> {
  return page.evaluate((i) => {
    const poster = document.querySelector(`[data-testid="invite-poster-${i}"]`)!.getBoundingClientRect();
    const ground = document.querySelector(`[data-testid="invite-poster-${i}-qr"]`)!;
    const box = ground.getBoundingClientRect();
    const svg = ground.querySelector('svg')!.getBoundingClientRect();
    return { x: box.left - poster.left, y: box.top - poster.top, size: box.width, margin: svg.left - box.left };
  }, index);
}

function shareCalls(calls: { adapter?: string; method?: string; args?: unknown[] }[]) {
  return calls
    .filter((call) => call.adapter === 'wechatSdk' && call.method === 'shareImage')
    .map((call) => call.args?.[0] as { image?: { bytes?: number }; scene?: string });
}

export const inviteSettingJourneys: Journey[] = [
  {
    name: 'invite-posters',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
      // A phone with WeChat, so that the shares go down to the SDK call.
      await app.page.evaluate(() => ((globalThis as { __wechatInstalled?: boolean }).__wechatInstalled = true));

      await app.tapId('tab-0');
      await app.tapShown('邀请好友');
      await app.page.getByTestId('invite-area').waitFor({ state: 'visible', timeout: 15_000 });
      await waitUntil(app, 'the first poster is drawn with its QR code', async () => (await posterState(app.page, 0)).drawn, 15_000);
      if ((await app.page.getByText(`邀请码:${CODE}`, { exact: true }).count()) !== 3) fail('not every poster carries "邀请码:" and the code');
      if ((await posterInView(app)) !== 0) fail('the first poster is not the one in view');
      await app.shot('posters');
      await app.checkAccessibility('invite page');

      // The first poster, saved for comparison.
      const first = await saveInView(app);
      const firstSource = (await posterState(app.page, 0)).src;

      // Two swipes to the third poster; the carousel does not go on by itself.
      await swipeLeft(app);
      if ((await posterInView(app)) !== 1) fail(`after one swipe poster ${await posterInView(app)} is in view`);
      await swipeLeft(app);
      if ((await posterInView(app)) !== 2) fail(`after two swipes poster ${await posterInView(app)} is in view`);
      await app.page.waitForTimeout(3_500);
      if ((await posterInView(app)) !== 2) fail('the carousel moved by itself');
      await waitUntil(app, 'the third poster is drawn', async () => (await posterState(app.page, 2)).drawn);
      await app.shot('third-poster');
      const third = await saveInView(app);
      // Kept beside the screenshots, for a person to look at.
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(path.join(SHOTS, 'invite-posters-saved-third-poster.png'), third);
      const thirdPoster = await posterState(app.page, 2);

      // The saved picture is the third poster as shown, at the window's pixel ratio, QR code on it.
      const ratio = await app.page.evaluate(() => window.devicePixelRatio);
      const square = await qrSquare(app.page, 2);
      const saved = await inspect(app.page, third, thirdPoster.src, square);
      const againstFirst = await inspect(app.page, third, firstSource, square);
      const firstSaved = await inspect(app.page, first, firstSource, await qrSquare(app.page, 0));
      if (Math.abs(saved.width - Math.round(thirdPoster.width * ratio)) > 1) fail(`saved ${saved.width} px wide, the poster is ${thirdPoster.width} × ${ratio}`);
      if (saved.upperDiff > 12) fail(`the saved picture is not the third poster (mean difference ${saved.upperDiff.toFixed(1)})`);
      if (againstFirst.upperDiff < 30) fail(`the saved picture looks like the first poster (difference ${againstFirst.upperDiff.toFixed(1)})`);
      if (firstSaved.upperDiff > 12) fail(`the first save is not the first poster (difference ${firstSaved.upperDiff.toFixed(1)})`);
      if (first.equals(third)) fail('both saves gave the same picture');
      if (!(saved.qrDark > 0.3 && saved.qrDark < 0.7) || !saved.qrMarginWhite || saved.qrModulesWrong > 0) {
        fail(
          `no QR code of ${LINK} on the saved picture (dark share ${saved.qrDark.toFixed(2)}, white margin ${saved.qrMarginWhite}, ` +
            `${saved.qrModulesWrong} modules wrong)`,
        );
      }
      const albumSaves = (await app.platformCalls()).filter((c) => c.adapter === 'album' && c.method === 'saveBytes');
      if (albumSaves.length !== 2) fail(`the album was asked ${albumSaves.length} times`);
      console.log(`    saved ${saved.width}×${saved.height} px, ${third.length} bytes; vs poster 3 ${saved.upperDiff.toFixed(1)}, vs poster 1 ${againstFirst.upperDiff.toFixed(1)}`);

      // A chat, then Moments: each with the poster in view (the third), no picture address.
      await app.tapId('invite-share-chat');
      await app.toast('正在打开微信');
      await waitUntil(app, 'the chat share reaches WeChat', async () => shareCalls(await app.platformCalls()).length === 1);
      await app.tapId('invite-share-moments');
      await waitUntil(app, 'the Moments share reaches WeChat', async () => shareCalls(await app.platformCalls()).length === 2);
      const shares = shareCalls(await app.platformCalls());
      const scenes = shares.map((share) => share.scene).join(',');
      if (scenes !== 'session,timeline') fail(`shared to ${scenes}`);
      for (const share of shares) if (share.image?.bytes !== third.length) fail(`shared ${share.image?.bytes} bytes, the third poster has ${third.length}`);
      await app.shot('shared');

      // WeChat does not take the poster: after "正在打开微信" the promoter is told so.
      await app.page.evaluate(() => ((globalThis as { __wechatShareFailure?: unknown }).__wechatShareFailure = 'sdk_refused'));
      await app.tapId('invite-share-chat');
      await app.toast('微信未能接收分享，请稍后重试');
      await app.page.waitForTimeout(400); // the notice fades in
      await app.shot('share-refused');
      await app.page.evaluate(() => ((globalThis as { __wechatShareFailure?: unknown }).__wechatShareFailure = undefined));

      await app.tapId('invite-copy');
      await app.toast('复制链接成功');
      const copied = await app.page.evaluate(() => navigator.clipboard.readText());
      if (copied !== LINK) fail(`copied "${copied}", expected ${LINK}`);
      await app.shot('link-copied');
    },
  },
  {
    name: 'settings',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      // 1.5 KiB in the browser's private file system, the web build's documents directory.
      await app.page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('images', { create: true });
        const file = await (await folder.getFileHandle('cover.bin', { create: true })).createWritable();
        await file.write(new Uint8Array(1536));
        await file.close();
      });

      await app.tapId('tab-4');
      await app.tapId('user-settings');
      const page = app.page.getByTestId('setting-log-out');
      await page.waitFor({ state: 'visible' });
      await app.shown('系统设置').waitFor();
      await app.see('1.50K');
      for (const row of ['头像', '邀请码', '用户昵称', '用户协议', '隐私协议', '检查更新', '个性化推送', '清除缓存', '用户反馈', '关于我们', '注销账户', '退出登陆']) {
        await app.shown(row).waitFor({ state: 'visible' });
      }
      await app.shown(CODE).waitFor();
      await app.shown('川川推广员').waitFor();
      const version = (await app.page.evaluate(() => document.body.innerText)).match(/v\d+\.\d+\.\d+/)?.[0] ?? fail('no version shown');
      await app.shot('settings');
      await app.checkAccessibility('settings page');

      await app.tapShown('用户昵称');
      await app.toast('暂不支持修改');

      // Up to date: the start-up notice, then "当前已经是最新版".
      await app.tapShown('检查更新');
      await app.toast('当前已经是最新版');
      await app.closeNotice();
      const check = await app.lastRequest('/common/version/check');
      if (JSON.stringify(check.body ?? {}).indexOf(version.slice(1)) < 0) fail(`the check did not send ${version}: ${JSON.stringify(check.body)}`);

      await app.tapId('setting-push');
      await app.toast('设置成功');

      await app.tapShown('清除缓存');
      await app.toast('成功清除缓存1.50K');
      await app.see('0.00B');
      await waitUntil(app, 'the documents are gone', () =>
        app.page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          for await (const _ of (root as unknown as { keys(): AsyncIterable<string> }).keys()) return false;
          return true;
        }),
      );
      await app.shot('cache-cleared');

      await app.tapShown('用户协议');
      await app.seeWebTitle('用户协议');
      await app.back();
      await page.waitFor({ state: 'visible' });

      await app.tapShown('退出登陆');
      await page.waitFor({ state: 'detached', timeout: 10_000 });
      await app.shown('爆款短剧').waitFor({ timeout: 10_000 });
      await app.shot('signed-out-home');
      const stored = await app.page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes('userStorageKey')));
      if (stored.length > 0) fail(`the session is still stored: ${stored.join(', ')}`);
      // Signed out: the my tab asks for a login.
      await app.tapId('tab-4');
      await app.see('手机号登陆映川');
    },
  },
];
