import type { Journey, JourneyContext } from '../harness';

function fail(message: string): never {
  throw new Error(message);
}

type Query = Record<string, unknown>;

async function catalogueRequests(app: JourneyContext): Promise<Query[]> {
  return (await app.requests()).filter((r) => r.path === '/task/pageList').map((r) => r.query ?? {});
}

async function openFilter(app: JourneyContext, label: string): Promise<void> {
  await app.tapShown(label);
  await app.page.getByTestId('promotion-filter-sheet').waitFor({ state: 'visible', timeout: 10_000 });
  await sheet(app).getByText('锦鲤剧场', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
}

function sheet(app: JourneyContext) {
  return app.page.getByTestId('promotion-filter-sheet');
}

async function sheetClosed(app: JourneyContext): Promise<void> {
  await sheet(app).waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Whether a choice in the sheet is picked, as assistive technology reads it (`aria-checked`); it
 * must also be drawn in the accent colour exactly while picked.
 */
async function chosen(app: JourneyContext, label: string): Promise<boolean> {
  const { checked, colour } = await sheet(app)
    .getByText(label, { exact: true })
    .evaluate((text) => {
      const box = text.closest('[aria-checked]');
      return { checked: box?.getAttribute('aria-checked') ?? null, colour: box ? getComputedStyle(box).backgroundColor : '' };
    });
  if (checked === null) fail(`"${label}" is no check box`);
  // The accent as designed, or its high-contrast twin when more contrast is asked for.
  const drawn = colour === 'rgb(255, 110, 64)' || colour === 'rgb(209, 50, 0)';
  if ((checked === 'true') !== drawn) fail(`"${label}": aria-checked ${checked} but ${drawn ? 'drawn' : 'not drawn'} as picked`);
  return drawn;
}

/** Wheel-scrolls the catalogue until the footer says there is no more (bounded). */
async function scrollToEnd(app: JourneyContext): Promise<void> {
  const list = app.page.getByTestId('promotion-list').first();
  const box = await list.boundingBox();
  if (box === null) fail('no catalogue list');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = app.text('没有更多数据了...').filter({ visible: true });
  const deadline = Date.now() + 60_000;
  while (!(await end.count())) {
    if (Date.now() > deadline) fail('the footer never said there is no more');
    await app.page.mouse.wheel(0, 1500);
    await app.page.waitForTimeout(100);
  }
}

export const promotionJourneys: Journey[] = [
  {
    name: 'promotion-filter',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-2');
      await app.page.getByTestId('drama-card').first().waitFor({ state: 'visible' });
      const first = await catalogueRequests(app);
      if (first.length !== 1) fail(`expected one catalogue request, got ${JSON.stringify(first)}`);
      const firstTitles = await app.page.getByTestId('drama-card').allInnerTexts();

      // Cancel with the down arrow: nothing applied, nothing requested.
      await openFilter(app, '全部剧场');
      if (!(await chosen(app, '全部剧场'))) fail('"全部剧场" not highlighted in a fresh sheet');
      await sheet(app).getByText('星河剧场', { exact: true }).click();
      await sheet(app).getByText('女频', { exact: true }).click();
      if (!(await chosen(app, '星河剧场')) || !(await chosen(app, '女频'))) fail('picks not highlighted');
      await app.shot('sheet-picked');
      await app.checkAccessibility('filter sheet');
      await sheet(app).getByLabel('收起').click();
      await sheetClosed(app);
      await app.shown('全部剧场').waitFor();
      if ((await catalogueRequests(app)).length !== 1) fail('cancelling the sheet sent a request');
      const afterCancel = await app.page.getByTestId('drama-card').allInnerTexts();
      if (afterCancel.join('|') !== firstTitles.join('|')) fail('cancelling the sheet changed the list');
      await app.shot('cancelled');

      // Reopened: the applied filter (none) shows; pick and confirm.
      await openFilter(app, '全部剧场');
      if (!(await chosen(app, '全部剧场')) || (await chosen(app, '星河剧场')) || (await chosen(app, '女频'))) {
        fail('the sheet kept an unconfirmed pick');
      }
      await sheet(app).getByText('星河剧场', { exact: true }).click();
      await sheet(app).getByText('女频', { exact: true }).click();
      await sheet(app).getByText('确认', { exact: true }).click();
      await sheetClosed(app);
      const filtered = await app.lastRequest('/task/pageList', (q) => q.supplyId === '1');
      const q = filtered.query ?? {};
      if (q.taskType !== '女频' || String(q.page) !== '1' || q.platform !== '' || q.taskName !== '') {
        fail(`filtered request ${JSON.stringify(q)}`);
      }
      await app.shown('星河剧场').waitFor();
      await app.page.getByTestId('drama-card').first().waitFor({ state: 'visible' });
      const suppliers = await app.page.getByTestId('drama-card').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
      if (suppliers.some((text) => !text.includes('星河剧场'))) fail(`a card of another supplier: ${suppliers.join(' | ')}`);
      await app.shot('filtered');
      await app.checkAccessibility('filtered catalogue');

      // Paging to the end keeps the filter on every page.
      await scrollToEnd(app);
      await app.shot('end-of-filtered-list');
      const pages = (await catalogueRequests(app)).filter((r) => r.supplyId === '1');
      if (pages.length < 2) fail(`no further page requested: ${JSON.stringify(pages)}`);
      pages.forEach((p, i) => {
        if (String(p.page) !== String(i + 1) || p.taskType !== '女频') fail(`page ${i + 1} sent ${JSON.stringify(p)}`);
      });
    },
  },
  {
    name: 'promotion-card-keyboard',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-2');
      const card = app.page.getByTestId('drama-card').first();
      await card.waitFor({ state: 'visible' });
      // A button named by what it shows, each line opening with its two spaces as on the phone.
      const { tag, lines } = await card.evaluate((element) => ({
        tag: element.tagName,
        lines: [...element.querySelectorAll('[dir="auto"]')].map((line) => (line as HTMLElement).innerText),
      }));
      if (tag !== 'BUTTON') fail(`the card is a ${tag}, not a button`);
      const texts = lines.filter((line) => line.startsWith('  '));
      if (texts.length !== 2 || texts.some((line) => line.trim() === '')) fail(`the card's lines: ${JSON.stringify(lines)}`);
      const name = texts[0]?.trim() ?? '';
      // Enter on the focused card opens its drama, as a tap does.
      await card.focus();
      await app.page.keyboard.press('Enter');
      await app.see('开始推广');
      await app.shown(name).waitFor({ state: 'visible', timeout: 15_000 });
      await app.lastRequest('/task/info');
      await app.shot('opened-by-keyboard');
    },
  },
];
