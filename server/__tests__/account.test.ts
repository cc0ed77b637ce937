import Database from 'better-sqlite3';
import { strict as assert } from 'node:assert';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { insertUser, userCodeFor } from '../domain/users';
import { AppClient, spawnBackend, start, tempDir, type Running } from './helpers';

/** Every record of a paged list, page by page until the first empty page. */
async function allPages(client: AppClient, path: string): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = [];
  for (let page = 1; page < 100; page++) {
    const answer = await client.get(path, { page });
    assert.equal(answer.envelope.code, 200, answer.text);
    const list = answer.envelope.data as Record<string, unknown>[];
    if (list.length === 0) return all;
    all.push(...list);
  }
  throw new Error(`${path} never ends`);
}

const cents = (yuan: unknown): number => Math.round((yuan as number) * 100);
const sumCents = (entries: Record<string, unknown>[]): number => entries.reduce((sum, e) => sum + cents(e.amount), 0);

describe('accounts and withdrawals', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.stop());

  const balance = async (): Promise<number> => ((await r.client.get('/account/info')).envelope.data as { useAmount: number }).useAmount;

  test('a withdrawal must fit the balance, and is recorded and debited when it does', async () => {
    await r.client.login();
    const before = await balance();
    assert.ok(before > 100);
    for (const [amount, message] of [
      [before + 0.01, '可提现余额不足'],
      [12.345, '提现金额只能精确到小数点后两位'],
      [0.99, '提现金额必须大于1元'],
    ] as const) {
      const refused = await r.client.post('/account/withdrawal', { type: 1, amount });
      assert.equal(refused.envelope.code, 400);
      assert.equal(refused.envelope.message, message);
    }
    assert.equal(await balance(), before, 'refused applications change nothing');

    const done = await r.client.post('/account/withdrawal', { type: 1, amount: 100 });
    assert.equal(done.envelope.code, 200, done.text);
    assert.equal(typeof done.envelope.message, 'string');
    assert.equal(await balance(), Math.round((before - 100) * 100) / 100);
    const records = (await r.client.get('/account/withdrawalRecord', { page: 1 })).envelope.data as Record<string, unknown>[];
    assert.deepEqual([records[0]!.amount, records[0]!.status, records[0]!.statusMessage], [100, 0, '审核中']);
    const bill = (await r.client.get('/account/bill', { page: 1 })).envelope.data as Record<string, unknown>[];
    assert.deepEqual([bill[0]!.billMessage, bill[0]!.amount], ['提现申请', -100]);
  });

  test('writes whole amounts as floating-point literals', async () => {
    await r.client.login();
    const answer = await r.client.get('/account/withdrawalRecord', { page: 1 });
    assert.match(answer.text, /"amount":\d+\.\d+/);
    assert.doesNotMatch(answer.text, /"amount":\d+[,}]/);
  });

  test('a new number registers without an inviter and cannot withdraw before binding Alipay', async () => {
    const user = await r.client.login('13512345678');
    assert.equal(user.parent, false);
    const refused = await r.client.post('/account/withdrawal', { type: 1, amount: 1 });
    assert.equal(refused.envelope.message, '请先绑定支付宝账号');

    await r.client.requestBindingCode();
    const wrongCode = await r.client.post('/account/addPay', { payType: 1, payName: '李四', payAccount: 'lisi@example.com', verifierCode: '0000' });
    assert.equal(wrongCode.envelope.code, 400);
    const bound = await r.client.post('/account/addPay', { payType: 1, payName: '李四', payAccount: 'lisi@example.com', verifierCode: '1234' });
    assert.equal(bound.envelope.code, 200);
    assert.equal(typeof bound.envelope.data, 'string', 'the reply data is a JSON text');
    assert.deepEqual(JSON.parse(bound.envelope.data as string), { payName: '李四', payAccount: 'lisi@example.com' });
    const info = (await r.client.get('/account/info')).envelope.data;
    assert.deepEqual(info, { payName: '李四', payAccount: 'lisi@example.com', useAmount: 0 });
    assert.equal((await r.client.post('/account/withdrawal', { type: 1, amount: 1 })).envelope.message, '可提现余额不足');
  });

  test('refuses an over-long holder name or account with a Chinese message and keeps the old binding', async () => {
    const client = new AppClient(r.base);
    await client.login('13533334444');
    const bind = async (payName: string, payAccount: string) => {
      await client.requestBindingCode();
      return client.post('/account/addPay', { payType: 1, payName, payAccount, verifierCode: '1234' });
    };
    const long = (n: number) => `${'a'.repeat(n - '@example.com'.length)}@example.com`;
    assert.equal((await bind('张'.repeat(30), long(64))).envelope.code, 200, 'the longest name and account are taken');
    for (const [name, account, message] of [
      ['张'.repeat(31), 'lisi@example.com', '真实姓名不能超过30个字'],
      ['李四', long(65), '支付宝账号不能超过64个字符'],
      ['李四', long(400_000), '支付宝账号不能超过64个字符'],
    ] as const) {
      const refused = await bind(name, account);
      assert.deepEqual([refused.envelope.code, refused.envelope.message], [400, message]);
    }
    const info = await client.get('/account/info');
    assert.deepEqual(info.envelope.data, { payName: '张'.repeat(30), payAccount: long(64), useAmount: 0 });
  });

  test('keeps amounts exact to the cent and refuses more decimals however small', async () => {
    const client = new AppClient(r.base);
    await client.login();
    const before = cents(((await client.get('/account/info')).envelope.data as { useAmount: number }).useAmount);
    for (const amount of [1.000000001, 12.3400001, 12.345]) {
      const refused = await client.post('/account/withdrawal', { type: 1, amount });
      assert.deepEqual([refused.envelope.code, refused.envelope.message], [400, '提现金额只能精确到小数点后两位'], String(amount));
    }
    for (const amount of [12.34, 1.1, 100.0]) {
      assert.equal((await client.post('/account/withdrawal', { type: 1, amount })).envelope.code, 200, String(amount));
    }
    const info = await client.get('/account/info');
    const expected = (before - 1234 - 110 - 10000) / 100;
    assert.ok(info.text.includes(`"useAmount":${expected}`), `${info.text} should read ${expected}`);
    const records = ((await client.get('/account/withdrawalRecord', { page: 1 })).envelope.data as { amount: number }[]).slice(0, 3);
    assert.deepEqual(records.map((e) => e.amount), [100, 1.1, 12.34]);
    const bill = await client.get('/account/bill', { page: 1 });
    assert.match(bill.text, /"billMessage":"提现申请","amount":-12\.34,/);
  });

  test('reads an amount from the digits that were sent, not from the number they parse to', async () => {
    const client = new AppClient(r.base);
    await client.login();
    const balance = async (): Promise<number> => cents(((await client.get('/account/info')).envelope.data as { useAmount: number }).useAmount);
    const before = await balance();
    const withdraw = (amount: string) => client.postText('/account/withdrawal', `{"type":1,"amount":${amount},"timestamp":${Date.now()}}`);
    for (const amount of ['1.009999999999999999', '1.0000000000000000001', '12.345e0', '5e-3', '1.0001E1']) {
      const refused = await withdraw(amount);
      assert.deepEqual([refused.envelope.code, refused.envelope.message], [400, '提现金额只能精确到小数点后两位'], amount);
    }
    assert.equal(await balance(), before, 'nothing was debited');
    for (const amount of ['2.50', '1.2e1', '100.000']) assert.equal((await withdraw(amount)).envelope.code, 200, amount);
    assert.equal(await balance(), before - 250 - 1200 - 10000);
    assert.equal((await withdraw('1e30')).envelope.message, '可提现余额不足');
  });

  test('answers a signed withdrawal sent again unchanged with its first answer, and debits it once', async () => {
    const client = new AppClient(r.base);
    await client.login();
    const state = async () => {
      const balance = cents(((await client.get('/account/info')).envelope.data as { useAmount: number }).useAmount);
      return { balance, records: (await allPages(client, '/account/withdrawalRecord')).length, bill: (await allPages(client, '/account/bill')).length };
    };
    const before = await state();
    const signed = `{"type":1,"amount":2.5,"timestamp":${Date.now()}}`;
    const first = await client.postText('/account/withdrawal', signed);
    assert.equal(first.envelope.code, 200, first.text);
    const repeats = [await client.postText('/account/withdrawal', signed), ...(await Promise.all(Array.from({ length: 5 }, () => client.postText('/account/withdrawal', signed))))];
    for (const repeat of repeats) assert.equal(repeat.text, first.text);
    assert.deepEqual(await state(), { balance: before.balance - 250, records: before.records + 1, bill: before.bill + 1 });

    // A refusal is the answer too; a new request (another timestamp) is a new withdrawal.
    const tooMuch = `{"type":1,"amount":100000000,"timestamp":${Date.now()}}`;
    assert.equal((await client.postText('/account/withdrawal', tooMuch)).envelope.message, '可提现余额不足');
    assert.equal((await client.postText('/account/withdrawal', tooMuch)).envelope.message, '可提现余额不足');
    const next = await client.post('/account/withdrawal', { type: 1, amount: 2.5 }, { timestamp: Date.now() + 1 });
    assert.equal(next.envelope.code, 200, next.text);
    assert.equal((await state()).balance, before.balance - 500);
  });

  test('refuses control and format characters in the holder name and the account', async () => {
    const client = new AppClient(r.base);
    await client.login('13533335555');
    for (const [payName, payAccount, message] of [
      ['李\u202e四', 'lisi@example.com', '真实姓名含有不支持的字符'],
      ['李四\u0000', 'lisi@example.com', '真实姓名含有不支持的字符'],
      ['李\u200b四', 'lisi@example.com', '真实姓名含有不支持的字符'],
      ['李\n四', 'lisi@example.com', '真实姓名含有不支持的字符'],
      ['李四', 'li\u202esi@example.com', '支付宝账号格式不正确'],
      ['李四', 'lisi@exa\u0007mple.com', '支付宝账号格式不正确'],
      // Lone surrogates, high and low: no UTF-8 form, so they could not be stored as sent.
      ['李\ud800四', 'lisi@example.com', '真实姓名含有不支持的字符'],
      ['李四\udc00', 'lisi@example.com', '真实姓名含有不支持的字符'],
      ['李四', 'a\ud800@b.cn', '支付宝账号格式不正确'],
      ['李四', 'a\udfff@b.cn', '支付宝账号格式不正确'],
    ] as const) {
      await client.requestBindingCode();
      const refused = await client.post('/account/addPay', { payType: 1, payName, payAccount, verifierCode: '1234' });
      assert.deepEqual([refused.envelope.code, refused.envelope.message], [400, message], JSON.stringify(payName + payAccount));
    }
    assert.deepEqual((await client.get('/account/info')).envelope.data, { payName: '', payAccount: '', useAmount: 0 });
    await client.requestBindingCode();
    const paired = await client.post('/account/addPay', { payType: 1, payName: '李四😀', payAccount: 'lisi@example.com', verifierCode: '1234' });
    assert.equal(paired.envelope.code, 200, 'a character outside the BMP is a surrogate pair, and welcome');
  });

  test('invitation codes stay unique past 900,000 accounts', async () => {
    // An account with the last six-digit id; the next registration gets the first seven-digit code.
    insertUser(r.server.ctx.db, { id: 900_000, phone: '19900000000', userName: '九十万', now: Date.now() });
    const client = new AppClient(r.base);
    await client.login('13544446666');
    const info = (await client.get('/user/info')).envelope.data as { userCode: number };
    assert.equal(info.userCode, 1_007_919);
    const seen = new Set<number>();
    for (const id of [...Array.from({ length: 1_000_000 }, (_, n) => n + 1), ...Array.from({ length: 40 }, (_, n) => 9_899_980 + n)]) {
      const code = userCodeFor(id);
      assert.ok(!seen.has(code), `id ${id} repeats code ${code}`);
      seen.add(code);
    }
  });

  test('binding an inviter: once, not oneself, not one of one\'s own invitees', async () => {
    const known = r.client;
    await known.login();
    const knownCode = ((await known.get('/user/info')).envelope.data as { userCode: number }).userCode;
    const fresh = new (known.constructor as new (base: string) => typeof known)(r.base);
    await fresh.login('13711112222');
    const freshCode = ((await fresh.get('/user/info')).envelope.data as { userCode: number }).userCode;

    assert.equal((await fresh.post('/user/bindParent', { userCode: String(freshCode) })).envelope.message, '不能绑定自己的邀请码');
    assert.equal((await fresh.post('/user/bindParent', { userCode: '99' })).envelope.code, 400);
    const bound = await fresh.post('/user/bindParent', { userCode: String(knownCode) });
    assert.equal(bound.envelope.code, 200, bound.text);
    assert.equal(JSON.parse(bound.envelope.data as string).parentUserCode, knownCode);
    assert.equal(((await fresh.get('/user/info')).envelope.data as { parent: boolean }).parent, true);
    assert.equal((await fresh.post('/user/bindParent', { userCode: String(knownCode) })).envelope.code, 400);
    assert.equal((await fresh.login('13711112222')).parent, true);
  });
});

describe('the ledger and concurrent withdrawals', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.stop());

  test('every seeded account\'s ledger adds up to its balance', async () => {
    const seen: Record<string, [number, number, boolean, boolean]> = {};
    for (const phone of ['13800138000', '13900139000', '13700137001', '13700137002', '13600136000']) {
      const client = new AppClient(r.base);
      await client.login(phone);
      const balance = cents(((await client.get('/account/info')).envelope.data as { useAmount: number }).useAmount);
      const ledger = await allPages(client, '/account/bill');
      assert.equal(sumCents(ledger), balance, `${phone}: the ledger sums to ${sumCents(ledger)}, the balance is ${balance}`);
      seen[phone] = [ledger.length, balance, ledger.some((e) => cents(e.amount) > 0), ledger.some((e) => cents(e.amount) < 0)];
    }
    const [entries, , credits, debits] = seen['13800138000']!;
    assert.ok(entries > 40 && credits && debits, 'the main account has credits and debits over several pages');
    assert.deepEqual(seen['13600136000'], [0, 0, false, false], 'one account has an empty ledger');
  });

  test('fifty applications at once never overdraw, and each accepted one is recorded and booked once', async () => {
    await r.client.login();
    const balanceOf = async (): Promise<number> => cents(((await r.client.get('/account/info')).envelope.data as { useAmount: number }).useAmount);
    const before = await balanceOf();
    const recordsBefore = (await allPages(r.client, '/account/withdrawalRecord')).length;
    const ledgerBefore = (await allPages(r.client, '/account/bill')).length;

    // Fifty applications, not one sent fifty times: each has a timestamp (and so a signature) of its own.
    const sentAt = Date.now();
    const answers = await Promise.all(Array.from({ length: 50 }, (_, n) => r.client.post('/account/withdrawal', { type: 1, amount: 33.33 }, { timestamp: sentAt + n })));
    const accepted = answers.filter((a) => a.envelope.code === 200).length;
    for (const refused of answers.filter((a) => a.envelope.code !== 200)) assert.equal(refused.envelope.message, '可提现余额不足');
    assert.equal(accepted, Math.floor(before / 3333));

    const after = await balanceOf();
    assert.equal(after, before - accepted * 3333);
    assert.ok(after >= 0);
    const records = await allPages(r.client, '/account/withdrawalRecord');
    const ledger = await allPages(r.client, '/account/bill');
    assert.equal(records.length, recordsBefore + accepted);
    assert.equal(ledger.length, ledgerBefore + accepted);
    assert.equal(records.slice(0, accepted).filter((e) => e.amount === 33.33 && e.statusMessage === '审核中').length, accepted);
    assert.equal(sumCents(ledger), after, 'the ledger still adds up to the balance');
  });
});

describe('withdrawals while another process writes to the database file', () => {
  test('wait for the other writer and then succeed, instead of failing on a stale read', async () => {
    const dir = tempDir();
    const dbPath = join(dir.path, 'dev.sqlite');
    // The same backend as `npm run backend`, in a process of its own; this test is the other writer.
    const { base, stop } = await spawnBackend(dbPath);
    let other: Database.Database | undefined;
    try {
      const client = new AppClient(base);
      await client.login();
      const before = cents(((await client.get('/account/info')).envelope.data as { useAmount: number }).useAmount);

      other = new Database(dbPath);
      other.exec('BEGIN IMMEDIATE');
      other.prepare("INSERT INTO meta (key, value) VALUES ('other-writer', 'here')").run();
      const pending = client.post('/account/withdrawal', { type: 1, amount: 12.34 });
      await new Promise((resolve) => setTimeout(resolve, 300));
      other.exec('COMMIT');

      const answer = await pending;
      assert.deepEqual([answer.envelope.code, answer.envelope.message], [200, '提现申请已提交，预计1-2小时内到账'], answer.text);
      const after = cents(((await client.get('/account/info')).envelope.data as { useAmount: number }).useAmount);
      assert.equal(after, before - 1234);
      const ledger = await allPages(client, '/account/bill');
      assert.equal(sumCents(ledger), after);
    } finally {
      other?.close();
      await stop();
      dir.remove();
    }
  });
});
