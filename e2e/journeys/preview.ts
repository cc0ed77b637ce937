/**
 * The drama preview: opened from the home page's "新剧预告" row, filled from the card without a
 * request, its panels by what the drama has (seeded: "北境之王" has no synopsis, "长安夜雨" no
 * material), its actions, and review mode without the tutorial panel.
 */
import { ORIGIN, type Journey, type JourneyContext } from '../harness';
import { eventually, fail, openedLinks, savedPictures } from './drama_steps';

/** Opens the announced drama whose card shows `name`, and waits for its page. */
async function openPreview(app: JourneyContext, name: string): Promise<void> {
  // The card's text opens with two spaces, so they are part of what is searched for.
  const card = app.shown(`  ${name}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await app.page.getByTestId('preview-header').filter({ visible: true }).waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Names come back in the order of this list, not their order on the page, so callers can compare
 * the joined text exactly: tutorial and material alone give "tutorial,material". The counts don't
 * wait, so the preview must already be open.
 */
async function panels(app: JourneyContext): Promise<string[]> {
  const shown: string[] = [];
  for (const [id, name] of [
    ['preview-tutorial', 'tutorial'],
    ['preview-synopsis', 'synopsis'],
    ['preview-material', 'material'],
  ] as const) {
    if (await app.page.getByTestId(id).filter({ visible: true }).count()) shown.push(name);
  }
  return shown;
}

/**
 * Waits until the header has left the DOM; otherwise the wait in the next `openPreview` could be
 * met by the preview that is still closing.
 */
async function backHome(app: JourneyContext): Promise<void> {
  await app.back();
  await app.page.getByTestId('preview-header').waitFor({ state: 'detached', timeout: 5_000 });
}

export const previewJourneys: Journey[] = [
  {
    name: 'preview-panels',
    async run(app) {
      // The journey reads the clipboard back to check the copy buttons, which the browser allows
      // only with this permission.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
      await app.startAgreed();
      await app.shown('新剧预告').scrollIntoViewIfNeeded();
      // The baseline is taken after the home page is scrolled to the row, so requests made up to
      // then don't count against the preview.
      const before = (await app.requests()).length;

      await openPreview(app, '锦绣山河');
      await app.see('查看详情');
      await app.see('古装 权谋');
      if ((await panels(app)).join() !== 'tutorial,synopsis,material') fail(`panels ${(await panels(app)).join()}`);
      if (await app.text('开始推广').filter({ visible: true }).count()) fail('an announced drama offers "开始推广"');
      await app.shot('full-preview');
      await app.checkAccessibility('drama preview');

      await app.shown('复制内容').click();
      await app.toast('复制成功');
      const synopsis = await app.page.evaluate(() => navigator.clipboard.readText());
      if (!synopsis.startsWith('锦绣山河即将上线')) fail(`copied ${synopsis}`);
      await app.shown('复制链接').click();
      await app.toast('复制成功');
      const material = await app.page.evaluate(() => navigator.clipboard.readText());
      // The link must match in full, while the synopsis above is checked only by its opening
      // words. The same value then identifies the link opened outside the app.
      if (material !== `${ORIGIN}/h5/material/preview-1`) fail(`copied ${material}`);
      await app.shown('直接打开').click();
      // The opened link is polled for, as it may be recorded a moment after the click.
      await eventually(app, async () => (await openedLinks(app)).includes(material), 'the material was not opened outside the app');
      // Opening a link may put another tab in front, so the app's page is brought back before the
      // next click.
      await app.page.bringToFront();

      await app.page.getByLabel('保存封面').filter({ visible: true }).click();
      await app.toast('封面已经保存到相册,请前往使用');
      const saved = await savedPictures(app);
      // Exactly one picture: a second save from the same tap would fail here too.
      if (saved.length !== 1 || saved[0]!.extension !== 'png') fail(`saved ${JSON.stringify(saved)}`);
      await app.shot('cover-saved');

      // Everything came with the route: the page sent nothing to the backend.
      if ((await app.requests()).length !== before) fail(`the preview sent ${JSON.stringify((await app.requests()).slice(before))}`);

      // The tutorial is opened only after the request count was compared, so loading its web page
      // can't disturb that check.
      await app.shown('点击查看').click();
      await app.seeWebTitle('挂载教程');
      if (!(await app.webAddress()).startsWith(`${ORIGIN}/h5/college/tutorial-video`)) fail(`tutorial at ${await app.webAddress()}`);
      await app.back();
      await app.see('查看详情');
      await backHome(app);

      // Each drama is opened from the home page again, so its panels are judged on a newly opened
      // preview.
      await openPreview(app, '北境之王');
      if ((await panels(app)).join() !== 'tutorial,material') fail(`without a synopsis: ${(await panels(app)).join()}`);
      await app.shot('no-synopsis');
      await backHome(app);

      await openPreview(app, '长安夜雨');
      if ((await panels(app)).join() !== 'tutorial,synopsis') fail(`without material: ${(await panels(app)).join()}`);
      await app.shot('no-material');
    },
  },
  {
    name: 'preview-review-mode',
    settings: { reviewMode: true },
    async run(app) {
      await app.startAgreed();
      await app.shown('新剧预告').scrollIntoViewIfNeeded();
      await openPreview(app, '锦绣山河');
      // This is the drama that shows all three panels in the other journey, so the missing
      // tutorial comes from review mode and not from the drama's data.
      if ((await panels(app)).join() !== 'synopsis,material') fail(`review mode panels ${(await panels(app)).join()}`);
      await app.shot('review-mode');
      await app.checkAccessibility('drama preview in review mode');
    },
  },
];
