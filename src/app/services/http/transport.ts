/**
 * One HTTP exchange over XMLHttpRequest. XHR is used (not fetch) because it reports when the
 * headers have arrived and each piece of the body: one wait runs from `send()` until the headers
 * arrive, another between pieces of the body. A third, overall deadline (the two time-outs
 * together) ends a reply that trickles in too slowly to ever trip the piece-by-piece timer. A
 * status outside 200–299 is a bad response. Expiry aborts the exchange.
 *
 * Every expiry is a receive time-out ("服务器未响应"): XHR never tells when the connection was
 * accepted, and a server that is reached but does not answer is by far the common case of a wait
 * with no headers (a host that cannot be reached fails at once with a connection error). A
 * connect time-out could only be told from it by a moment XHR does not report.
 */
import { reasonPhrase } from './reason_phrases';
import { TransportError, type TransportErrorKind } from './transport_error';

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  signal?: { aborted: boolean; addEventListener(type: 'abort', listener: () => void): void };
}

export interface TransportResponse {
  status: number;
  bodyText: string;
}

/**
 * The status message of a failed reply: the XHR's own `statusText` where it has one (browsers),
 * otherwise the registered phrase of the code. React Native's XHR has no `statusText` at all.
 */
function statusMessage(xhr: XMLHttpRequest): string | null {
  const own: unknown = (xhr as { statusText?: unknown }).statusText;
  if (typeof own === 'string' && own.trim() !== '') return own;
  return reasonPhrase(xhr.status);
}

export function sendRequest(request: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let phaseTimer: ReturnType<typeof setTimeout> | null = null;
    let deadlineTimer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      if (phaseTimer) clearTimeout(phaseTimer);
      if (deadlineTimer) clearTimeout(deadlineTimer);
      outcome();
    };
    const expire = (kind: TransportErrorKind) => {
      finish(() => reject(new TransportError(kind)));
      xhr.abort();
    };
    const expireAfter = (ms: number, kind: 'receiveTimeout') => {
      if (phaseTimer) clearTimeout(phaseTimer);
      phaseTimer = setTimeout(() => expire(kind), ms);
    };
    const bodyArriving = () => {
      if (settled) return;
      if (xhr.readyState === 2 /* HEADERS_RECEIVED */ || xhr.readyState === 3 /* LOADING */) {
        expireAfter(request.receiveTimeoutMs, 'receiveTimeout');
      }
    };

    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';

    // Both handlers are set before `send()`: React Native reports the body piece by piece only then.
    xhr.onreadystatechange = bodyArriving;
    xhr.onprogress = bodyArriving;
    xhr.onload = () =>
      finish(() => {
        if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, bodyText: String(xhr.responseText ?? '') });
        else reject(new TransportError('badResponse', xhr.status, statusMessage(xhr)));
      });
    xhr.onerror = () => finish(() => reject(new TransportError('connectionError')));
    xhr.onabort = () => finish(() => reject(new TransportError('cancel')));
    xhr.ontimeout = () => finish(() => reject(new TransportError('receiveTimeout')));

    request.signal?.addEventListener('abort', () => xhr.abort());
    expireAfter(request.connectTimeoutMs, 'receiveTimeout');
    // Longer than the connect time-out, so it can only end a reply whose headers have arrived.
    deadlineTimer = setTimeout(() => expire('receiveTimeout'), request.connectTimeoutMs + request.receiveTimeoutMs);
    xhr.send(request.body ?? null);
  });
}
