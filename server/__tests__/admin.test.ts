/*
 * Sends real HTTP requests to a running backend, checking first which Host, Origin and
 * content-type combinations the admin endpoints accept, then what the request log keeps of app
 * calls. Each describe block starts its own server before its tests and stops it afterwards, so
 * the tests in a block share that server's state. The first block goes through node:http, because
 * its headers must leave exactly as written. The second uses fetch and the shared client, and each
 * of its tests clears the log first, because entries are then picked out by position.
 */
import { strict as assert } from 'node:assert';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { BODY_KEPT_BYTES, VALUE_KEPT_CHARS } from '../request_log';
import { admin, appBodySign, start, type Running } from './helpers';

/** A request with exactly these headers, Host included (fetch sets Host itself). */
function send(base: string, method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The connection goes to the host and port of base whatever Host header the case names. With
    // setHost off, Node adds no Host header of its own, which the case without a Host depends on.
    const req = httpRequest({ host: hostname, port, method, path, headers, setHost: false }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it falls across two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // A refusal such as 403 resolves like any other answer, so the caller can compare its
      // status. Only a failed request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('who may drive the admin endpoints', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.stop());

  test('answers the backend\'s own loopback address with JSON bodies, and refuses foreign pages', async () => {
    const port = new URL(r.base).port;
    const review = '{"reviewMode":true}';
    const json = { 'content-type': 'application/json' };
    // Each row holds a name, method, path, headers, body and expected status. A wrong Host or
    // origin gives 403, a body not declared as JSON gives 415. The port is part of the check:
    // localhost with port 1 is refused although the name is right.
    const cases: [string, string, string, Record<string, string>, string | undefined, number][] = [
      ['Host localhost', 'GET', '/__admin/settings', { host: `localhost:${port}` }, undefined, 200],
      ['Host 127.0.0.1', 'GET', '/__admin/settings', { host: `127.0.0.1:${port}` }, undefined, 200],
      ['Host [::1]', 'GET', '/__admin/requests', { host: `[::1]:${port}` }, undefined, 200],
      ['its own origin', 'GET', '/__admin/faults', { host: `localhost:${port}`, origin: `http://localhost:${port}` }, undefined, 200],
      ['a bodyless reset, as the journeys send it', 'POST', '/__admin/reset', { host: `localhost:${port}`, 'content-length': '0' }, undefined, 200],
      ['JSON with a charset', 'POST', '/__admin/settings', { host: `localhost:${port}`, 'content-type': 'application/json; charset=utf-8' }, '{"updateMode":"none"}', 200],
      ['a rebound name', 'POST', '/__admin/settings', { host: `evil.example:${port}`, ...json }, review, 403],
      ['another port', 'GET', '/__admin/requests', { host: 'localhost:1' }, undefined, 403],
      ['no Host (Node itself refuses it)', 'GET', '/__admin/requests', {}, undefined, 400],
      ['a foreign origin', 'POST', '/__admin/settings', { host: `127.0.0.1:${port}`, origin: 'http://evil.example', ...json }, review, 403],
      ['a local page on another port', 'POST', '/__admin/reset', { host: `127.0.0.1:${port}`, origin: 'http://localhost:8081', ...json }, '{}', 403],
      ['an opaque origin', 'DELETE', '/__admin/faults', { host: `127.0.0.1:${port}`, origin: 'null' }, undefined, 403],
      ['a text/plain body', 'POST', '/__admin/settings', { host: `127.0.0.1:${port}`, 'content-type': 'text/plain' }, review, 415],
      ['a form body', 'POST', '/__admin/settings', { host: `127.0.0.1:${port}`, 'content-type': 'application/x-www-form-urlencoded' }, review, 415],
      ['a body without a type', 'POST', '/__admin/faults', { host: `127.0.0.1:${port}` }, '{"path":"/task/hotList","code":500}', 415],
    ];
    // The rows run one after another on the same server. The accepted reset comes before the
    // refused posts, so it cannot wipe out a change that one of them made.
    for (const [name, method, path, headers, body, status] of cases) {
      const answer = await send(r.base, method, path, headers, body);
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
    }
    // A status alone does not show that a refused request did nothing. The refused settings posts
    // carry reviewMode true and the refused faults post carries a fault for /task/hotList, so both
    // are read back here. The accepted settings post touches only updateMode.
    const now = await admin(r.base, 'GET', '/settings');
    assert.equal((now.json.settings as { reviewMode: boolean }).reviewMode, false, 'no refused request took effect');
    assert.deepEqual((await admin(r.base, 'GET', '/faults')).json.faults, []);
  });
});

describe('the request log', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.stop());

  // Returns the raw text beside the parsed entries, because the size check measures the whole
  // answer. The failure message is cut to 200 characters to stay readable when the log is long.
  const log = async (): Promise<{ text: string; entries: Record<string, unknown>[] }> => {
    const response = await fetch(`${r.base}/__admin/requests`);
    const text = await response.text();
    assert.equal(response.status, 200, text.slice(0, 200));
    return { text, entries: (JSON.parse(text) as { requests: Record<string, unknown>[] }).requests };
  };
  // Signs and sends the same string, so a test can post text that no object would serialize to,
  // such as thousands of bare brackets. The status is not checked, because these tests look only
  // at what was logged.
  const post = (path: string, body: string) =>
    fetch(`${r.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', sign: appBodySign(body) }, body });

  test('keeps what the journeys read: method, path, the query as texts and a small body parsed', async () => {
    await admin(r.base, 'DELETE', '/requests');
    await r.client.login();
    await r.client.get('/account/bill', { page: 2 });
    // The login helper makes two requests, the code and then the login, so with the bill there are
    // three entries, oldest first.
    const [code, login, bill] = (await log()).entries;
    assert.deepEqual([code!.method, code!.path], ['POST', '/verifierCode']);
    assert.deepEqual([login!.method, login!.path, bill!.method, bill!.path], ['POST', '/user/login', 'GET', '/account/bill']);
    // The key list is compared in order, so this also pins that the parsed body keeps the order in
    // which its members were sent.
    assert.deepEqual(Object.keys(login!.body as object), ['phoneNum', 'verifierCode', 'timestamp']);
    assert.equal((login!.body as { phoneNum: string }).phoneNum, '13800138000');
    // The page was passed as the number 2 but is logged as text. The strict comparison would fail
    // on a number.
    assert.equal((bill!.query as { page: string }).page, '2');
    assert.equal(bill!.cut, undefined);
  });

  test('lists a body nested thousands deep, and keeps only the start of large bodies and values', async () => {
    await admin(r.base, 'DELETE', '/requests');
    // 5,000 opening and 5,000 closing brackets make the 10,000 bytes expected in bodyBytes below.
    await post('/user/login', '['.repeat(5000) + ']'.repeat(5000));
    // This body has just 1,806 characters and is valid JSON, yet its 900 nested arrays must make
    // the log keep it as text instead of a parsed value.
    await post('/user/login', `{"a":${'['.repeat(900)}${']'.repeat(900)}}`);
    // The text is plain ASCII, so its length in characters equals its length in bytes, and
    // bodyBytes can be compared with big.length.
    const big = JSON.stringify({ phoneNum: '13800138000', filler: 'x'.repeat(900_000) });
    for (let n = 0; n < 20; n++) await post('/account/addPay', big);
    await r.client.get('/task/pageList', { taskName: '剧'.repeat(4000), page: 1 });

    const { text, entries } = await log();
    // Two deep bodies, twenty large ones and one search make 23. The DELETE that cleared the log
    // and the GET that reads it are not in it.
    assert.equal(entries.length, 23);
    // Allows each entry the kept part of a body plus 2,048 characters for everything else. Twenty
    // full bodies would come to about 18 million characters.
    assert.ok(text.length < 23 * (BODY_KEPT_BYTES + 2048), `the log answers ${text.length} characters`);
    const [deep, deepSmall, large] = entries;
    assert.equal(deep!.bodyBytes, 10_000);
    assert.equal(typeof deepSmall!.body, 'string', 'deep JSON is kept as text');
    assert.equal(large!.bodyBytes, big.length);
    assert.equal(large!.cut, true);
    assert.ok((large!.body as string).startsWith('{"phoneNum":"13800138000"'));
    const search = entries.at(-1)!;
    // The query value is cut by characters, not bytes, and a cut value sets the same flag as a cut
    // body.
    assert.equal((search.query as { taskName: string }).taskName, '剧'.repeat(VALUE_KEPT_CHARS));
    assert.equal(search.cut, true);
  });
});
