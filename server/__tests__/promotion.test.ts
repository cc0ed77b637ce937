import { strict as assert } from 'node:assert';
import { after, before, describe, test } from 'node:test';
import { start, type Running } from './helpers';

describe('promotion links', () => {
  let r: Running;
  before(async () => {
    r = await start();
    await r.client.login('13522223333');
  });
  after(() => r.stop());

  const promote = (taskInfoId: number, platform: string) => r.client.post('/task/promotion', { taskInfoId, platform });

  test('makes one link per drama and channel, keeps it, and lists it', async () => {
    const first = await promote(12, '2');
    assert.equal(first.envelope.code, 200, first.text);
    const again = await promote(12, '2');
    assert.deepEqual(again.envelope.data, first.envelope.data);
    const listed = (await r.client.get('/task/urlList', { taskInfoId: 12 })).envelope.data as unknown[];
    assert.deepEqual(listed, [first.envelope.data]);
  });

  test('paints QR codes off the event loop and keeps them out of the picture cache', async () => {
    // 600 links of one account: painted on the event loop they would take well over a second.
    const { ctx } = r.server;
    const user = (ctx.db.prepare("SELECT id FROM users WHERE phone = '13522223333'").get() as { id: number }).id;
    const insert = ctx.db.prepare("INSERT OR IGNORE INTO links (user_id, task_id, platform, share_path, created_at) VALUES (?, ?, ?, ?, 0)");
    for (let task = 101; task <= 250; task++) for (let platform = 1; platform <= 4; platform++) insert.run(user, task, platform, `/h5/promo/qr${task}x${platform}?channel=x`);
    const picturesBefore = (await fetch(`${r.base}/static/img/cover/20.png`)).status;
    assert.equal(picturesBefore, 200);
    const cover = ctx.pictures.peek('cover/20');

    const lists = Array.from({ length: 150 }, (_, n) => r.client.get('/task/urlList', { taskInfoId: 101 + n }));
    const slowest: number[] = [];
    for (let n = 0; n < 15; n++) {
      const started = performance.now();
      assert.equal((await r.client.get('/common/version/isReviewed')).envelope.code, 200);
      slowest.push(performance.now() - started);
    }
    const answers = await Promise.all(lists);
    assert.ok(answers.every((a) => a.envelope.code === 200 && (a.envelope.data as unknown[]).length === 4));
    assert.ok(Math.max(...slowest) < 500, `the slowest request took ${Math.max(...slowest).toFixed(0)} ms`);
    assert.ok(ctx.pictures.peek('cover/20') === cover && cover !== undefined, 'the cover is still kept');
    assert.ok(ctx.qrCodes.peek(`${ctx.urls.abs('/h5/promo/qr101x1?channel=x')}`), 'the QR codes are kept apart');
  });

  test('accepts channels the drama offers or has a percentage for, and refuses others', async () => {
    // Drama 17 offers channels 3 and 4 and also lists a percentage for channel 1.
    assert.equal((await promote(17, '1')).envelope.code, 200);
    assert.equal((await promote(17, '2')).envelope.code, 400);
    assert.equal((await promote(17, '5')).envelope.code, 400);
    assert.equal((await r.client.post('/task/promotion', { taskInfoId: 17, platform: 4 })).envelope.code, 400, 'the channel travels as a text');
    assert.equal((await promote(99999, '1')).envelope.code, 404);
  });
});
