/**
 * Two backends, each in a process of its own, on one database file: what one of them stores the
 * other must take into account, however their requests interleave.
 */
import Database from 'better-sqlite3';
import { strict as assert } from 'node:assert';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openSession } from '../domain/sessions';
import { insertUser, type UserRow } from '../domain/users';
import { AppClient, spawnBackend, tempDir } from './helpers';

const MAIN_CODE = 115838;
const ITS_INVITER_CODE = 107919;

describe('two backends on one database file', () => {
  const dir = tempDir();
  const dbPath = join(dir.path, 'dev.sqlite');
  let backends: { base: string; stop(): Promise<void> }[] = [];
  let db: Database.Database;
  let phones = 0;

  /** A new account, written straight into the file, and a client of each backend signed in as it. */
  const account = (): { user: UserRow; on: [AppClient, AppClient] } => {
    const now = Date.now();
    const user = insertUser(db, { phone: `1357777${String(phones++).padStart(4, '0')}`, userName: '测试', now });
    const token = openSession(db, user.id, now, 30 * 24 * 60 * 60_000);
    const on = backends.map((backend) => Object.assign(new AppClient(backend.base), { token })) as [AppClient, AppClient];
    return { user, on };
  };

  before(async () => {
    const first = await spawnBackend(dbPath); // seeds the file; the second finds it seeded
    backends = [first, await spawnBackend(dbPath)];
    db = new Database(dbPath);
  });
  after(async () => {
    db.close();
    await Promise.all(backends.map((backend) => backend.stop()));
    dir.remove();
  });

  test('bind inviters one at a time: one inviter per user, and no two users inviting each other', async () => {
    const pairs = Array.from({ length: 30 }, () => [account(), account()] as const);
    const twice = Array.from({ length: 30 }, account);
    const [crossed, doubled] = await Promise.all([
      // A binds B on one backend while B binds A on the other.
      Promise.all(pairs.map(([a, b]) =>
        Promise.all([a.on[0].post('/user/bindParent', { userCode: String(b.user.user_code) }), b.on[1].post('/user/bindParent', { userCode: String(a.user.user_code) })]),
      )),
      // One user binds two different inviters at once, one on each backend.
      Promise.all(twice.map((c) =>
        Promise.all([c.on[0].post('/user/bindParent', { userCode: String(MAIN_CODE) }), c.on[1].post('/user/bindParent', { userCode: String(ITS_INVITER_CODE) })]),
      )),
    ]);
    const parentOf = (user: UserRow): number | null => (db.prepare('SELECT parent_id FROM users WHERE id = ?').get(user.id) as { parent_id: number | null }).parent_id;

    crossed.forEach((answers, n) => {
      const [a, b] = pairs[n]!;
      const messages = answers.map((answer) => answer.envelope.message).sort();
      assert.deepEqual(messages, ['不能绑定自己邀请的好友', '绑定成功'].sort(), `pair ${n}: ${answers.map((x) => x.text).join(' / ')}`);
      const stored = [parentOf(a.user), parentOf(b.user)];
      assert.ok(stored.includes(null), `pair ${n} stored a cycle: ${JSON.stringify(stored)}`);
      const bound = answers[0]!.envelope.code === 200 ? [b.user.id, null] : [null, a.user.id];
      assert.deepEqual(stored, bound, `pair ${n}: what is stored is what was answered`);
    });
    const ids = new Map((db.prepare('SELECT id, user_code FROM users WHERE user_code IN (?, ?)').all(MAIN_CODE, ITS_INVITER_CODE) as { id: number; user_code: number }[]).map((u) => [u.user_code, u.id]));
    doubled.forEach((answers, n) => {
      const done = answers.filter((answer) => answer.envelope.code === 200);
      const refused = answers.filter((answer) => answer.envelope.code !== 200);
      assert.equal(done.length, 1, `user ${n}: ${answers.map((x) => x.text).join(' / ')}`);
      assert.deepEqual(refused.map((answer) => [answer.envelope.code, answer.envelope.message]), [[400, '您已绑定邀请人，无需重复绑定']]);
      const named = (JSON.parse(done[0]!.envelope.data as string) as { parentUserCode: number }).parentUserCode;
      assert.equal(parentOf(twice[n]!.user), ids.get(named), `user ${n}: the inviter stored is the one named in the answer`);
    });
  });

  test('answer a signed withdrawal once, whichever of them it is sent to and however often', async () => {
    const main = db.prepare('SELECT id FROM users WHERE user_code = ?').get(MAIN_CODE) as { id: number };
    const token = openSession(db, main.id, Date.now(), 30 * 24 * 60 * 60_000);
    const on = backends.map((backend) => Object.assign(new AppClient(backend.base), { token }));
    const balance = (): number => (db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(main.id) as { balance_cents: number }).balance_cents;
    const rows = (): number => (db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?').get(main.id) as { n: number }).n;
    const [before, recordsBefore] = [balance(), rows()];
    const signed = `{"type":1,"amount":3.21,"timestamp":${Date.now()}}`;
    const answers = await Promise.all(Array.from({ length: 8 }, (_, n) => on[n % 2]!.postText('/account/withdrawal', signed)));
    for (const answer of answers) assert.deepEqual([answer.envelope.code, answer.envelope.message], [200, '提现申请已提交，预计1-2小时内到账'], answer.text);
    assert.deepEqual([balance(), rows()], [before - 321, recordsBefore + 1], 'one debit and one record');
  });

  test('make one link per drama and channel when both are asked for it at once', async () => {
    const { user, on } = account();
    const dramas = (db.prepare("SELECT id FROM tasks WHERE up_platform LIKE '%1%' ORDER BY id LIMIT 40").all() as { id: number }[]).map((t) => t.id);
    const answers = await Promise.all(dramas.map((taskInfoId) => Promise.all(on.map((client) => client.post('/task/promotion', { taskInfoId, platform: '1' })))));
    answers.forEach(([first, second], n) => {
      assert.equal(first!.envelope.code, 200, first!.text);
      assert.equal(second!.envelope.code, 200, second!.text);
      assert.deepEqual(first!.envelope.data, second!.envelope.data, `drama ${dramas[n]}: both answers name the same link`);
    });
    const stored = db.prepare('SELECT COUNT(*) AS n FROM links WHERE user_id = ?').get(user.id) as { n: number };
    assert.equal(stored.n, dramas.length);
  });
});
