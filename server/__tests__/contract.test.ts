import { strict as assert } from 'node:assert';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { appBodySign, KNOWN_PHONE, SECRET, start, type Running } from './helpers';

const NOW = 1766180000000;

describe('request signatures and timestamps', () => {
  let r: Running;
  before(async () => {
    r = await start({ settings: { now: () => NOW } });
  });
  after(() => r.stop());

  test('accepts the login body exactly as the app sends it', async () => {
    await r.client.post('/verifierCode', { type: 1, phoneNum: KNOWN_PHONE }, { timestamp: NOW });
    const body = '{"phoneNum":"13800138000","verifierCode":"1234","timestamp":"1766180000000"}';
    const response = await fetch(`${r.base}/app/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', sign: appBodySign(body), token: '' },
      body,
    });
    const envelope = (await response.json()) as { code: number; data: { userId: number; token: string; parent: boolean } };
    assert.equal(response.status, 200);
    assert.equal(envelope.code, 200);
    assert.equal(envelope.data.parent, true);
    assert.match(envelope.data.token, /^[0-9a-f]{48}$/);
  });

  test('accepts a signed GET with empty values, Chinese text and a key that prefixes another', async () => {
    const answer = await r.client.get(
      '/task/pageList',
      { taskName: '战神', orderBy: '', supplyId: '', platform: '', taskType: '男频', page: 1 },
      { timestamp: NOW },
    );
    assert.equal(answer.envelope.code, 200, answer.text);
    const list = answer.envelope.data as { taskName: string }[];
    assert.ok(list.length > 0);
    for (const task of list) assert.ok(task.taskName.includes('战神'));
  });

  test('accepts the timestamp as a JSON number and a GET without parameters', async () => {
    const post = await r.client.post('/verifierCode', { type: 1, phoneNum: KNOWN_PHONE }, { timestamp: NOW });
    assert.equal(post.envelope.code, 200, post.text);
    const get = await r.client.get('/common/version/isReviewed', {}, { timestamp: NOW - 4 * 60 * 1000 });
    assert.equal(get.envelope.code, 200, get.text);
    assert.equal(get.envelope.data, false);
  });

  const rejected: [string, () => ReturnType<Running['client']['get']>, number][] = [
    ['a query changed after signing', () => r.client.get('/task/pageList', { page: 1 }, { timestamp: NOW, tamper: ({ url }) => url.searchParams.set('page', '2') }), 403],
    ['a query key added after signing', () => r.client.get('/task/hotList', {}, { timestamp: NOW, tamper: ({ url }) => url.searchParams.set('x', '') }), 403],
    ['a body changed after signing', () => r.client.post('/user/login', { phoneNum: KNOWN_PHONE, verifierCode: '1234' }, { timestamp: NOW, tamper: (sent) => (sent.body = sent.body.replace('8000', '8001')) }), 403],
    ['a body re-encoded with spaces', () => r.client.post('/user/login', { phoneNum: KNOWN_PHONE, verifierCode: '1234' }, { timestamp: NOW, tamper: (sent) => (sent.body = JSON.stringify(JSON.parse(sent.body), null, 1)) }), 403],
    ['another secret', () => r.client.get('/task/hotList', {}, { timestamp: NOW, secret: SECRET.replace('1a', '1b') }), 403],
    ['no signature', () => r.client.get('/task/hotList', {}, { timestamp: NOW, headers: { sign: '' } }), 403],
    ['a timestamp six minutes old', () => r.client.get('/task/hotList', {}, { timestamp: NOW - 6 * 60 * 1000 }), 403],
    ['a timestamp six minutes ahead', () => r.client.post('/verifierCode', { type: 1, phoneNum: KNOWN_PHONE }, { timestamp: NOW + 6 * 60 * 1000 }), 403],
    ['a timestamp in seconds', () => r.client.get('/task/hotList', {}, { timestamp: Math.floor(NOW / 1000) }), 400],
    ['a missing session token', () => r.client.get('/user/info', {}, { timestamp: NOW, token: '' }), 401],
    ['an unknown session token', () => r.client.get('/account/info', {}, { timestamp: NOW, token: 'f'.repeat(48) }), 401],
    ['a page that is not a number', () => r.client.get('/mp/task/list', { page: 'abc' }, { timestamp: NOW }), 400],
    ['a channel outside 1 to 4', () => r.client.get('/task/supplyList', { platform: '5' }, { timestamp: NOW }), 400],
    ['a body member of the wrong type', () => r.client.post('/verifierCode', { type: '1', phoneNum: KNOWN_PHONE }, { timestamp: NOW }), 400],
  ];
  for (const [name, send, code] of rejected) {
    test(`rejects ${name} with code ${code} and a Chinese message`, async () => {
      const answer = await send();
      assert.equal(answer.status, 200);
      assert.equal(answer.envelope.code, code, answer.text);
      assert.match(String(answer.envelope.message), /[\u4e00-\u9fff]/);
      assert.equal(answer.envelope.data, null);
    });
  }

  test('answers unknown paths, other methods and broken bodies with an envelope, never an error page', async () => {
    const unknown = await r.client.get('/no/such/path', {}, { timestamp: NOW });
    assert.deepEqual([unknown.status, unknown.envelope.code], [200, 404]);
    const method = await r.client.post('/task/hotList', {}, { timestamp: NOW });
    assert.deepEqual([method.status, method.envelope.code], [200, 405]);
    const body = 'not json';
    const broken = await fetch(`${r.base}/app/user/login`, { method: 'POST', headers: { 'content-type': 'application/json', sign: appBodySign(body) }, body });
    assert.equal(broken.status, 200);
    assert.equal(((await broken.json()) as { code: number }).code, 400);
  });

  test('refuses a body whose bytes are not UTF-8 as not JSON, though it is signed', async () => {
    const json = (name: string) => Buffer.from(`{"payType":1,"payName":"${name}","payAccount":"a@b.cn","verifierCode":"1234","timestamp":${NOW}}`, 'latin1');
    for (const [what, body] of [
      ['a stray 0xff', json('\xff')],
      ['an over-long slash', json('\xc0\xaf')],
      ['an encoded surrogate', json('\xed\xa0\x80')],
      ['a cut-off character', json('\xe5\xbc')],
    ] as const) {
      const sign = createHash('md5').update(body).update(SECRET, 'utf8').digest('hex');
      const response = await fetch(`${r.base}/app/user/login`, { method: 'POST', headers: { 'content-type': 'application/json', sign }, body });
      assert.deepEqual(await response.json(), { code: 400, message: '请求体不是有效的JSON', data: null }, what);
    }
  });

  test('answers an address that cannot be decoded with the 404 envelope, CORS headers included', async () => {
    const response = await fetch(`${r.base}/app/%E0%A4%A`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.deepEqual(await response.json(), { code: 404, message: '接口不存在', data: null });
  });

  test('takes a search query of tens of kilobytes', async () => {
    // 4,000 Chinese characters are 36 KB in the address, more than Node's default header limit.
    const answer = await r.client.get('/task/pageList', { taskName: '剧'.repeat(4000), orderBy: '', supplyId: '', platform: '', taskType: '', page: 1 }, { timestamp: NOW });
    assert.equal(answer.status, 200);
    assert.deepEqual([answer.envelope.code, answer.envelope.data], [200, []]);
  });

  test('allows preflights from local origins only', async () => {
    const ask = (origin: string) =>
      fetch(`${r.base}/app/user/info`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'sign,token,versionname,isreviewed' },
      });
    const local = await ask('http://localhost:8081');
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /isReviewed/);
    const other = await ask('http://example.com');
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
