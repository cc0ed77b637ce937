import type { Journey, JourneyContext } from '../harness';

function fail(message: string): never {
  throw new Error(message);
}

type Query = Record<string, unknown>;

/**
 * Runs `act`, then waits for a request to each path sent after it, and returns their queries. A
 * list's next page (the footer loading more of what was shown before, which may land just after
 * `act`) is not what `act` sent: only first pages count.
 */
async function sentBy(app: JourneyContext, act: () => Promise<void>, paths: string[]): Promise<Record<string, Query>> {
  const before = (await app.requests()).length;
  await act();
  const deadline = Date.now() + 10_000;
  for (;;) {
    const fresh = (await app.requests()).slice(before);
    const found: Record<string, Query> = {};
    for (const path of paths) {
      const hit = fresh.find((r) => r.path === path && (r.query?.page === undefined || String(r.query.page) === '1'));
      if (hit) found[path] = hit.query ?? {};
    }
    if (Object.keys(found).length === paths.length) return found;
    if (Date.now() > deadline) fail(`expected ${paths.join(' and ')}, got ${fresh.map((r) => `${r.path} ${JSON.stringify(r.query)}`).join('; ')}`);
    await app.page.waitForTimeout(100);
  }
}

function expectQuery(path: string, query: Query | undefined, expected: Record<string, string>): void {
  for (const [key, value] of Object.entries(expected)) {
    if (String(query?.[key]) !== value) fail(`${path} sent ${key}=${String(query?.[key])}, expected ${value}: ${JSON.stringify(query)}`);
  }
}

const INCOME = '/settle/userIncome';
const ORDERS = '/settle/orderIncome';
const AD_ORDERS = '/settle/adOrderIncome';

/** A filter tap reloads the totals and the list shown, both with the filters as they now are. */
async function filterSends(app: JourneyContext, label: string, list: string, expected: Record<string, string>): Promise<void> {
  const sent = await sentBy(app, () => app.tapShown(label), [INCOME, list]);
  const { page: _page, ...totals } = expected;
  expectQuery(INCOME, sent[INCOME], totals);
  expectQuery(list, sent[list], { ...expected, page: '1' });
}

/** Wheel-scrolls a list until the next page of `path` has been asked for (bounded). */
async function pageOn(app: JourneyContext, testId: string, path: string, expected: Record<string, string>): Promise<void> {
  const list = app.page.getByTestId(testId).first();
  await list.waitFor({ state: 'visible', timeout: 10_000 });
  const box = await list.boundingBox();
  if (box === null) fail(`no ${testId}`);
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = (await app.requests()).length;
  const deadline = Date.now() + 30_000;
  for (;;) {
    const next = (await app.requests()).slice(before).find((r) => r.path === path && String(r.query?.page) === '2');
    if (next) {
      expectQuery(path, next.query, expected);
      return;
    }
    if (Date.now() > deadline) fail(`${path} page 2 never asked for`);
    await app.page.mouse.wheel(0, 1200);
    await app.page.waitForTimeout(150);
  }
}

export const dataJourneys: Journey[] = [
  {
    name: 'earnings-filters',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      const opened = await sentBy(app, () => app.tapId('tab-3'), [INCOME, ORDERS]);
      expectQuery(INCOME, opened[INCOME], { incomeType: '1', platform: '', dateType: '1' });
      expectQuery(ORDERS, opened[ORDERS], { incomeType: '1', platform: '', dateType: '1', page: '1' });
      await app.shown('充值收益').waitFor();
      await app.shot('own-today');

      await filterSends(app, '团队贡献', ORDERS, { incomeType: '2', platform: '', dateType: '1' });
      await app.shown('充值贡献').waitFor();
      await app.shown('广告贡献').waitFor();
      await app.shot('team');
      await app.checkAccessibility('data tab, team contributions');
      await filterSends(app, '自推收益', ORDERS, { incomeType: '1', platform: '', dateType: '1' });
      await app.shown('充值收益').waitFor();

      await filterSends(app, '快手', ORDERS, { incomeType: '1', platform: '2', dateType: '1' });
      await app.shot('kuaishou');
      await filterSends(app, '星图', ORDERS, { incomeType: '1', platform: '4', dateType: '1' });
      await filterSends(app, '全部', ORDERS, { incomeType: '1', platform: '', dateType: '1' });

      const periods: [string, string][] = [['昨日', '2'], ['近7日', '3'], ['本月', '5'], ['上月', '6'], ['近30天', '4']];
      for (const [label, dateType] of periods) {
        await filterSends(app, label, ORDERS, { incomeType: '1', platform: '', dateType });
      }
      await app.page.getByTestId('order-list').first().waitFor({ state: 'visible', timeout: 10_000 });
      await app.shot('last-30-days');
    },
  },
  {
    name: 'earnings-order-lists',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.tapId('tab-3');
      await app.shown('近30天').waitFor();
      await filterSends(app, '近30天', ORDERS, { incomeType: '1', platform: '', dateType: '4' });

      // Ordinary orders: cards, then the next page.
      await app.page.getByTestId('order-list').first().waitFor({ state: 'visible', timeout: 10_000 });
      await app.page.getByText(/^下单时间:/).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      await app.shot('ordinary-orders');
      await pageOn(app, 'order-list', ORDERS, { incomeType: '1', platform: '', dateType: '4', page: '2' });
      await app.shot('ordinary-orders-paged');

      // Advertising orders: the tab reloads the totals too.
      await filterSends(app, '广告订单', AD_ORDERS, { incomeType: '1', platform: '', dateType: '4' });
      await app.page.getByTestId('ad-order-list').first().waitFor({ state: 'visible', timeout: 10_000 });
      await app.page.getByText(/^推广时间:/).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      await app.shot('ad-orders');
      await app.checkAccessibility('advertising orders');
      await pageOn(app, 'ad-order-list', AD_ORDERS, { incomeType: '1', platform: '', dateType: '4', page: '2' });
      await app.shot('ad-orders-paged');

      // Back to ordinary orders: page 1 again.
      await filterSends(app, '普通订单', ORDERS, { incomeType: '1', platform: '', dateType: '4' });
      await app.page.getByTestId('order-list').first().waitFor({ state: 'visible', timeout: 10_000 });
    },
  },
];
