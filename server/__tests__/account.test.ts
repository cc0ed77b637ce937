import { strict as assert } from 'node:assert';
import { after, before, describe, test } from 'node:test';
import { start, type Running } from './helpers';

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
