import type { Journey } from '../harness';

export const homeJourneys: Journey[] = [
  {
    name: 'home-rows-and-banner',
    async run(app) {
      await app.startAgreed();
      await app.see('爆款短剧');
      await app.see('新剧上新');
      await app.page.getByText('新剧预告', { exact: true }).first().scrollIntoViewIfNeeded();
      await app.see('新剧预告');
      await app.shot('rows');
      await app.checkAccessibility('home rows');
      await app.page.mouse.wheel(0, -3000);
      await app.page.getByTestId('home-banners').first().click();
      await app.page.waitForTimeout(800);
      await app.shot('after-banner-tap');
    },
  },
  {
    name: 'guarded-tabs',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-3');
      await app.see('手机号登陆映川');
      await app.shot('data-tab-opens-login');
      await app.checkAccessibility('login page');
      await app.back();
      await app.see('爆款短剧');
      await app.tapId('tab-4');
      await app.see('手机号登陆映川');
    },
  },
  {
    // The pages after start-up are a file of their own: fetched once the first row is painted; a
    // visit that finds it missing says so, opens nothing, and the next visit fetches it again.
    name: 'later-pages-file-failed-then-fetched',
    async run(app) {
      let blocked = true;
      let asked = 0;
      await app.page.route('**/_expo/static/js/web/later_pages-*.js', async (route) => {
        asked++;
        if (blocked) await route.abort('connectionfailed');
        else await route.continue();
      });
      // The notice's dialog comes with that file too: it cannot show, and says why.
      await app.openApp();
      await app.tap('同意并继续');
      await app.see('爆款短剧');
      await app.toast('未知异常');
      await app.text('未知异常').waitFor({ state: 'detached', timeout: 10_000 });
      await app.tapId('tab-2');
      await app.toast('未知异常');
      await app.shot('later-pages-missing');
      if ((await app.page.getByTestId('tab-2').getAttribute('aria-selected')) === 'true') {
        throw new Error('the promotion tab was selected without its page');
      }
      await app.shown('爆款短剧').waitFor();
      blocked = false;
      await app.tapId('tab-2');
      await app.page.getByTestId('drama-card').first().waitFor({ state: 'visible' });
      await app.shot('later-pages-fetched');
      if (asked < 2) throw new Error(`the later pages were asked for ${asked} time(s), expected a retry`);
      // The carousel's code comes with that file: its space stayed empty, and it shows now.
      await app.tapId('tab-0');
      await app.page.getByTestId('home-banners').waitFor({ state: 'visible' });
    },
  },
];
