/**
 * One HTTP exchange over XMLHttpRequest. XHR is used (not fetch) because it reports when the
 * headers have arrived and each piece of the body, so the two time-outs can be told apart:
 * one runs from `send()` until the headers arrive, the other between pieces of the body.
 * A status outside 200–299 is a bad response. Expiry aborts the exchange.
 */
import { TransportError } from './transport_error';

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

export function sendRequest(request: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      outcome();
    };
    const expireAfter = (ms: number, kind: 'connectionTimeout' | 'receiveTimeout') => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(new TransportError(kind)));
        xhr.abort();
      }, ms);
    };

    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';

    xhr.onreadystatechange = () => {
      if (xhr.readyState === 2 /* HEADERS_RECEIVED */) expireAfter(request.receiveTimeoutMs, 'receiveTimeout');
    };
    xhr.onprogress = () => {
      if (xhr.readyState >= 2) expireAfter(request.receiveTimeoutMs, 'receiveTimeout');
    };
    xhr.onload = () =>
      finish(() => {
        if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, bodyText: String(xhr.responseText ?? '') });
        else reject(new TransportError('badResponse', xhr.status, xhr.statusText || null));
      });
    xhr.onerror = () => finish(() => reject(new TransportError('connectionError')));
    xhr.onabort = () => finish(() => reject(new TransportError('cancel')));
    xhr.ontimeout = () => finish(() => reject(new TransportError('receiveTimeout')));

    request.signal?.addEventListener('abort', () => xhr.abort());
    expireAfter(request.connectTimeoutMs, 'connectionTimeout');
    xhr.send(request.body ?? null);
  });
}
