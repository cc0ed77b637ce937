/**
 * The fake backend of the controller and view tests. It stands in for the transport under
 * `HttpDio`, so everything above it runs for real: stamping, signing, headers, the envelope check,
 * the failure notices and the loading indicator. It answers by request path, records every request,
 * and can hold requests until the test answers them, to play replies in any order.
 *
 *   const backend = fakeBackend({ '/user/info': { data: info }, '/banner/list': (r) => ({ data: byType[r.params.bannerType] }) });
 *   backend.routes['/user/income'] = { code: 500, message: '服务繁忙' };   // a later failure
 *
 * A path without a route goes to `otherwise` when given; else it is answered the way a real server
 * answers it, with HTTP 404.
 */
import { HttpRequest } from '@/app/services/http/http_request';
import type { TransportRequest, TransportResponse } from '@/app/services/http/transport';
import { TransportError } from '@/app/services/http/transport_error';

/**
 * A reply: `{ data }` is a successful envelope (code 200) carrying `data`; an object with `code`
 * is sent as the envelope exactly as written (`{ code: 200 }` has no `data` member at all).
 */
export type Reply = { data: unknown } | { code: unknown; message?: unknown; data?: unknown };
/** Answers a request; it may wait, and may throw a `TransportError` to fail below the envelope. */
export type Handler = (request: Sent) => Reply | Promise<Reply>;
export type Routes = Record<string, Reply | Handler>;

export interface Sent extends TransportRequest {
  /** The path after the API base, e.g. "/user/info". */
  path: string;
  /** The query as sent, timestamp included. */
  query: URLSearchParams;
  /** The query without its timestamp, as a plain map. */
  params: Record<string, string>;
  /** The decoded JSON body of a POST without its timestamp; undefined for a GET. */
  json: Record<string, unknown> | undefined;
}

/** A held request, waiting for the test's answer. */
export interface Held {
  request: Sent;
  /** Answers with this reply, or with the route's reply when none is given. */
  answer(reply?: Reply): void;
}

export interface FakeBackend {
  /** Replies by path; change them at any time. */
  routes: Routes;
  /** Every request so far, in the order they were sent. */
  sent: Sent[];
  /** The paths of `sent`. */
  paths(): string[];
  /** The requests sent to `path`. */
  sentTo(path: string): Sent[];
  /** From now on requests (to `path`, or all) wait in `held` until answered. */
  hold(path?: string): void;
  /** Requests sent while held, oldest first, until they are answered. */
  held: Held[];
  /** Waits (up to a few turns of the event loop) for the next held request and takes it from `held`. */
  nextHeld(path?: string): Promise<Held>;
  /**
   * Resolves once the app is done with the backend for now: a whole turn went by without a
   * request or a reply, so every reply given has been taken in and whatever it started has been
   * sent and answered too. Requests the test holds (with `hold`, or a route that has not answered
   * yet) wait for the test and do not count. `turn` is one turn of the test's clock (a view test
   * wraps it in `act`; a test on fake timers advances them); fails after `maxTurns` busy turns.
   */
  settled(options?: { turn?: () => Promise<void>; maxTurns?: number }): Promise<void>;
}

const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function envelope(reply: Reply): unknown {
  return 'code' in reply ? reply : { code: 200, message: '', data: reply.data };
}

function record(request: TransportRequest): Sent {
  const url = new URL(request.url);
  const params = Object.fromEntries(url.searchParams.entries());
  delete params.timestamp;
  let json: Record<string, unknown> | undefined;
  if (request.body !== undefined) {
    json = JSON.parse(request.body) as Record<string, unknown>;
    delete json.timestamp;
  }
  return { ...request, path: url.pathname.replace(/^.*?\/app(?=\/)/, ''), query: url.searchParams, params, json };
}

/** Installs a fake backend under `HttpRequest`; the latest one installed answers. */
export function fakeBackend(routes: Routes = {}, options: { otherwise?: Handler } = {}): FakeBackend {
  const holding = new Set<string | undefined>();
  /** Requests sent and replies handed back so far: what `settled` watches. */
  let activity = 0;
  const backend: FakeBackend = {
    routes,
    sent: [],
    held: [],
    paths: () => backend.sent.map((request) => request.path),
    sentTo: (path) => backend.sent.filter((request) => request.path === path),
    hold: (path) => void holding.add(path),
    async nextHeld(path) {
      for (let turn = 0; turn < 50; turn++) {
        const index = backend.held.findIndex((h) => path === undefined || h.request.path === path);
        const [found] = index >= 0 ? backend.held.splice(index, 1) : [];
        if (found !== undefined) return found;
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      throw new Error(`no request${path ? ` to ${path}` : ''} was sent`);
    },
    async settled({ turn = nextMacrotask, maxTurns = 200 } = {}) {
      for (let turns = 0; turns < maxTurns; turns++) {
        const before = activity;
        await turn();
        if (activity === before) return;
      }
      throw new Error(`the app kept talking to the backend for ${maxTurns} turns`);
    },
  };

  const answer = async (request: Sent, given?: Reply): Promise<TransportResponse> => {
    let reply = given;
    if (reply === undefined) {
      const route = backend.routes[request.path] ?? options.otherwise;
      if (route === undefined) throw new TransportError('badResponse', 404, 'Not Found');
      reply = typeof route === 'function' ? await route(request) : route;
    }
    return { status: 200, bodyText: JSON.stringify(envelope(reply)) };
  };

  HttpRequest.httpDio.useTransport(async (transportRequest) => {
    const request = record(transportRequest);
    backend.sent.push(request);
    activity += 1;
    if (!holding.has(undefined) && !holding.has(request.path)) {
      try {
        return await answer(request);
      } finally {
        activity += 1;
      }
    }
    return new Promise<TransportResponse>((resolve, reject) => {
      backend.held.push({
        request,
        answer: (reply) => {
          answer(request, reply)
            .then(resolve, reject)
            .finally(() => {
              activity += 1;
            });
        },
      });
    });
  });
  return backend;
}
