import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ORIGIN, ROOT, type Journey, type JourneyContext } from '../harness';

const expo = (JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: { version: string; android: { versionCode: number } } })
  .expo;

function fail(message: string): never {
  throw new Error(message);
}

/** What the page shows of the parameters the app appended to its address. */
export async function pageParams(app: JourneyContext): Promise<Record<string, string>> {
  const frame = app.webFrame();
  await frame.locator('#param-timeStamp').waitFor({ state: 'attached', timeout: 15_000 });
  const read = async (name: string) => (await frame.locator(`#param-${name}`).textContent())?.trim() ?? '';
  return {
    versionName: await read('versionName'),
    versionId: await read('versionId'),
    token: await read('token'),
    timeStamp: await read('timeStamp'),
  };
}

/** The version and the time arrived as the app sent them; the token is checked by the caller. */
function checkVersionAndTime(params: Record<string, string>, openedAt: number): void {
  if (params.versionName !== expo.version) fail(`versionName ${params.versionName}, expected ${expo.version}`);
  if (params.versionId !== String(expo.android.versionCode)) fail(`versionId ${params.versionId}`);
  const time = Number(params.timeStamp);
  if (!/^\d{13}$/.test(params.timeStamp ?? '') || Math.abs(time - openedAt) > 60_000) fail(`timeStamp ${params.timeStamp}`);
}

async function bridgeSent(app: JourneyContext, button: string): Promise<void> {
  const frame = app.webFrame();
  await frame.locator(`#${button}`).click();
  await frame.locator('#bridge-status').filter({ hasText: '已发送' }).waitFor({ timeout: 5_000 });
}

export const webJourneys: Journey[] = [
  {
    name: 'web-container',
    async run(app) {
      await app.openApp();
      await app.see('温馨提示');
      const openedAt = Date.now();
      await app.tap('[隐私协议]');
      await app.seeWebTitle('隐私协议');
      // Signed out: the address carries the version, an empty token and the time, unencoded.
      const address = await app.webAddress();
      const expected = `${ORIGIN}/h5/agreement/privacy?versionName=${expo.version}&versionId=${expo.android.versionCode}&token=&timeStamp=`;
      // A wrong address is reported at the end, so the rest of the page's behaviour is still checked.
      const addressFault =
        address.startsWith(expected) && /&timeStamp=\d{13}$/.test(address) ? null : `composed address ${address}, expected ${expected}<13 digits>`;
      const params = await pageParams(app);
      if (addressFault === null) checkVersionAndTime(params, openedAt);
      if (params.token !== '') fail(`token sent while signed out: ${params.token}`);
      await app.shot('privacy-page');
      await app.checkAccessibility('privacy page');

      // The second page of the page's history: its own title shows in the top bar.
      await app.webFrame().locator('#second-page-link').click();
      await app.webFrame().locator('#second-page').waitFor({ timeout: 10_000 });
      await app.seeWebTitle('隐私协议 - 第2页');
      await app.shot('second-page-title');

      // An unknown action changes nothing: same page, nothing handed out, no route opened.
      const before = (await app.platformCalls()).length;
      await bridgeSent(app, 'bridge-unknown');
      await app.webFrame().locator('#second-page').waitFor({ timeout: 2_000 });
      if ((await app.platformCalls()).length !== before) fail('the unknown action reached a device adapter');
      if (await app.text('手机号登陆映川').count()) fail('the unknown action opened a page');
      await app.shot('unknown-action');

      // Action 3 and a link of another scheme go to the system opener.
      await bridgeSent(app, 'bridge-open-outside');
      await app.webFrame().locator('#tel-link').click();
      const opened = (await app.platformCalls()).filter((c) => c.adapter === 'urlOpener' && c.method === 'open').map((c) => c.args?.[0]);
      if (!opened.includes('weixin://dl/chat')) fail(`action 3 not handed to the system: ${JSON.stringify(opened)}`);
      if (!opened.includes('tel:10086')) fail(`tel link not handed to the system: ${JSON.stringify(opened)}`);
      await app.webFrame().locator('#second-page').waitFor({ timeout: 2_000 });

      // Action 1 opens the named route with the page's parameters (here the login page).
      await app.webFrame().locator('body').evaluate(() => {
        const bridge = (window as unknown as { JSBridge: { postMessage(text: string): void } }).JSBridge;
        bridge.postMessage(JSON.stringify({ actionType: 1, params: { routerPath: '/login', from: 7 }, callBack: '' }));
      });
      await app.see('手机号登陆映川');
      await app.shot('route-from-page');
      await app.back();
      await app.seeWebTitle('隐私协议 - 第2页');

      // Back walks the page history, then closes the page.
      await app.back();
      await app.webFrame().locator('#second-page-link').waitFor({ timeout: 10_000 });
      await app.seeWebTitle('隐私协议');
      await app.shot('back-to-first-page');
      await app.back();
      await app.page.getByTestId('web-page-frame').waitFor({ state: 'detached', timeout: 10_000 });
      await app.see('同意并继续');
      await app.shot('closed-back-to-consent');
      if (addressFault !== null) fail(addressFault);
    },
  },
  {
    name: 'web-page-paused-while-covered',
    async run(app) {
      await app.startAgreed();
      await app.tap('短剧排行');
      await app.seeWebTitle('精选排行榜');
      const handle = await app.page.getByTestId('web-page-frame').last().elementHandle();
      const frame = await handle?.contentFrame();
      if (!frame) fail('no page frame');
      await frame.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        document.addEventListener('visibilitychange', () => seen.push(document.visibilityState));
      });
      const state = () => frame.evaluate(() => ({ hidden: document.hidden, seen: (window as unknown as { seen: string[] }).seen }));
      const until = async (hidden: boolean, what: string) => {
        const deadline = Date.now() + 10_000;
        while ((await state()).hidden !== hidden) {
          if (Date.now() > deadline) fail(what);
          await app.page.waitForTimeout(100);
        }
      };
      if ((await state()).hidden) fail('the page on show reads as hidden');

      // A page of the app opened from the web page covers it: the web page is told it is hidden.
      await frame.locator('#bridge-open-route').click();
      await until(true, 'the covered web page still reads as shown');
      await app.shot('covered');
      await app.back();
      await until(false, 'the web page shown again still reads as hidden');
      await app.seeWebTitle('精选排行榜');
      const { seen } = await state();
      if (seen.join() !== 'hidden,visible') fail(`visibility changes ${seen.join()}`);
      await app.shot('shown-again');
    },
  },
];
