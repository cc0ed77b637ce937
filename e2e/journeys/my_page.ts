import type { Response } from 'playwright-core';

import { ORIGIN, type Journey, type JourneyContext } from '../harness';
import { pageParams } from './web';

function fail(message: string): never {
  throw new Error(message);
}

async function envelopeData(response: Response): Promise<Record<string, unknown>> {
  const body = (await response.json()) as { code: number; data: unknown };
  if (body.code !== 200 || typeof body.data !== 'object' || body.data === null) fail(`${response.url()} answered ${JSON.stringify(body)}`);
  return body.data as Record<string, unknown>;
}

/** Opens a menu row of the my page and checks the web page it opens, signed in. */
async function menuOpensPage(app: JourneyContext, row: string, title: string, pagePath: string, token: string): Promise<void> {
  await app.tapShown(row);
  await app.seeWebTitle(title);
  const address = await app.webAddress();
  if (!address.startsWith(`${ORIGIN}/h5${pagePath}?versionName=`)) fail(`"${row}" opened ${address}`);
  const params = await pageParams(app);
  if (params.token !== token) fail(`"${row}" page got token "${params.token}", expected the session's`);
}

export const myPageJourneys: Journey[] = [
  {
    name: 'my-page-signed-in',
    async run(app) {
      await app.startAgreed();
      const login = app.page.waitForResponse((r) => r.url().startsWith(`${ORIGIN}/app/user/login`), { timeout: 20_000 });
      await app.signIn();
      const token = String((await envelopeData(await login)).token ?? '');
      if (token === '') fail('the login reply carried no token');

      const income = app.page.waitForResponse((r) => r.url().startsWith(`${ORIGIN}/app/user/income`), { timeout: 15_000 });
      await app.tapId('tab-4');
      await app.page.getByTestId('user-settings').waitFor({ state: 'visible' });
      const account = await envelopeData(await income);

      // Profile: name, invitation code, no "绑定邀请码" (an inviter is bound), the membership card (vip 2).
      await app.shown('川川推广员').waitFor({ timeout: 10_000 });
      await app.shown('邀请码: 115838').waitFor();
      if (await app.page.getByTestId('user-bind-invitation').count()) fail('"绑定邀请码" shown with an inviter bound');
      await app.page.getByTestId('user-membership').waitFor({ state: 'visible' });

      // Earnings card: the figures of the reply in plain decimals.
      const card = app.page.getByTestId('user-earnings');
      await card.waitFor({ state: 'visible' });
      const cardText = await card.innerText();
      const figures: [string, string][] = [
        ['可提现(元)', 'useAmount'],
        ['今日收益', 'todayAmount'],
        ['本月收益', 'monthAmount'],
        ['上月收益', 'lastMonthAmount'],
        ['累计收益', 'totalAmount'],
      ];
      for (const [label, key] of figures) {
        const shown = String(Number(account[key]));
        if (!cardText.includes(label) || !cardText.includes(shown)) fail(`earnings card lacks ${label} ${shown}: ${cardText}`);
      }
      if (!cardText.includes('1288.5')) fail(`withdrawable amount not 1288.5: ${cardText}`);
      await app.shot('my-page');

      // The menu, in order.
      const rows = ['我的特权', '导师微信', '官方客服', '好友列表', '提现记录', '账户流水', '系统设置'];
      const tops: number[] = [];
      for (const row of rows) {
        const box = await app.shown(row).boundingBox();
        if (box === null) fail(`menu row ${row} missing`);
        tops.push(box.y);
      }
      if (tops.some((top, i) => top <= (tops[i - 1] ?? -Infinity))) fail(`menu rows out of order: ${tops.join(', ')}`);
      await app.shown('系统设置').scrollIntoViewIfNeeded();
      await app.shot('menu');
      await app.checkAccessibility('my page menu');

      // Menu rows open their web pages, with the session's token.
      await menuOpensPage(app, '官方客服', '联系我们', '/user/contact-us', token);
      await app.shot('contact-us-page');
      await app.checkAccessibility('contact web page');
      await app.back();
      await app.page.getByTestId('user-settings').waitFor({ state: 'visible' });
      await menuOpensPage(app, '好友列表', '好友列表', '/user/invite-list', token);
      await app.back();
      // The membership card's button opens the level page.
      await app.tapId('user-level');
      await app.seeWebTitle('升级等级');
      await app.shot('level-page');
      await app.back();
      await app.page.getByTestId('user-settings').waitFor({ state: 'visible' });
    },
  },
];
