/*
 * Calls the app's endpoints on one running server and checks that each answer has the members and
 * JSON types its page reads. Shapes are plain maps from a key to a kind, which two assertion
 * helpers apply to a single object or to every item of a list. The client signs in once before the
 * tests and the whole block shares that session and account, so bindings and withdrawals made in
 * one test are still there in the next. A second client with another number is used where an
 * account without a binding is needed.
 */
import { strict as assert } from 'node:assert';
import { after, before, describe, test } from 'node:test';
import { AppClient, start, type Answer, type Running } from './helpers';

/**
 * A kind is either a name looked up in KINDS or a predicate of its own, for members that no name
 * describes, such as nested lists.
 */
type Kind = 'int' | 'number' | 'text' | 'bool' | 'text|null' | 'number|numeric text' | ((value: unknown) => boolean);

/**
 * Exclude removes the predicate form from the key type, so a new named kind does not compile until
 * it has a check here. None of the checks converts first: the text "20" is not an int. Numeric
 * text must not be blank, because Number turns a blank text into 0.
 */
const KINDS: Record<Exclude<Kind, (value: unknown) => boolean>, (v: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number',
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  'text|null': (v) => v === null || typeof v === 'string',
  'number|numeric text': (v) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))),
};

/** Every key of `shape` is present with its JSON type, as the app's strict readers take it. */
function assertShape(value: unknown, shape: Record<string, Kind>, where: string): void {
  // typeof gives object for null and for arrays as well, so both are ruled out before any key is
  // read.
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${where}: an object`);
  for (const [key, kind] of Object.entries(shape)) {
    // A missing key reads as undefined, which every named kind refuses, while a predicate may
    // accept it, as the one for imgByte does. Members that the shape does not name are ignored.
    const item = (value as Record<string, unknown>)[key];
    const ok = typeof kind === 'function' ? kind(item) : KINDS[kind](item);
    assert.ok(ok, `${where}.${key}: ${JSON.stringify(item)} is not ${typeof kind === 'function' ? 'as expected' : kind}`);
  }
}

/**
 * Checks the envelope first, so that a refused request fails with the server's answer and not with
 * a type error. An empty list passes, which is why the poster test also checks a length.
 */
function listOf(answer: Answer, shape: Record<string, Kind>, where: string): Record<string, unknown>[] {
  assert.equal(answer.envelope.code, 200, `${where}: ${answer.text}`);
  assert.ok(Array.isArray(answer.envelope.data), `${where}: data is a list`);
  const list = answer.envelope.data as Record<string, unknown>[];
  list.forEach((item, n) => assertShape(item, shape, `${where}[${n}]`));
  return list;
}

const TASK_URL: Record<string, Kind> = { taskInfoId: 'int', platform: 'int', shareUrl: 'text', qrcodeUrl: 'text' };
const BANNER: Record<string, Kind> = { bannerId: 'int', bannerName: 'text', bannerPosition: 'text', bannerUrl: 'text', isEnable: 'bool' };
/**
 * A PNG file begins with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
 * compared. The value must be bare base64: a data URL prefix would be decoded along with it and
 * shift those bytes.
 */
const isPng = (base64: unknown): boolean => Buffer.from(String(base64), 'base64').subarray(1, 4).toString('latin1') === 'PNG';

describe('the endpoints the app calls', () => {
  let r: Running;
  before(async () => {
    r = await start();
    await r.client.login();
  });
  after(() => r.stop());

  test('every endpoint of the index answers its method on the real route table', async () => {
    const period = { dateType: 4, incomeType: 1, platform: '' };
    // The order matters. Codes are requested before the login and the Alipay binding that use
    // them, and the binding comes before the withdrawal, which is refused on an account without
    // one.
    const index: ['GET' | 'POST', string, Record<string, string | number>][] = [
      ['GET', '/common/version/isReviewed', {}],
      ['POST', '/common/version/check', { appName: '映川', packageName: 'com.yingchuan', version: '1.0.0', buildNumber: '1' }],
      ['GET', '/banner/list', { bannerType: 1 }],
      ['GET', '/tutorial/list', { tutorialType: 1 }],
      ['GET', '/task/hotList', {}],
      ['GET', '/task/newList', {}],
      ['GET', '/task/previewList', {}],
      ['GET', '/task/pageList', { taskName: '', orderBy: '', supplyId: '', platform: '', taskType: '', page: 1 }],
      ['GET', '/task/supplyList', { platform: '' }],
      ['GET', '/task/info', { taskInfoId: 20 }],
      ['GET', '/task/urlList', { taskInfoId: 20 }],
      ['POST', '/task/promotion', { taskInfoId: 20, platform: '2' }],
      ['GET', '/mp/task/list', { page: 1 }],
      ['GET', '/mp/share/add', { id: 'V0001' }],
      ['GET', '/settle/userIncome', period],
      ['GET', '/settle/adOrderIncome', { page: 1, ...period }],
      ['GET', '/settle/orderIncome', { page: 1, ...period }],
      ['POST', '/verifierCode', { type: 1, phoneNum: '13800138000' }],
      ['POST', '/user/login', { phoneNum: '13800138000', verifierCode: '1234' }],
      ['GET', '/user/info', {}],
      ['GET', '/user/income', {}],
      ['GET', '/user/invite', {}],
      ['GET', '/account/info', {}],
      ['POST', '/verifierCode', { type: 2, phoneNum: '' }],
      ['POST', '/account/addPay', { payType: 1, payName: '张小川', payAccount: '13800138000', verifierCode: '1234' }],
      ['POST', '/account/withdrawal', { type: 1, amount: 1 }],
      ['GET', '/account/withdrawalRecord', { page: 1 }],
      ['GET', '/account/bill', { page: 1 }],
    ];
    for (const [method, path, params] of index) {
      // The same params object becomes the query of a GET or the JSON body of a POST.
      const answer = method === 'GET' ? await r.client.get(path, params) : await r.client.post(path, params);
      assert.deepEqual([answer.status, answer.envelope.code], [200, 200], `${method} ${path}: ${answer.text.slice(0, 200)}`);
    }
    // The main account has an inviter already, so binding one is refused, but the endpoint is there.
    const bind = await r.client.post('/user/bindParent', { userCode: '107919' });
    // The message is compared along with the code, because a 400 alone could also mean a bad
    // parameter.
    assert.deepEqual([bind.envelope.code, bind.envelope.message], [400, '您已绑定邀请人，无需重复绑定']);
  });

  test('the drama, its links and a new link read as the task page expects', async () => {
    assertShape((await r.client.get('/task/info', { taskInfoId: 36 })).envelope.data, {
      taskInfoId: 'int', taskName: 'text', taskIcon: 'text', taskImage: 'text|null', taskUrl: 'text', taskTags: 'text',
      taskDesc: 'text', material: 'text', onlineTime: 'text', upPlatform: 'text', supplyIds: 'text', supplyNames: 'text',
      // Each entry needs all four members as numbers; a numeric text in one of them fails the
      // whole list.
      proportionList: (v) => Array.isArray(v) && v.every((p) => ['platform', 'vipLevel', 'planProportion', 'proportion'].every((k) => typeof p[k] === 'number')),
    }, '/task/info');
    const links = listOf(await r.client.get('/task/urlList', { taskInfoId: 12 }), TASK_URL, '/task/urlList');
    assert.ok(links.every((l) => isPng(l.qrcodeUrl)));
    const made = await r.client.post('/task/promotion', { taskInfoId: 36, platform: '3' });
    assertShape(made.envelope.data, TASK_URL, '/task/promotion');
    assert.ok(isPng((made.envelope.data as { qrcodeUrl: string }).qrcodeUrl));
  });

  test('relay videos, posters and the invitation read as their pages expect', async () => {
    listOf(await r.client.get('/mp/task/list', { page: 1 }), {
      title: 'text', videoId: 'text', videoName: 'text', videoDesc: 'text', coverUrl: 'text', path: 'text', originalId: 'text',
      reward: 'number|numeric text', shareCoverUrl: 'text', type: 'text',
    }, '/mp/task/list');
    assert.equal((await r.client.get('/mp/share/add', { id: 'V0002' })).envelope.code, 200);
    // The same id was accepted on the line before, so the empty token is the only difference and
    // the 401 comes from the missing session.
    assert.equal((await r.client.get('/mp/share/add', { id: 'V0002' }, { token: '' })).envelope.code, 401, 'a share record needs a session');

    const posters = listOf(await r.client.get('/banner/list', { bannerType: 2 }), BANNER, '/banner/list?bannerType=2');
    assert.ok(posters.length >= 3);
    assert.equal(new Set(posters.map((p) => p.bannerId)).size, posters.length, 'distinct poster ids');

    const invite = (await r.client.get('/user/invite')).envelope.data as Record<string, unknown>;
    assertShape(invite, {
      link: 'text', title: 'text', desc: 'text', imgUrl: 'text', tion: 'text', type: 'text', way: 'text', code: 'text', mpId: 'text|null',
      packageList: (v) => Array.isArray(v) && v.every((a) => typeof a.appid === 'string' && typeof a.packageName === 'string'),
      imgByte: (v) => v === undefined || v === null,
    }, '/user/invite');
    const userCode = ((await r.client.get('/user/info')).envelope.data as { userCode: number }).userCode;
    // The invitation carries the code as text while /user/info gives it as a number, hence the
    // conversion before the strict comparison.
    assert.equal(invite.code, String(userCode));
    // Replaces the scheme and host of the link with the test server's and keeps the path and
    // query, so the page is fetched from this server whatever host the link names.
    const page = await fetch(String(invite.link).replace(/^https?:\/\/[^/]+/, r.base));
    assert.equal(page.status, 200, 'the invitation link opens a page');
  });

  test('Alipay binding asks its code with type 2 and an empty number, and needs a session for it', async () => {
    assert.equal((await r.client.post('/verifierCode', { type: 2, phoneNum: '' })).envelope.code, 200);
    // The same body as above without a token, so an empty number works only when a session says
    // whose it is.
    const signedOut = await r.client.post('/verifierCode', { type: 2, phoneNum: '' }, { token: '' });
    assert.equal(signedOut.envelope.code, 401);
    const bound = await r.client.post('/account/addPay', { payType: 1, payName: '张小川', payAccount: 'zhang@example.com', verifierCode: '1234' });
    assert.equal(bound.envelope.code, 200);
    // The envelope's data is itself a JSON text, so it has to be parsed a second time before its
    // members can be compared.
    assert.deepEqual(JSON.parse(bound.envelope.data as string), { payName: '张小川', payAccount: 'zhang@example.com' }, 'data is a JSON text');
    const info = await r.client.get('/account/info');
    assertShape(info.envelope.data, { payName: 'text', payAccount: 'text', useAmount: 'number' }, '/account/info');
    // Matched on the raw text because parsing loses the difference: 12.0 and 12 both become the
    // number 12, but only the first passes here.
    assert.match(info.text, /"useAmount":\d+\.\d+[,}]/, 'the amount is a floating-point literal');
  });

  test('withdrawal messages, records and ledger read as their pages expect', async () => {
    // Withdrawing needs a bound Alipay account. The tests of this block run in order, so the ones
    // above have already bound one.
    const done = await r.client.post('/account/withdrawal', { type: 1, amount: 2 });
    assert.deepEqual([done.envelope.code, done.envelope.message], [200, '提现申请已提交，预计1-2小时内到账']);
    const records = await r.client.get('/account/withdrawalRecord', { page: 1 });
    listOf(records, {
      id: 'int', userId: 'int', status: 'int', amount: 'number', descr: 'text', createTime: 'text', updateTime: 'text', statusMessage: 'text',
    }, '/account/withdrawalRecord');
    const bill = await r.client.get('/account/bill', { page: 1 });
    listOf(bill, { billMessage: 'text', amount: 'number', createTime: 'text' }, '/account/bill');
    // An amount whose digits run straight into a comma or brace is a whole-number literal: 2
    // followed by a comma matches and fails the test, while 2.0 does not. The optional minus sign
    // covers negative amounts too.
    for (const answer of [records, bill]) assert.doesNotMatch(answer.text, /"amount":-?\d+[,}]/, 'whole amounts carry ".0"');

    // A separate client with its own number keeps the main account's session and binding out of
    // these cases.
    const fresh = new AppClient(r.base);
    await fresh.login('13544445555');
    // All three are refused with 400, so the message tells which rule applied. This account has no
    // binding in any of them, yet the last two get their own messages, so the amount's type and
    // the withdrawal type are judged before the binding. The text "1" is refused and not converted
    // to a number.
    for (const [body, message] of [
      [{ type: 1, amount: 1 }, '请先绑定支付宝账号'],
      [{ type: 2, amount: 1 }, '暂只支持提现到支付宝'],
      [{ type: 1, amount: '1' }, '参数amount类型错误'],
    ] as const) {
      const refused = await fresh.post('/account/withdrawal', body);
      assert.deepEqual([refused.envelope.code, refused.envelope.message], [400, message]);
    }
  });
});
