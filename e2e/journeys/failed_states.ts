/**
 * Pages whose load failed: a reply that does not read and a failed request end the same way, in
 * "加载失败" with "重新加载" (never an endless spinner, zeros, or a row that vanishes), and
 * "重新加载" loads the page. The home page, the task page and the account ledger.
 */
import { admin, type Journey, type JourneyContext } from '../harness';
import { publicData, seeTaskPage } from './drama_steps';

function fail(message: string): never {
  throw new Error(message);
}

interface ListedDrama {
  taskInfoId: number;
  taskName: string;
  subTaskName: string;
}

async function noSpinner(app: JourneyContext): Promise<void> {
  const spinning = await app.page.getByLabel('加载中').filter({ visible: true }).count();
  if (spinning > 0) fail('a failed load still shows its spinner');
}

export const failedStateJourneys: Journey[] = [
  {
    name: 'home-failed-rows-retry',
    async run(app) {
      // The hot row's reply does not read; the new row's request fails.
      await admin('/faults', [
        { path: '/task/hotList', wrongData: true, times: 1 },
        { path: '/task/newList', code: 500, message: '系统维护中', times: 1 },
      ]);
      await app.startAgreed();
      const hotFailed = app.page.getByTestId('home-row-hot-failed').filter({ visible: true });
      const newFailed = app.page.getByTestId('home-row-new-failed').filter({ visible: true });
      await hotFailed.waitFor({ timeout: 15_000 });
      await newFailed.waitFor({ timeout: 15_000 });
      for (const title of ['爆款短剧', '新剧上新']) await app.shown(title).first().waitFor();
      for (const row of [hotFailed, newFailed]) await row.getByText('加载失败').waitFor();
      await app.shown('新剧预告').first().waitFor(); // the row that loaded is there
      await app.shot('rows-failed');
      await app.checkAccessibility('home rows failed');

      await app.text('系统维护中').waitFor({ state: 'detached', timeout: 10_000 });
      await hotFailed.getByText('重新加载').click();
      await app.page.getByTestId('home-row-hot-failed').waitFor({ state: 'detached', timeout: 10_000 });
      const [drama] = (await publicData('/task/hotList')) as ListedDrama[];
      await app.shown(`  ${drama!.subTaskName}`).first().waitFor({ timeout: 10_000 });
      if (!(await newFailed.count())) fail('the other failed row came back without being asked');
      await newFailed.getByText('重新加载').click();
      await app.page.getByTestId('home-row-new-failed').waitFor({ state: 'detached', timeout: 10_000 });
      await app.shot('rows-reloaded');
    },
  },
  {
    name: 'task-page-unreadable-retry',
    async run(app) {
      await app.startAgreed();
      await app.see('爆款短剧');
      const [drama] = (await publicData('/task/hotList')) as ListedDrama[];
      await admin('/faults', { path: '/task/info', wrongData: true, times: 1 });
      const card = app.shown(`  ${drama!.subTaskName}`);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await app.page.getByTestId('task-failed').filter({ visible: true }).waitFor({ timeout: 15_000 });
      await app.see('加载失败');
      await noSpinner(app);
      await app.shot('task-unreadable');
      await app.tap('重新加载');
      await seeTaskPage(app, drama!.taskName);
      await app.shot('task-reloaded');
    },
  },
  {
    name: 'ledger-failed-retry',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.tapId('tab-4');
      await app.page.getByTestId('user-earnings').waitFor({ state: 'visible', timeout: 15_000 });
      await admin('/faults', { path: '/account/bill', wrongData: true, times: 1 });
      await app.tapShown('账户流水');
      await app.shown('加载失败').first().waitFor({ state: 'visible', timeout: 15_000 });
      await noSpinner(app);
      if (await app.page.getByTestId('payments-row').filter({ visible: true }).count()) fail('a ledger that did not read lists entries');
      if (await app.shown('暂无数据').count()) fail('a ledger that did not read reads as empty');
      await app.shot('ledger-unreadable');
      await app.tapShown('重新加载');
      await app.page.getByTestId('payments-row').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      await app.shot('ledger-reloaded');
    },
  },
];
