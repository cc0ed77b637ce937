/*
 * Opens the tabs with ids tab-1, tab-2 and tab-3 and checks what comes up, for two of them also
 * which requests went out. Each journey starts with startAgreed, waits for an element of its tab's
 * content, then takes a screenshot and an accessibility check. Requests are read back from
 * app.requests() afterwards, so a step must leave them time to go out before it looks.
 */
import type { Journey } from '../harness';

export const tabJourneys: Journey[] = [
  {
    name: 'promotion-centre',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-2');
      await app.page.getByTestId('drama-card').first().waitFor({ state: 'visible' });
      await app.shot('catalogue');
      await app.checkAccessibility('promotion centre');
      // Search.
      await app.page.getByPlaceholder('根据剧名搜一搜').fill('总裁');
      await app.tap('搜索');
      await app.page.waitForTimeout(800);
      await app.shot('search');
      // pop() takes the latest list request, so earlier loads of the catalogue do not count. With
      // no request at all it gives undefined, which the check below reports as a failure.
      const searched = (await app.requests()).filter((r) => r.path === '/task/pageList').pop();
      if (searched?.query?.taskName !== '总裁') throw new Error(`search not sent: ${JSON.stringify(searched?.query)}`);
      // A channel tab.
      await app.tap('抖音');
      await app.page.waitForTimeout(800);
      const tab = (await app.requests()).filter((r) => r.path === '/task/pageList').pop();
      if (tab?.query?.platform !== '1') throw new Error(`channel not sent: ${JSON.stringify(tab?.query)}`);
      await app.shot('douyin-tab');
      await app.checkAccessibility('promotion centre, Douyin tab');
    },
  },
  {
    name: 'earnings-data',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      // Signed in first, so that the tab has a user whose income it can ask for.
      await app.tapId('tab-3');
      await app.page.getByTestId('order-list').first().waitFor({ state: 'visible' });
      await app.page.waitForTimeout(800);
      await app.shot('data-tab');
      await app.checkAccessibility('data tab');
      const incomes = (await app.requests()).filter((r) => r.path === '/settle/userIncome');
      if (incomes.length === 0) throw new Error('no income request');
    },
  },
  {
    name: 'college',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-1');
      await app.page.getByTestId('college-tutorial').first().waitFor({ state: 'visible' });
      await app.shot('college');
      await app.checkAccessibility('college');
      await app.page.getByTestId('college-tutorial').first().click();
      await app.page.getByTestId('web-back').waitFor({ state: 'visible' });
      await app.shot('tutorial-page');
      await app.checkAccessibility('tutorial web page');
    },
  },
];
