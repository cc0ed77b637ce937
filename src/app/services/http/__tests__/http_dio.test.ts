/**
 * The client against a real HTTP server on loopback, so the time-outs, refusals and statuses are
 * the real thing. Every case runs twice: over an XMLHttpRequest shaped like React Native's (what
 * runs on the phone: no `statusText`, its own event order) and over Node's xhr2.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/config';
import { overlay } from '@/core/overlay/overlay';
import { AbortedFlowError, setFlowErrorReporter, start } from '@/core/flow';
import { find } from '@/core/registry';
import { Session } from '@/app/services/basic/session';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { HttpRequest } from '@/app/services/http/http_request';
import { JsonDecimal } from '@/app/services/http/json_body';
import { Option } from '@/app/services/http/option';
import { textParams } from '@/app/services/http/text_params';
import { RnXmlHttpRequest } from '@/test/rn_xml_http_request';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base: string;
let seen: Seen[] = [];
const open: http.ServerResponse[] = [];

function reply(res: http.ServerResponse, status: number, body: string, statusMessage?: string) {
  if (statusMessage === undefined) res.writeHead(status, { 'content-type': 'application/json' });
  else res.writeHead(status, statusMessage, { 'content-type': 'application/json' });
  res.end(body);
}

/** Headers at once, then one blank (harmless in JSON) every 100 ms, never the end. */
function trickle(res: http.ServerResponse) {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.write('{"code":200,"data":');
  const drip = setInterval(() => res.write(' '), 100);
  res.on('close', () => clearInterval(drip));
  open.push(res);
}

beforeAll(() => startSession());

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').replace(/\?.*/s, '');
      switch (path) {
        case '/app/ok':
          return reply(res, 200, JSON.stringify({ code: 200, message: 'ok', data: [1] }));
        case '/app/stall-headers':
          open.push(res);
          return;
        case '/app/stall-body':
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"code":');
          open.push(res);
          return;
        case '/app/trickle':
          return trickle(res);
        case '/app/404':
          return reply(res, 404, 'not here');
        case '/app/402':
          return reply(res, 402, 'pay first');
        case '/app/504':
          return reply(res, 504, 'late');
        case '/app/599':
          // A status line with an empty reason phrase: there is no message to show.
          return reply(res, 599, 'odd', '');
        case '/app/code-500':
          return reply(res, 200, JSON.stringify({ code: 500, message: '服务器繁忙' }));
        case '/app/code-text':
          return reply(res, 200, JSON.stringify({ code: '200', message: '编码不对' }));
        case '/app/not-json':
          return reply(res, 200, '<html>oops</html>');
        case '/app/array':
          return reply(res, 200, '[1,2]');
        default:
          return reply(res, 500, 'no route');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app`;
});

afterAll(async () => {
  for (const res of open) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

it("the React Native double has no statusText, like the phone's XMLHttpRequest", () => {
  expect('statusText' in new RnXmlHttpRequest()).toBe(false);
});

describe.each<[string, unknown]>([
  ["React Native's XMLHttpRequest shape", RnXmlHttpRequest],
  ["Node's xhr2", require('xhr2')],
])('over %s', (_kind, Xhr) => {
  beforeEach(() => {
    globalThis.XMLHttpRequest = Xhr as typeof XMLHttpRequest;
    seen = [];
    Option.baseUrl = base;
    Option.connectTimeoutMs = 400;
    Option.receiveTimeoutMs = 400;
    overlay.toast = null;
    overlay.loading = false;
  });

  describe('a request as sent', () => {
    it('stamps a GET with the time, signs the sorted query and sends the session and app headers', async () => {
      await StorageUtil.setData(StorageKeys.user, { userId: 1, token: 'tok-1', parent: true });
      await HttpRequest.get('/ok', { queryParameters: { tutorialType: 1 } });
      const request = defined(seen[0]);
      const query = new URL(request.url, 'http://x').searchParams;
      const timestamp = query.get('timestamp')!;
      expect(timestamp).toMatch(/^\d{13}$/);
      expect(query.get('tutorialType')).toBe('1');
      expect(request.headers.sign).toBe(md5(`timestamp${timestamp}tutorialType1${config.signSecret}`));
      expect(request.headers.token).toBe('tok-1');
      expect(request.headers.platform).toBe('android');
      expect(request.headers.isreviewed).toBe('false');
      expect(request.headers).not.toHaveProperty('deviceid');
      expect(request.headers).not.toHaveProperty('imei');
      await StorageUtil.removeData();
    });

    it("carries the run's review mode as the session holds it", async () => {
      find(Session).setReviewed(true);
      try {
        await HttpRequest.get('/ok');
        expect(seen[0]?.headers.isreviewed).toBe('true');
      } finally {
        find(Session).setReviewed(false);
      }
    });

    it('sends the login body compactly with a text timestamp, signed over exactly that text', async () => {
      await HttpRequest.post(textParams({ phoneNum: '13800138000', verifierCode: '1234' }), '/ok');
      const request = defined(seen[0]);
      expect(request.body).toMatch(/^\{"phoneNum":"13800138000","verifierCode":"1234","timestamp":"\d{13}"\}$/);
      expect(request.headers.sign).toBe(md5(request.body + config.signSecret));
      expect(request.headers['content-type']).toContain('application/json');
      expect(request.headers.token).toBe('');
    });

    it('carries the timestamp as a JSON number in a body that holds numbers, and a decimal literal verbatim', async () => {
      await HttpRequest.post({ type: 1, amount: JsonDecimal.of('100.0'), rate: 12.5 }, '/ok');
      expect(seen[0]?.body).toMatch(/^\{"type":1,"amount":100\.0,"rate":12.5,"timestamp":\d{13}\}$/);
      expect(seen[0]?.headers.sign).toBe(md5(seen[0]?.body + config.signSecret));
    });
  });

  describe('failures: a notice, then the flow stops', () => {
    it.each([
      ['accepts the connection and never answers', '/stall-headers', '服务器未响应'],
      ['stalls in its body', '/stall-body', '服务器未响应'],
      ['answers 404', '/404', '请求接口错误'],
      ['answers 402 (its status message)', '/402', 'Payment Required'],
      ['answers 504 (its status message)', '/504', 'Gateway Timeout'],
      ['answers 599, a status without a message', '/599', 'unknow error'],
      ['answers code 500 in the envelope', '/code-500', '服务器繁忙'],
      ['answers code "200" as text', '/code-text', '编码不对'],
    ])('a server that %s shows its notice (%s)', async (_case, path, notice) => {
      await expect(HttpRequest.get(path)).rejects.toBeInstanceOf(AbortedFlowError);
      expect(overlay.toast).toMatchObject({ text: notice, icon: 'info' });
    });

    it('a reply that keeps trickling in ends at the overall deadline, with its loading indicator', async () => {
      const began = Date.now();
      const pending = HttpRequest.post({}, '/trickle', { showLoading: true });
      await new Promise((resolve) => setTimeout(resolve, 600)); // past the receive time-out
      expect(overlay.loading).toBe(true);
      await expect(pending).rejects.toBeInstanceOf(AbortedFlowError);
      const took = Date.now() - began;
      expect(took).toBeGreaterThanOrEqual(750); // connect + receive time-out: 800 ms
      expect(took).toBeLessThan(1500);
      expect(overlay.toast?.text).toBe('服务器未响应');
      expect(overlay.loading).toBe(false);
    });

    it('a refused connection shows "未知异常"', async () => {
      const closed = http.createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      Option.baseUrl = `http://127.0.0.1:${port}/app`;
      await expect(HttpRequest.get('/ok')).rejects.toBeInstanceOf(AbortedFlowError);
      expect(overlay.toast?.text).toBe('未知异常');
    });

    it.each([['/not-json'], ['/array']])('a reply at %s that is not an envelope ends the flow without a notice', async (path) => {
      await expect(HttpRequest.get(path)).rejects.toMatchObject({ endsFlow: true });
      expect(overlay.toast).toBeNull();
    });

    it('a failed flow started without waiting is neither reported nor unhandled', async () => {
      const reported: unknown[] = [];
      setFlowErrorReporter((error) => reported.push(error));
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      start(HttpRequest.get('/404'));
      start(HttpRequest.get('/not-json'));
      await new Promise((resolve) => setTimeout(resolve, 100));
      process.off('unhandledRejection', unhandled);
      expect(reported).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });

  describe('the loading indicator', () => {
    it('shows while a POST with showLoading runs, is shared by overlapping ones, and never outlives them', async () => {
      const first = HttpRequest.post({}, '/ok', { showLoading: true });
      const second = HttpRequest.post({}, '/404', { showLoading: true }).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(overlay.loading).toBe(true);
      await Promise.all([first, second]);
      expect(overlay.loading).toBe(false);
      expect(overlay.toast?.text).toBe('请求接口错误');
    });
  });
});
