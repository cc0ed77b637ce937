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

  test('accepts channels the drama offers or has a percentage for, and refuses others', async () => {
    // Drama 17 offers channels 3 and 4 and also lists a percentage for channel 1.
    assert.equal((await promote(17, '1')).envelope.code, 200);
    assert.equal((await promote(17, '2')).envelope.code, 400);
    assert.equal((await promote(17, '5')).envelope.code, 400);
    assert.equal((await r.client.post('/task/promotion', { taskInfoId: 17, platform: 4 })).envelope.code, 400, 'the channel travels as a text');
    assert.equal((await promote(99999, '1')).envelope.code, 404);
  });
});
