import Database from 'better-sqlite3';
import { strict as assert } from 'node:assert';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { resetDatabase } from '../db/database';
import { admin, AppClient, KNOWN_PHONE, spawnBackend, start, tempDir, type Answer } from './helpers';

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

describe('npm run backend:reset while the backend runs', () => {
  test('breaks no request: each sees the database before or after the reset', async () => {
    const dir = tempDir();
    const dbPath = join(dir.path, 'dev.sqlite');
    const root = join(__dirname, '..', '..');
    const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath };
    const { base, stop } = await spawnBackend(dbPath);
    try {
      const resetOnce = () =>
        new Promise<number | null>((resolve) =>
          spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'reset.ts')], { cwd: root, env, stdio: 'ignore' }).once('exit', resolve),
        );

      let resetting = true;
      const broken: string[] = [];
      let answered = 0;
      const load = async (): Promise<void> => {
        const client = new AppClient(base);
        while (resetting) {
          const answers = await Promise.all([
            client.get('/task/pageList', { page: 2 }),
            client.get('/task/info', { taskInfoId: 20 }),
            client.post('/verifierCode', { type: 1, phoneNum: `1350000${String(answered % 10_000).padStart(4, '0')}` }),
          ]);
          for (const answer of answers) {
            answered++;
            // A session may end with the reset (401), a number may meet its sending limit; nothing may fail.
            if (answer.envelope.code === 500 || answer.status !== 200) broken.push(answer.text.slice(0, 120));
          }
        }
      };
      const clients = Array.from({ length: 4 }, load);
      for (let n = 0; n < 3; n++) assert.equal(await resetOnce(), 0);
      resetting = false;
      await Promise.all(clients);
      assert.ok(answered > 50, `only ${answered} answers during the resets`);
      assert.deepEqual(broken, [], `${broken.length} of ${answered} requests failed`);
    } finally {
      await stop();
      dir.remove();
    }
  });
});

describe('a reset that lands while requests with a valid session are under way', () => {
  test('answers each of them 401 "登录已失效，请重新登录" and writes nothing to the new data', async () => {
    const dir = tempDir();
    const dbPath = join(dir.path, 'dev.sqlite');
    // The backend in a process of its own, so that it can wait for this test's hold on the file.
    const { base, stop } = await spawnBackend(dbPath);
    const other = new Database(dbPath);
    try {
      const videoId = ((await new AppClient(base).get('/mp/task/list')).envelope.data as { videoId: string }[])[0]!.videoId;
      // The main account's id survives the reset (its session does not); a registered one is gone.
      const cases: [string, string, (client: AppClient) => Promise<Answer>][] = [
        ['a withdrawal of an account that is seeded again', KNOWN_PHONE, (c) => c.post('/account/withdrawal', { type: 1, amount: 12.34 })],
        ['an Alipay binding', KNOWN_PHONE, (c) => c.post('/account/addPay', { payType: 1, payName: '张三', payAccount: 'zs@example.com', verifierCode: '1234' })],
        ['a withdrawal of an account the reset removes', '13566660001', (c) => c.post('/account/withdrawal', { type: 1, amount: 1 })],
        ['a share', '13566660002', (c) => c.get('/mp/share/add', { id: videoId })],
        ['a promotion link', '13566660003', (c) => c.post('/task/promotion', { taskInfoId: 20, platform: '2' })],
        ['an inviter binding', '13566660004', (c) => c.post('/user/bindParent', { userCode: '115838' })],
      ];
      for (const [name, phone, send] of cases) {
        const client = new AppClient(base);
        await client.login(phone);
        if (name === 'an Alipay binding') await client.requestBindingCode();
        // The reset is done and waits to be committed: the request's session is still valid
        // when it arrives, and its write has to wait for the commit.
        other.exec('BEGIN IMMEDIATE');
        resetDatabase(other, Date.now());
        const pending = send(client);
        await new Promise((resolve) => setTimeout(resolve, 300));
        other.exec('COMMIT');
        const answer = await pending;
        assert.deepEqual([answer.envelope.code, answer.envelope.message], [401, '登录已失效，请重新登录'], `${name}: ${answer.text}`);
      }
      const counts = other
        .prepare(`SELECT (SELECT COUNT(*) FROM relay_shares) AS shares, (SELECT COUNT(*) FROM users WHERE phone LIKE '1356666%') AS users,
          (SELECT balance_cents FROM users WHERE phone = ?) AS balance, (SELECT pay_name FROM users WHERE phone = ?) AS payName`)
        .get(KNOWN_PHONE, KNOWN_PHONE);
      assert.deepEqual(counts, { shares: 0, users: 0, balance: 128850, payName: '张小川' }, 'the new data is as seeded');
    } finally {
      other.close();
      await stop();
      dir.remove();
    }
  });
});
