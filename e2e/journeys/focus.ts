/**
 * Pages coming and going in the web build: the keyboard and screen-reader focus goes to the title
 * of a page that comes to rest and back to the control that opened it after back; a quick second
 * tap on the back chevron does not reach the page that the first tap revealed.
 */
import type { Journey, JourneyContext } from '../harness';

function fail(message: string): never {
  throw new Error(message);
}

/** The focused element: its role and its text. */
function focused(app: JourneyContext): Promise<{ role: string | null; text: string }> {
  return app.page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return { role: active?.getAttribute('role') ?? null, text: active?.innerText.trim() ?? '' };
  });
}

async function focusComesTo(app: JourneyContext, matches: (now: { role: string | null; text: string }) => boolean, what: string) {
  const deadline = Date.now() + 10_000;
  let now = await focused(app);
  while (!matches(now)) {
    if (Date.now() > deadline) fail(`${what}; focus is on ${JSON.stringify(now)}`);
    await app.page.waitForTimeout(100);
    now = await focused(app);
  }
}

export const focusJourneys: Journey[] = [
  {
    name: 'focus-follows-pages',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.tapId('tab-4');
      await app.page.getByTestId('user-earnings').waitFor({ state: 'visible', timeout: 15_000 });
      await app.tapShown('提现记录');
      await focusComesTo(app, (now) => now.role === 'heading' && now.text === '提现记录', 'the records page did not give its title the focus');
      await app.shot('title-focused');
      await app.back();
      await focusComesTo(app, (now) => now.role !== 'heading' && now.text.includes('提现记录'), 'focus did not return to the menu row');
      await app.shot('opener-focused');
    },
  },
  {
    name: 'quick-double-back-pops-one-page',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.tapId('tab-4');
      await app.page.getByTestId('user-earnings').waitFor({ state: 'visible', timeout: 15_000 });
      await app.tapId('user-withdraw');
      await app.page.getByTestId('withdraw-account-row').waitFor({ state: 'visible', timeout: 15_000 });
      await app.tapId('withdraw-records');
      await app.page.getByTestId('withdraw-record').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      await app.page.waitForTimeout(500);
      // Both pages have their back chevron at the same place. The second tap comes 200 ms after the
      // first, when the page below has slid back under it but the closed page is still leaving.
      const chevron = await app.page.getByTestId('top-back').filter({ visible: true }).last().boundingBox();
      if (chevron === null) fail('no back chevron');
      const x = chevron.x + chevron.width / 2;
      const y = chevron.y + chevron.height / 2;
      await app.page.mouse.click(x, y);
      await app.page.waitForTimeout(200);
      await app.page.mouse.click(x, y);
      await app.page.waitForTimeout(800);
      if (!(await app.page.getByTestId('withdraw-account-row').filter({ visible: true }).count())) fail('the second tap closed the withdrawal page too');
      await app.shot('one-page-popped');
    },
  },
];
