/*
 * Checks which requests /app lets through before a route does its work: host names, body types,
 * query keys, and the size of bodies and heads. The requests are built by hand with node:http or a
 * bare socket, because the signing client does not allow such a choice of connection or malformed
 * parts. Refusals by the app come as HTTP 200 with the code in the envelope, while an oversized
 * head gets a real 431. The last test calls hostAllowed directly, without a server.
 */
import { strict as assert } from 'node:assert';
import http from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { hostAllowed } from '../http/hosts';
import { appBodySign, appQuerySign, start, type Running } from './helpers';

/** One request through node:http, so that Host and the agent are the test's to choose. */
function send(
  base: string,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string; agent?: http.Agent },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${options.path}`, { method: options.method ?? 'GET', headers: options.headers, agent: options.agent }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, text }));
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/**
 * Signs the very text that is sent, so a refusal in these tests is not due to the signature. The
 * given headers are spread last and can add a host or replace the content type.
 */
function signedLogin(headers: Record<string, string> = {}): { headers: Record<string, string>; body: string } {
  const body = JSON.stringify({ phoneNum: '13800138000', verifierCode: '1234', timestamp: String(Date.now()) });
  return { body, headers: { 'content-type': 'application/json', sign: appBodySign(body), ...headers } };
}

describe('what /app accepts', () => {
  let r: Running;
  before(async () => {
    r = await start({ settings: { allowedHosts: ['dev.example.test', '.lan.example.test'] } });
  });
  after(() => r.stop());

  // A function, because `r` is assigned only when the before hook has run.
  const port = (): string => new URL(r.base).port;
  const envelope = (text: string): [unknown, unknown] => {
    const parsed = JSON.parse(text) as { code: unknown; message: unknown };
    return [parsed.code, parsed.message];
  };

  test('answers only under its own host names', async () => {
    // IP addresses pass whatever they are, and so does a name ending in .localhost, but one that
    // merely begins with localhost does not. The configured entry with a leading dot admits
    // phone.lan.example.test.
    for (const [host, allowed] of [
      [`localhost:${port()}`, true],
      [`127.0.0.1:${port()}`, true],
      [`192.168.1.20:${port()}`, true],
      [`[::1]:${port()}`, true],
      [`app.localhost:${port()}`, true],
      ['dev.example.test', true],
      [`phone.lan.example.test:${port()}`, true],
      [`rebound.attacker.example:${port()}`, false],
      [`localhost.attacker.example:${port()}`, false],
    ] as const) {
      // Asks for a code on every pass, so that the expected 200 does not rely on one left from the
      // pass before.
      await r.client.post('/verifierCode', { type: 1, phoneNum: '13800138000' });
      const { headers, body } = signedLogin({ host });
      const answer = await send(r.base, { method: 'POST', path: '/app/user/login', headers, body });
      assert.equal(answer.status, 200);
      const [code, message] = envelope(answer.text);
      if (allowed) assert.equal(code, 200, `${host}: ${answer.text}`);
      else assert.deepEqual([code, message], [403, '不允许通过此地址访问'], host);
    }
  });

  test('takes bodies only as JSON', async () => {
    // The undefined case sends no content-type header at all; node:http adds none by itself. No
    // login code is requested, since the refusal comes first.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', undefined]) {
      const { headers, body } = signedLogin();
      if (type === undefined) delete headers['content-type'];
      else headers['content-type'] = type;
      const answer = await send(r.base, { method: 'POST', path: '/app/user/login', headers, body });
      assert.deepEqual(envelope(answer.text), [400, '不支持的请求格式'], String(type));
    }
    await r.client.post('/verifierCode', { type: 1, phoneNum: '13800138000' });
    const { headers, body } = signedLogin({ 'content-type': 'application/json; charset=utf-8' });
    assert.equal(envelope((await send(r.base, { method: 'POST', path: '/app/user/login', headers, body })).text)[0], 200);
  });

  test('refuses a __proto__ query key instead of leaving it out of the signed text', async () => {
    // Object.fromEntries below creates `__proto__` as an own key. In an object literal it would
    // not become a key, and appQuerySign would never see it.
    const timestamp = String(Date.now());
    // Signed the way a client that keeps every key would sign it, and the way one that drops it would.
    const withKey = appQuerySign(Object.fromEntries([['__proto__', '1'], ['timestamp', timestamp]]) as Record<string, string>);
    // Both signatures must get the same 400, so the refusal does not depend on how the client
    // treated the key.
    for (const sign of [withKey, appQuerySign({ timestamp })]) {
      const answer = await send(r.base, { path: `/app/task/hotList?__proto__=1&timestamp=${timestamp}`, headers: { sign } });
      assert.deepEqual(envelope(answer.text), [400, '参数__proto__无效']);
    }
  });

  test('answers a body far over the limit with the envelope while the client is still sending it', async () => {
    const total = 64 * 1024 * 1024;
    // A bare socket lets the test go on writing while it collects whatever the server has already
    // answered.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port()), '127.0.0.1');
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('utf8')));
      // A connection reset before the answer could be read fails the test, with the part received
      // so far in the message.
      socket.on('error', (error) => reject(new Error(`${error.message} after ${JSON.stringify(received.slice(0, 80))}`)));
      // Nothing here ends the socket, so this also relies on the server closing the connection
      // after its answer.
      socket.on('close', () => resolve(received));
      socket.write(`POST /app/user/login HTTP/1.1\r\nHost: 127.0.0.1:${port()}\r\nContent-Type: application/json\r\nsign: x\r\nContent-Length: ${total}\r\n\r\n`);
      const piece = Buffer.alloc(256 * 1024, 0x20);
      let sent = 0;
      // Writes 256 KiB pieces until the socket's buffer is full, then waits for 'drain'. Without
      // the pause all 64 MiB would pile up in the test's memory.
      const pump = (): void => {
        while (sent < total) {
          sent += piece.length;
          if (!socket.write(piece)) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      pump();
    });
    assert.match(answer, /^HTTP\/1\.1 200 /);
    // The body starts four characters after the start of the blank line that ends the head.
    assert.deepEqual(envelope(answer.slice(answer.indexOf('\r\n\r\n') + 4)), [400, '请求体过大']);
  });

  test('a head over the limit is refused with Connection: close, and the next request on a keep-alive agent works', async () => {
    // One socket at most, kept alive: the follow-up requests would go out on the refused
    // connection if the server had not announced its closing.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // A 70 KiB header value is enough by itself to push the head over the limit.
      const refused = await send(r.base, { path: '/app/task/hotList', headers: { 'x-filler': 'a'.repeat(70 * 1024) }, agent });
      assert.deepEqual([refused.status, refused.headers.connection], [431, 'close']);
      for (let n = 0; n < 3; n++) {
        const timestamp = String(Date.now());
        const next = await send(r.base, { path: `/app/task/hotList?timestamp=${timestamp}`, headers: { sign: appQuerySign({ timestamp }) }, agent });
        assert.deepEqual([next.status, envelope(next.text)[0]], [200, 200]);
      }
    } finally {
      agent.destroy();
    }
  });
});

test('host names: IP addresses, localhost, the public origin and the configured names', () => {
  // Case, port and a trailing dot make no difference. The public origin admits exactly its own
  // host: yc.example.test passes, its parent example.test does not. A missing or malformed header
  // is refused.
  const cases: [string | undefined, boolean][] = [
    ['localhost', true],
    ['LOCALHOST:8787', true],
    ['localhost.:8787', true],
    ['10.0.2.2:8787', true],
    ['[fe80::1]:8787', true],
    ['yc.example.test:443', true],
    ['other.example.test', false],
    ['example.test', false],
    ['evil.test', false],
    ['a b', false],
    [undefined, false],
  ];
  for (const [header, expected] of cases) assert.equal(hostAllowed(header, 'https://yc.example.test', []), expected, String(header));
  // An entry with a leading dot covers the names below the domain and the bare domain itself.
  assert.equal(hostAllowed('sub.example.test', 'http://localhost:8787', ['.example.test']), true);
  assert.equal(hostAllowed('example.test', 'http://localhost:8787', ['.example.test']), true);
});
