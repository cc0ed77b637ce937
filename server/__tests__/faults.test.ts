/*
 * Drives the /__admin endpoints of a running server: a test posts a fault or a setting, sends
 * ordinary requests and checks how the answers changed. One server serves the whole suite, so the
 * faults are deleted before each test. Settings and the request log are not reset there; the tests
 * that use them clear or set them back themselves. Most requests go through the signing client,
 * and plain fetch or inject is used where a test needs something the client does not offer.
 */
import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, test } from 'node:test';
import { admin, start, type Running } from './helpers';

describe('fault injection and the admin endpoints', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.stop());
  beforeEach(async () => {
    await admin(r.base, 'DELETE', '/faults');
  });

  const hot = () => r.client.get('/task/hotList');

  test('answers with an HTTP status and its status message', async () => {
    await admin(r.base, 'POST', '/faults', { path: '/task/hotList', status: 504, statusMessage: 'Gateway Time-out' });
    // This request has no sign or timestamp, and the fault still answers it. Plain fetch is needed
    // because Answer keeps the status but drops the status text.
    const response = await fetch(`${r.base}/app/task/hotList`);
    assert.equal(response.status, 504);
    assert.equal(response.statusText, 'Gateway Time-out');
  });

  test('answers a non-JSON body, wrong-typed data, or a failure code', async () => {
    await admin(r.base, 'POST', '/faults', { path: '/task/hotList', nonJson: true });
    // The client's read() gives an envelope of undefined members when JSON.parse fails, so an
    // undefined code means the body was not JSON.
    assert.equal((await hot()).envelope.code, undefined);
    // Posted without deleting the nonJson fault on the same path; the code 200 below shows that
    // the later fault decides the answer.
    await admin(r.base, 'POST', '/faults', { path: '/task/hotList', wrongData: true });
    const wrong = await hot();
    assert.equal(wrong.envelope.code, 200);
    assert.ok(!Array.isArray(wrong.envelope.data));
    // The endpoint also takes an object keyed by path, besides a single fault with a `path` member
    // and an array of faults.
    await admin(r.base, 'POST', '/faults', { '/task/hotList': { code: 500, message: '系统维护中' } });
    // Asks twice on purpose: a fault without `times` stays in force after its first answer.
    assert.deepEqual([(await hot()).envelope.code, (await hot()).envelope.message], [500, '系统维护中']);
    await admin(r.base, 'DELETE', '/faults');
    assert.equal((await hot()).envelope.code, 200);
  });

  test('delays, trickles the body, and applies only `times` times', async () => {
    await admin(r.base, 'POST', '/faults', [{ path: '/task/hotList', delayMs: 150, times: 1 }, { path: '/task/newList', slowBodyMs: 200 }]);
    let at = Date.now();
    assert.equal((await hot()).envelope.code, 200);
    // Ten milliseconds below the configured 150, as timers and Date.now round to whole
    // milliseconds.
    assert.ok(Date.now() - at >= 140);
    at = Date.now();
    await hot();
    assert.ok(Date.now() - at < 140, 'the one-time delay is used up');
    at = Date.now();
    const slow = await r.client.get('/task/newList');
    assert.equal(slow.envelope.code, 200);
    // The client resolves only after reading the whole body, so the trickled part counts in the
    // measured time.
    assert.ok(Date.now() - at >= 150);
  });

  test('stalls before the headers until the client gives up', async () => {
    await admin(r.base, 'POST', '/faults', { path: '/task/hotList', stallHeaders: true });
    // fetch resolves as soon as the headers arrive, so a TimeoutError means that none came within
    // 200 ms.
    await assert.rejects(fetch(`${r.base}/app/task/hotList`, { signal: AbortSignal.timeout(200) }), { name: 'TimeoutError' });
  });

  test('refuses malformed faults and settings', async () => {
    // One mistake each: a path without its leading slash, an unknown key (`delay`, not `delayMs`),
    // and a mode outside the known ones.
    assert.equal((await admin(r.base, 'POST', '/faults', { path: 'task/hotList' })).status, 400);
    assert.equal((await admin(r.base, 'POST', '/faults', { path: '/x', delay: 5 })).status, 400);
    assert.equal((await admin(r.base, 'POST', '/settings', { updateMode: 'sometimes' })).status, 400);
  });

  test('answers only loopback clients', async () => {
    // inject hands the request to the app without a socket, which lets the test choose the remote
    // address; a real connection from here would come from loopback.
    const remote = await r.server.app.inject({ method: 'GET', url: '/__admin/requests', remoteAddress: '192.168.1.20' });
    assert.equal(remote.statusCode, 403);
  });

  test('logs requests with the presence of the token but not its value', async () => {
    await admin(r.base, 'DELETE', '/requests');
    await r.client.login();
    await r.client.get('/user/info');
    const log = (await admin(r.base, 'GET', '/requests')).json.requests as Record<string, unknown>[];
    // login() sends its two requests while the client's token is still '', then stores the token,
    // so only the third entry has one. Paths are logged without the /app prefix, and the admin
    // calls do not appear.
    assert.deepEqual(log.map((e) => [e.method, e.path, e.token]), [['POST', '/verifierCode', 'empty'], ['POST', '/user/login', 'empty'], ['GET', '/user/info', 'present']]);
    assert.ok(!JSON.stringify(log).includes(r.client.token));
  });

  test('switches review mode and the update mode at run time', async () => {
    await admin(r.base, 'POST', '/settings', { reviewMode: true, updateMode: 'forced' });
    assert.equal((await r.client.get('/common/version/isReviewed')).envelope.data, true);
    const check = await r.client.post('/common/version/check', { appName: '映川', packageName: 'com.yingchuan', version: '1.0.0', buildNumber: '1' });
    // isNew says that the installed version is current: false while an update is forced, true
    // below with mode 'none'.
    assert.deepEqual(
      [check.envelope.data as Record<string, unknown>].map((v) => [v.isNew, v.isForce, typeof v.versionDesc, v.updateUrl]),
      [[false, true, 'string', 'http://localhost:8787/static/version.apk']],
    );
    await admin(r.base, 'POST', '/settings', { reviewMode: false, updateMode: 'none' });
    assert.equal(((await r.client.post('/common/version/check', { appName: 'a', packageName: 'b', version: 'c', buildNumber: 'd' })).envelope.data as { isNew: boolean }).isNew, true);
  });
});
