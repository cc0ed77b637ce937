/**
 * Two pages of one screen on the stack at once: a service web page opens a task page (its bridge's
 * action 1 with "/task" and a drama id), then, still under that page, opens a second task page over
 * the first. Each shows its own drama; back shows the first again, with its own drama still.
 * Seeded dramas used: 14 and 36.
 */
import type { Journey, JourneyContext } from '../harness';
import { dramaFacts, fail, seeTaskPage } from './drama_steps';

/** Posts action 1 ("open this route") from the web page the app opened first, covered or not. */
async function openTaskFromWebPage(app: JourneyContext, taskId: number): Promise<void> {
  const frame = app.page.getByTestId('web-page-frame').first().contentFrame();
  await frame.locator('body').evaluate((_body, id) => {
    const bridge = (window as unknown as { JSBridge: { postMessage(text: string): void } }).JSBridge;
    bridge.postMessage(JSON.stringify({ actionType: 1, params: { routerPath: '/task', taskId: id }, callBack: '' }));
  }, taskId);
}

/** The drama name shown on the page on top (the route card the user sees). */
async function topDrama(app: JourneyContext, name: string, other: string): Promise<void> {
  const top = app.page.locator('[data-testid="route-card"][data-route="/task"]').last();
  await top.getByText(name, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  if ((await top.getByText(other, { exact: true }).count()) > 0) fail(`the page of ${name} also shows ${other}`);
}

export const stackedPageJourneys: Journey[] = [
  {
    name: 'stacked-task-pages',
    async run(app) {
      const first = await dramaFacts(14);
      const second = await dramaFacts(36);
      if (first.taskName === second.taskName) fail('the two seeded dramas share a name');
      await app.startAgreed();
      await app.tap('短剧排行');
      await app.seeWebTitle('精选排行榜');

      await openTaskFromWebPage(app, first.taskInfoId);
      await seeTaskPage(app, first.taskName);
      await topDrama(app, first.taskName, second.taskName);
      await app.shot('first-task-page');

      // The same web page, now covered, opens a second task page over the first.
      await openTaskFromWebPage(app, second.taskInfoId);
      await app.page.locator('[data-testid="route-card"][data-route="/task"]').nth(1).waitFor({ state: 'attached', timeout: 15_000 });
      await topDrama(app, second.taskName, first.taskName);
      await app.shot('second-task-page');

      await app.back();
      await app.page.locator('[data-testid="route-card"][data-route="/task"]').nth(1).waitFor({ state: 'detached', timeout: 10_000 });
      await topDrama(app, first.taskName, second.taskName);
      await app.shot('back-to-first-task-page');

      await app.back();
      await app.seeWebTitle('精选排行榜');
    },
  },
];
