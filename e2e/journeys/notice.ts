/*
 * Checks the start-up notice in both ways of leaving it: tapping the picture, which opens a web
 * page, and the close button, which returns to the home page. One journey does both, with a page
 * reload between them to bring the notice up again.
 */
import { ORIGIN, type Journey, type JourneyContext } from '../harness';

function fail(message: string): never {
  throw new Error(message);
}

/** Agrees on the first start and waits for the notice picture to have loaded. */
async function noticeShown(app: JourneyContext): Promise<void> {
  const notice = app.page.getByTestId('notice-image');
  await notice.waitFor({ state: 'visible', timeout: 15_000 });
  const picture = notice.locator('img').first();
  await picture.waitFor({ state: 'attached', timeout: 10_000 });
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // required too.
  await app.page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await picture.elementHandle(),
    { timeout: 10_000 },
  );
  const src = (await picture.getAttribute('src')) ?? '';
  if (!src.startsWith(`${ORIGIN}/static/img/notice/`)) fail(`notice picture ${src}`);
}

export const noticeJourneys: Journey[] = [
  {
    name: 'notice-popup',
    async run(app) {
      await app.openApp();
      // Agreement is tapped here by hand, and the notice is expected straight after it.
      await app.tap('同意并继续');
      await noticeShown(app);
      await app.shot('notice-picture');
      await app.checkAccessibility('start-up notice');

      // The picture closes the notice and opens its target, the notice web page.
      await app.tapId('notice-image');
      await app.page.getByTestId('notice-image').waitFor({ state: 'detached', timeout: 5_000 });
      await app.seeWebTitle('平台公告');
      const address = await app.webAddress();
      if (!address.startsWith(`${ORIGIN}/h5/activity/notice?`)) fail(`the notice opened ${address}`);
      await app.shot('notice-target');
      await app.back();
      await app.see('爆款短剧');
      // Counted after the home page is seen, since `count()` doesn't wait for a notice to appear.
      if (await app.page.getByTestId('notice-image').count()) fail('the notice came back after its page closed');

      // The next start shows it again; the close button only closes it.
      await app.page.reload();
      await noticeShown(app);
      await app.page.getByLabel('关闭公告').click();
      await app.page.getByTestId('notice-image').waitFor({ state: 'detached', timeout: 5_000 });
      await app.see('爆款短剧');
      // A web page frame would mean the close tap was also taken as a tap on the picture.
      if (await app.page.getByTestId('web-page-frame').count()) fail('closing the notice opened its target');
      await app.shot('notice-closed');
    },
  },
];
