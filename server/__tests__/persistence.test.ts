import { strict as assert } from 'node:assert';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { admin, AppClient, start, tempDir } from './helpers';

describe('the database file', () => {
  test('keeps users, bindings, sessions and links across a restart, and is re-seeded on reset', async () => {
    const dir = tempDir();
    const dbPath = join(dir.path, 'dev.sqlite');
    try {
      const first = await start({ dbPath });
      const known = new AppClient(first.base);
      await known.login();
      const inviterCode = ((await known.get('/user/info')).envelope.data as { userCode: number }).userCode;
      const user = await first.client.login('13598765432');
      assert.equal((await first.client.post('/user/bindParent', { userCode: String(inviterCode) })).envelope.code, 200);
      const linked = await first.client.post('/task/promotion', { taskInfoId: 20, platform: '1' });
      assert.equal(linked.envelope.code, 200, linked.text);
      const shareUrl = (linked.envelope.data as { shareUrl: string }).shareUrl;
      await first.stop();

      const second = await start({ dbPath });
      second.client.token = first.client.token;
      const info = await second.client.get('/user/info');
      assert.equal(info.envelope.code, 200, 'the session survives');
      assert.equal((info.envelope.data as { parent: boolean }).parent, true);
      const links = (await second.client.get('/task/urlList', { taskInfoId: 20 })).envelope.data as { shareUrl: string }[];
      assert.deepEqual(links.map((l) => l.shareUrl), [shareUrl]);
      assert.deepEqual(await second.client.login('13598765432'), { ...user, token: second.client.token, parent: true });

      assert.equal((await admin(second.base, 'POST', '/reset')).status, 200);
      assert.equal((await second.client.get('/user/info')).envelope.code, 401, 'sessions are gone after a reset');
      assert.equal((await second.client.login('13598765432')).parent, false, 'the number is new again');
      assert.equal((await new AppClient(second.base).login()).parent, true, 'the seeded account is back');
      await second.stop();
    } finally {
      dir.remove();
    }
  });
});
