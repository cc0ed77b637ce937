/*
 * Tries the limits on SMS codes and the lifetime of sessions without real waiting: server and
 * clients read the time from one `clock` variable, and a test lets minutes or days pass by adding
 * to it. Answers are reduced to pairs of envelope code and message, so a refusal must also give
 * the right reason. The SMS tests share one server that is reset before each of them, while the
 * session test starts and stops its own.
 */
import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, test } from 'node:test';
import { defaultSettings } from '../settings';
import { admin, AppClient, KNOWN_PHONE, start, type Running } from './helpers';

const MINUTE = 60_000;
/**
 * Loops and clock steps take their limits from here, but the messages below spell out 15 and 5
 * minutes, so a different lock time means editing those texts.
 */
const RULES = defaultSettings().sms;

/** A server on the default SMS rules and a clock the test moves; each test starts from a fresh seed. */
describe('SMS codes', () => {
  let r: Running;
  let clock = Date.now();
  before(async () => {
    r = await start({ settings: { now: () => clock, sms: RULES } });
  });
  beforeEach(async () => {
    // Moves on by a day (86,400,000 ms); the clock is never wound back between tests.
    clock += 24 * 60 * MINUTE;
    await admin(r.base, 'POST', '/reset');
  });
  after(() => r.stop());

  const client = (): AppClient => new AppClient(r.base, () => clock);
  // Type 1 is the login code; `requestBindingCode` gets the one for binding Alipay.
  const ask = (c: AppClient, phone = KNOWN_PHONE) => c.post('/verifierCode', { type: 1, phoneNum: phone });
  const login = (c: AppClient, code = '1234', phone = KNOWN_PHONE) => c.post('/user/login', { phoneNum: phone, verifierCode: code });
  const outcome = (a: { envelope: { code: unknown; message: unknown } }) => [a.envelope.code, a.envelope.message];

  test('a code works only after it was sent, once, and for a few minutes', async () => {
    const c = client();
    assert.deepEqual(outcome(await login(c)), [400, '验证码已失效，请重新获取'], 'never sent');
    assert.equal((await ask(c)).envelope.code, 200);
    assert.equal((await login(c)).envelope.code, 200);
    assert.deepEqual(outcome(await login(c)), [400, '验证码已失效，请重新获取'], 'used up');

    await ask(c);
    // Lands exactly on the end of the code's lifetime: at that millisecond it is already refused.
    clock += RULES.codeTtlMs;
    assert.deepEqual(outcome(await login(c)), [400, '验证码已失效，请重新获取'], 'expired');
  });

  test('a code serves only the number and the purpose it was sent for', async () => {
    const c = client();
    await ask(c, '13900139000');
    assert.deepEqual(outcome(await login(c)), [400, '验证码已失效，请重新获取'], 'sent to another number');
    // This login is a bare post, so the token is put on the client by hand for the signed-in calls
    // that follow.
    c.token = ((await login(c, '1234', '13900139000')).envelope.data as { token: string }).token;

    // Signed in, a login code does not bind Alipay; the binding code does, once.
    await ask(c, '13900139000');
    const bind = () => c.post('/account/addPay', { payType: 1, payName: '张三', payAccount: 'zs@example.com', verifierCode: '1234' });
    assert.deepEqual(outcome(await bind()), [400, '验证码已失效，请重新获取']);
    await c.requestBindingCode();
    assert.equal((await bind()).envelope.code, 200);
    assert.deepEqual(outcome(await bind()), [400, '验证码已失效，请重新获取']);
    assert.equal((await login(c, '1234', '13900139000')).envelope.code, 200, 'the login code is still there');
  });

  test('wrong codes in a row lock the number out, even for the right code, until the lock ends', async () => {
    const c = client();
    await ask(c);
    // One failure short of the limit: with a limit of 5 this would send 1001 to 1004, each still
    // answered 400, and the 9999 below would be the fifth that locks.
    for (let n = 1; n < RULES.maxFailures; n++) assert.deepEqual(outcome(await login(c, String(1000 + n))), [400, '验证码错误']);
    assert.deepEqual(outcome(await login(c, '9999')), [429, '验证码错误次数过多，请15分钟后再试']);
    assert.deepEqual(outcome(await login(c)), [429, '验证码错误次数过多，请15分钟后再试'], 'the right code no longer helps');
    assert.deepEqual(outcome(await ask(c)), [429, '验证码错误次数过多，请15分钟后再试'], 'nor a new code');
    // 10 of the 15 minutes have passed, so the message must now name the 5 that remain.
    clock += 10 * MINUTE;
    assert.deepEqual(outcome(await login(c)), [429, '验证码错误次数过多，请5分钟后再试']);

    clock += 5 * MINUTE;
    assert.deepEqual(outcome(await login(c)), [400, '验证码已失效，请重新获取'], 'the guessed code went with the lock');
    await ask(c);
    assert.equal((await login(c)).envelope.code, 200);
  });

  test('trying every code finds nothing', async () => {
    const c = client();
    await ask(c);
    const answers = [];
    // Sends 0000, 0007 and so on up to 1232, 177 guesses that never hit 1234; the right code is
    // tried only afterwards, when the number is locked. The clock stands still, so the lock cannot
    // run out on the way.
    for (let code = 0; code < 1234; code += 7) answers.push(outcome(await login(c, String(code).padStart(4, '0'))));
    answers.push(outcome(await login(c)));
    assert.equal(answers.filter(([code]) => code === 200).length, 0);
    assert.equal(answers.filter(([code]) => code === 400).length, RULES.maxFailures - 1);
  });

  test('a success ends the run of failures', async () => {
    const c = client();
    await ask(c);
    for (let n = 1; n < RULES.maxFailures; n++) await login(c, '0000');
    assert.equal((await login(c)).envelope.code, 200);
    // The success used up the first code. Without a new one the guesses below would be answered as
    // expired instead of wrong.
    await ask(c);
    // Together with the failures before the success these would pass the limit, so getting 400
    // throughout shows that the count started again.
    for (let n = 1; n < RULES.maxFailures; n++) assert.deepEqual(outcome(await login(c, '0000')), [400, '验证码错误']);
  });

  test('one client failing across many numbers is locked out as well', async () => {
    const c = client();
    // One digit is appended to ten, so the numbers keep their 11 digits only while `maxFailures`
    // is at most 10.
    const numbers = Array.from({ length: RULES.maxFailures }, (_, n) => `1351111000${n}`);
    for (const phone of numbers) await ask(c, phone);
    const answers = [];
    // Each number fails just once, so the lock can only come from the count kept for the client.
    for (const phone of numbers) answers.push(outcome(await login(c, '0000', phone)));
    assert.deepEqual(answers.at(-1), [429, '验证码错误次数过多，请15分钟后再试']);
    assert.deepEqual(outcome(await ask(c, '13522220000')), [429, '验证码错误次数过多，请15分钟后再试'], 'the client may not ask for codes either');
  });

  test('codes are sent a limited number of times per number and per client', async () => {
    const c = client();
    for (let n = 0; n < RULES.sendsPerNumber; n++) assert.equal((await ask(c)).envelope.code, 200);
    assert.deepEqual(outcome(await ask(c)), [429, '验证码发送过于频繁，请稍后再试']);
    assert.equal((await login(c)).envelope.code, 200, 'the code sent last still works');
    clock += RULES.sendWindowMs;
    assert.equal((await ask(c)).envelope.code, 200, 'the window has passed');

    // Lets the sends above drop out of the window; otherwise they would count towards the client's
    // limit.
    clock += RULES.sendWindowMs;
    for (let n = 0; n < RULES.sendsPerClient; n++) assert.equal((await ask(c, `1360000${String(n).padStart(4, '0')}`)).envelope.code, 200);
    assert.deepEqual(outcome(await ask(c, '13699990000')), [429, '验证码发送过于频繁，请稍后再试']);
  });

  test('a reset clears the counts and lock-outs', async () => {
    const c = client();
    await ask(c);
    // Reaches the lock. The clock does not move afterwards, so only the reset can have lifted it.
    for (let n = 0; n < RULES.maxFailures; n++) await login(c, '0000');
    await admin(r.base, 'POST', '/reset');
    await ask(c);
    assert.equal((await login(c)).envelope.code, 200);
  });
});

describe('sessions', () => {
  test('end a fixed time after their login, and expired ones are removed', async () => {
    let clock = Date.now();
    const r = await start({ settings: { now: () => clock } });
    try {
      const c = new AppClient(r.base, () => clock);
      await c.login();
      const old = c.token;
      assert.equal((await c.get('/user/info')).envelope.code, 200);
      // One millisecond before the end the session still works, and one later it does not,
      // although it was just used: requests do not extend it.
      clock += r.server.ctx.settings.sessionTtlMs - 1;
      assert.equal((await c.get('/user/info')).envelope.code, 200, 'still within its time');
      clock += 1;
      const expired = await c.get('/user/info');
      assert.deepEqual(outcome(expired), [401, '登录已失效，请重新登录']);

      await c.login();
      const rows = r.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
      assert.equal(rows.n, 1, 'only the new session is kept');
      assert.notEqual(c.token, old);
    } finally {
      await r.stop();
    }
  });

  // Can stand below its use because the test body runs only after this `describe` callback has
  // finished.
  const outcome = (a: { envelope: { code: unknown; message: unknown } }) => [a.envelope.code, a.envelope.message];
});
