/*
 * Walks the drama list page by page and checks its paging, its filters and the banner data against
 * one running server. Requests go through a helper that fills in the full set of query parameters,
 * and a second helper repeats it until a page comes back empty. The tests only read, so they do
 * not depend on each other's order.
 */
import { strict as assert } from 'node:assert';
import { after, before, describe, test } from 'node:test';
import { start, type Running } from './helpers';

type Task = { taskInfoId: number; upPlatform: string; supplyId: number; taskName: string };

describe('catalogue', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.stop());

  // The caller's params are spread last, so they override any default, the page number included.
  // Filters left out are still sent, as empty texts.
  const page = (params: Record<string, string | number>) =>
    r.client.get('/task/pageList', { taskName: '', orderBy: '', supplyId: '', platform: '', taskType: '', page: 1, ...params });

  async function allPages(params: Record<string, string | number>): Promise<{ tasks: Task[]; sizes: number[] }> {
    const tasks: Task[] = [];
    const sizes: number[] = [];
    // The empty page ends the loop. The bound of 99 pages keeps a server that never sends one from
    // hanging the test.
    for (let n = 1; n < 100; n++) {
      const answer = await page({ ...params, page: n });
      assert.equal(answer.envelope.code, 200, answer.text);
      const list = answer.envelope.data as Task[];
      // The size is recorded before the break, so the last element of sizes is the 0 of the empty
      // page.
      sizes.push(list.length);
      if (list.length === 0) break;
      tasks.push(...list);
    }
    return { tasks, sizes };
  }

  test('pages through the whole catalogue at a fixed size and ends with an empty page', async () => {
    const { tasks, sizes } = await allPages({});
    assert.ok(tasks.length >= 300);
    assert.equal(new Set(tasks.map((t) => t.taskInfoId)).size, tasks.length, 'no drama repeats across pages');
    assert.equal(sizes.at(-1), 0);
    // Leaves out the empty page and the one before it, which may be partly filled. With 305 dramas
    // the sizes would be fifteen times 20, then 5, then 0, and only the fifteen are checked.
    assert.ok(sizes.slice(0, -2).every((n) => n === 20));
  });

  test('filters by channel, genre and supplier together', async () => {
    const suppliers = await r.client.get('/task/supplyList', { platform: '3' });
    const supplyIds = (suppliers.envelope.data as { supplyId: number }[]).map((s) => s.supplyId);
    // Without this an empty supplier list would skip the loop below and pass.
    assert.ok(supplyIds.length >= 2);
    for (const supplyId of supplyIds) {
      const { tasks } = await allPages({ platform: '3', supplyId: String(supplyId) });
      assert.ok(tasks.length > 0, `supplier ${supplyId} offered for channel 3 has channel 3 dramas`);
      // upPlatform is text, so this looks for the character 3 anywhere in it. supplyId is compared
      // as a number, although the query sent it as text.
      for (const t of tasks) assert.ok(t.upPlatform.includes('3') && t.supplyId === supplyId);
    }
    const male = await allPages({ taskType: '男频' });
    const female = await allPages({ taskType: '女频' });
    assert.ok(male.tasks.length > 0 && female.tasks.length > 0);
    // The two genres must split the catalogue: a drama missing from both, or listed under both,
    // would shift the sum.
    assert.equal(male.tasks.length + female.tasks.length, (await allPages({})).tasks.length);
  });

  test('serves banners of every kind the app asks for', async () => {
    for (const kind of [1, 2, 4, 5, 6]) {
      const answer = await r.client.get('/banner/list', { bannerType: kind });
      const banners = answer.envelope.data as Record<string, unknown>[];
      assert.ok(banners.length > 0, `kind ${kind}`);
      for (const b of banners) {
        assert.equal(typeof b.bannerId, 'number');
        // The member may be absent, null, empty or a JSON text. Only a text with content is
        // parsed.
        assert.ok(b.actionParams === undefined || b.actionParams === null || typeof b.actionParams === 'string');
        if (typeof b.actionParams === 'string' && b.actionParams !== '') assert.equal(typeof JSON.parse(b.actionParams), 'object');
      }
    }
  });
});
