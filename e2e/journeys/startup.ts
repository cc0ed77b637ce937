import type { Journey } from '../harness';

export const startupJourneys: Journey[] = [
  {
    name: 'first-start-consent',
    async run(app) {
      await app.openApp();
      await app.see('温馨提示');
      await app.shot('consent-dialog');
      await app.tap('同意并继续');
      await app.see('首页');
      await app.shot('home');
      // The second start remembers the consent.
      await app.page.reload();
      await app.see('首页');
      if (await app.text('温馨提示').count()) throw new Error('consent dialog shown again');
      await app.shot('second-start');
    },
  },
];
