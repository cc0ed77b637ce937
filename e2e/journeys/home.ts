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
];
