import { strict as assert } from 'node:assert';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { admin, start, type Running } from './helpers';

/** Sends `text` on a raw connection and resolves with what came back once the server closed it, or null if it kept it open past `waitMs`. */
function sendAndWait(base: string, text: string, waitMs: number): Promise<string | null> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, waitMs);
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received);
    });
    socket.on('error', reject);
    socket.write(text);
  });
}

describe('time-outs for clients that stop half-way', () => {
  let r: Running;
  before(async () => {
    r = await start({ settings: { requestTimeoutMs: 400, headersTimeoutMs: 300 } });
  });
  after(() => r.stop());

  test('closes a request whose headers or body never finish', async () => {
    const host = new URL(r.base).host;
    const halfBody = `POST /app/user/login HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"phoneNum":`;
    const halfHeaders = `GET /app/task/hotList HTTP/1.1\r\nHost: ${host}\r\n`;
    for (const [name, text] of [['half a body', halfBody], ['half the headers', halfHeaders]]) {
      const answer = await sendAndWait(r.base, text!, 4000);
      assert.notEqual(answer, null, `${name}: the connection is still open`);
      assert.match(answer!, /^HTTP\/1\.1 408 /, name);
    }
  });

  test('keeps waiting on an answer that a fault holds back', async () => {
    await admin(r.base, 'POST', '/faults', { path: '/task/hotList', stallHeaders: true });
    const host = new URL(r.base).host;
    const answer = await sendAndWait(r.base, `GET /app/task/hotList HTTP/1.1\r\nHost: ${host}\r\n\r\n`, 1500);
    assert.equal(answer, null, 'the stalled answer is left to the client to give up on');
    await admin(r.base, 'DELETE', '/faults');
  });
});

describe('time-outs as configured by default', () => {
  test('the server has request and header time-outs', async () => {
    const r = await start();
    try {
      const server = r.server.app.server;
      assert.ok(server.requestTimeout > 0 && server.requestTimeout <= 60_000, `requestTimeout ${server.requestTimeout}`);
      assert.ok(server.headersTimeout > 0 && server.headersTimeout <= server.requestTimeout, `headersTimeout ${server.headersTimeout}`);
    } finally {
      await r.stop();
    }
  });
});
