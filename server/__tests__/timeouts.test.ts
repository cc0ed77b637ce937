import { strict as assert } from 'node:assert';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { admin, start, tempDir, type Running } from './helpers';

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
  test('the server has request, header and keep-alive time-outs and a bound on connections', async () => {
    const r = await start();
    try {
      const server = r.server.app.server;
      assert.ok(server.requestTimeout > 0 && server.requestTimeout <= 60_000, `requestTimeout ${server.requestTimeout}`);
      assert.ok(server.headersTimeout > 0 && server.headersTimeout <= server.requestTimeout, `headersTimeout ${server.headersTimeout}`);
      assert.ok(server.keepAliveTimeout > 0 && server.keepAliveTimeout < 72_000, `keepAliveTimeout ${server.keepAliveTimeout}`);
      assert.ok(server.maxConnections > 0 && server.maxConnections <= 4096, `maxConnections ${server.maxConnections}`);
      assert.ok(r.server.ctx.settings.sendTimeoutMs > 0 && r.server.ctx.settings.sendTimeoutMs <= 60_000);
    } finally {
      await r.stop();
    }
  });
});

/** A connection that sends `text` and then reads nothing: resolves once it has been opened. */
function openQuiet(base: string, text: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.pause();
      socket.write(text);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** Resolves with the milliseconds until `socket` closes, or null if it is still open after `waitMs`. */
function closedWithin(socket: { once(event: 'close', listener: () => void): unknown }, waitMs: number): Promise<number | null> {
  const started = performance.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(performance.now() - started);
    });
  });
}

describe('bounded connections', () => {
  let r: Running;
  const web = tempDir();
  before(async () => {
    // Bigger than what the loopback's buffers take in without the client reading (some 4 MB here;
    // the update package, 384 KiB, fits in them whole).
    writeFileSync(join(web.path, 'bundle.js'), Buffer.alloc(16 * 1024 * 1024, 0x61));
    r = await start({ settings: { maxConnections: 6, keepAliveTimeoutMs: 60_000, sendTimeoutMs: 500, webDir: web.path } });
  });
  after(async () => {
    await r.stop();
    web.remove();
  });

  test('closes a download that its client never reads', async () => {
    const host = new URL(r.base).host;
    const accepted = new Promise<Socket>((resolve) => r.server.app.server.once('connection', resolve));
    const client = await openQuiet(r.base, `GET /bundle.js HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
    try {
      // Measured on the server's side of the connection: the client reads nothing, so it sees nothing.
      const closed = await closedWithin(await accepted, 5_000);
      assert.notEqual(closed, null, 'the download is still open');
    } finally {
      client.destroy();
    }
  });

  test('takes no more connections than its bound, and makes room by closing idle ones', async () => {
    const host = new URL(r.base).host;
    const request = `GET /app/task/hotList HTTP/1.1\r\nHost: ${host}\r\n\r\n`;
    // Six keep-alive connections, each idle after one answer.
    const idle = await Promise.all(Array.from({ length: 6 }, () => openQuiet(r.base, request)));
    for (const socket of idle) socket.resume();
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await new Promise<number>((resolve) => r.server.app.server.getConnections((_e, n) => resolve(n))), 6);
    const closings = idle.map((socket) => closedWithin(socket, 3_000));
    // The seventh is closed at once, and the idle ones with it.
    const over = await openQuiet(r.base, request);
    over.resume();
    assert.notEqual(await closedWithin(over, 3_000), null, 'the connection over the bound was kept');
    assert.ok((await Promise.all(closings)).every((ms) => ms !== null), 'the idle connections were kept');
    const answer = await fetch(`${r.base}/static/img/cover/1.png`);
    assert.equal(answer.status, 200, 'the next client finds room');
  });
});
