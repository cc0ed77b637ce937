/**
 * An XMLHttpRequest shaped like React Native's, for running the transport as it runs on a phone.
 * Its native side is Node's HTTP client, so it talks to a real server. What it keeps of React
 * Native's object: there is no `statusText`; `responseText` is empty before LOADING; the body
 * arrives piece by piece (readystatechange 3, then progress) only when `onreadystatechange` or
 * `onprogress` was set before `send()`, otherwise at once at the end; completion is readystatechange
 * 4, then one of load / error / timeout / abort, then loadend; a failed exchange leaves its error
 * text in `responseText`; `abort()` in flight resets the object (status 0) before its readystatechange
 * 4 and abort events, and ignores anything the network still reports; `timeout` is handed to the
 * network layer, which ends the exchange with a timeout event.
 */
import http from 'node:http';

type Listener = (event: { type: string; loaded?: number; total?: number; lengthComputable?: boolean }) => void;
type EventType = 'readystatechange' | 'loadstart' | 'progress' | 'load' | 'error' | 'timeout' | 'abort' | 'loadend';

const UNSENT = 0;
const OPENED = 1;
const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

/**
 * Shared by all instances, so an id is not used twice and a callback left over from one exchange
 * cannot match a later one.
 */
let nextRequestId = 1;

/**
 * One object carries one exchange at a time: open, optional headers, send, then DONE. It stays in
 * DONE until abort() resets it to UNSENT, the only state open() accepts.
 */
export class RnXmlHttpRequest {
  static readonly UNSENT = UNSENT;
  static readonly OPENED = OPENED;
  static readonly HEADERS_RECEIVED = HEADERS_RECEIVED;
  static readonly LOADING = LOADING;
  static readonly DONE = DONE;

  readyState = UNSENT;
  status = 0;
  timeout = 0;
  responseHeaders: Record<string, string> | null | undefined = undefined;
  withCredentials = true;

  onreadystatechange: Listener | null = null;
  onloadstart: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onerror: Listener | null = null;
  ontimeout: Listener | null = null;
  onabort: Listener | null = null;
  onloadend: Listener | null = null;

  private listeners = new Map<string, Listener[]>();
  /**
   * Set once a readystatechange or progress listener is added; neither removing that listener nor
   * reset() clears it.
   */
  private incrementalEvents = false;
  /**
   * The id of the exchange in flight, null otherwise. Network callbacks compare the id they
   * captured at send() with this one, so clearing it is what silences them.
   */
  private requestId: number | null = null;
  private nativeRequest: http.ClientRequest | null = null;
  private aborted = false;
  /**
   * Set only by a completion with a non-empty error text; it turns the final event from load into
   * error or timeout.
   */
  private hasError = false;
  private timedOut = false;
  private sent = false;
  private method: string | null = null;
  private url: string | null = null;
  private headers: Record<string, string> = {};
  private lowerCaseResponseHeaders: Record<string, string> = {};
  private responseBody = '';
  private responseKind: '' | 'text' | 'json' | 'arraybuffer' | 'blob' | 'document' = '';

  get responseType(): string {
    return this.responseKind;
  }

  /**
   * The type is fixed once send() has run, and reset() puts it back to '', so a reused object must
   * set it again.
   */
  set responseType(value: string) {
    if (this.sent) throw new Error("Failed to set the 'responseType' property on 'XMLHttpRequest': the request has been sent.");
    if (value !== '' && value !== 'text' && value !== 'json') throw new Error(`response type "${value}" is not supported here`);
    this.responseKind = value;
  }

  get responseText(): string {
    if (this.responseKind !== '' && this.responseKind !== 'text') {
      throw new Error("The 'responseText' property is only available if 'responseType' is '' or 'text'.");
    }
    return this.readyState < LOADING ? '' : this.responseBody;
  }

  /**
   * Unlike `responseText`, this gives '' after a failure, not the error text. For 'json' it is
   * null before DONE, and also when the body does not parse.
   */
  get response(): unknown {
    if (this.responseKind === '' || this.responseKind === 'text') {
      return this.readyState < LOADING || this.hasError ? '' : this.responseBody;
    }
    if (this.readyState !== DONE) return null;
    try {
      return JSON.parse(this.responseBody);
    } catch {
      return null;
    }
  }

  /**
   * Builds a new array instead of pushing, so a dispatch already looping over the old one is not
   * disturbed. A listener added twice is called twice.
   */
  addEventListener(type: EventType, listener: Listener): void {
    if (type === 'readystatechange' || type === 'progress') this.incrementalEvents = true;
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * Drops every copy of the listener; during a dispatch this takes effect from the next event.
   */
  removeEventListener(type: EventType, listener: Listener): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((l) => l !== listener));
  }

  open(method: string, url: string, async?: boolean): void {
    if (this.readyState !== UNSENT) throw new Error('Cannot open, already sending');
    if (async !== undefined && !async) throw new Error('Synchronous http requests are not supported');
    if (!url) throw new Error('Cannot load an empty url');
    this.method = method.toUpperCase();
    this.url = url;
    this.aborted = false;
    this.setReadyState(OPENED);
  }

  setRequestHeader(name: string, value: unknown): void {
    if (this.readyState !== OPENED) throw new Error('Request has not been opened');
    // Keyed in lower case, so setting "Accept" and then "accept" leaves one header with the later
    // value.
    this.headers[name.toLowerCase()] = String(value);
  }

  getResponseHeader(name: string): string | null {
    return this.lowerCaseResponseHeaders[name.toLowerCase()] ?? null;
  }

  /**
   * Null until a response has arrived and again after a reset; otherwise one "name: value" line
   * per header, each ended by CRLF.
   */
  getAllResponseHeaders(): string | null {
    if (!this.responseHeaders) return null;
    return Object.entries(this.lowerCaseResponseHeaders)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
  }

  send(data?: string | null): void {
    if (this.readyState !== OPENED) throw new Error('Request has not been opened');
    if (this.sent) throw new Error('Request has already been sent');
    this.sent = true;
    // Decided once per request: a handler attached after send() does not switch an exchange to
    // piecewise delivery.
    const incremental = this.incrementalEvents || !!this.onreadystatechange || !!this.onprogress;
    const id = nextRequestId++;
    this.requestId = id;

    // A fresh connection each time: no idle socket outlives a test.
    const request = http.request(this.url!, { method: this.method!, headers: this.headers, agent: false });
    this.nativeRequest = request;
    if (this.timeout > 0) {
      // Node counts this time as socket inactivity, not total duration. Completing here at once
      // makes the timeout the recorded outcome: the error that destroy() causes comes later and
      // finds the id already cleared.
      request.setTimeout(this.timeout, () => {
        request.destroy();
        this.didComplete(id, 'timeout', true);
      });
    }
    request.on('response', (response) => {
      if (id !== this.requestId) return;
      this.status = response.statusCode ?? 0;
      this.setResponseHeaders(response.headers);
      this.setReadyState(HEADERS_RECEIVED);
      // Without a content-length the total is -1, which makes `lengthComputable` false in the
      // progress events.
      const total = Number(response.headers['content-length'] ?? -1);
      let whole = '';
      let loaded = 0;
      // The decoder holds back a character split between two chunks, so each piece is whole text.
      // `loaded` still counts bytes: a piece "é" adds 2.
      response.setEncoding('utf8');
      response.on('data', (piece: string) => {
        if (id !== this.requestId) return;
        loaded += Buffer.byteLength(piece);
        if (!incremental) {
          whole += piece;
          return;
        }
        this.responseBody += piece;
        this.setReadyState(LOADING);
        this.dispatch('progress', { type: 'progress', lengthComputable: total >= 0, loaded, total });
      });
      response.on('end', () => {
        if (id !== this.requestId) return;
        // The body stayed in `whole` until now, so LOADING is reported once, even for an empty
        // body. In incremental mode an empty body goes from HEADERS_RECEIVED straight to DONE.
        if (!incremental) {
          this.responseBody = whole;
          this.setReadyState(LOADING);
        }
        this.didComplete(id, '', false);
      });
      response.on('error', (error) => this.didComplete(id, error.message || 'network error', false));
      // A connection cut in mid-body closes without `complete`. After a normal end this does
      // nothing, since the exchange has already been completed.
      response.on('close', () => {
        if (!response.complete) this.didComplete(id, 'unexpected end of stream', false);
      });
    });
    request.on('error', (error) => this.didComplete(id, error.message || 'network error', false));
    request.end(data ?? undefined);
  }

  abort(): void {
    this.aborted = true;
    if (this.requestId !== null) this.nativeRequest?.destroy();
    // Worked out before reset() wipes `readyState` and `sent`. An object that is unsent or already
    // done is reset without events.
    const inFlight = !(
      this.readyState === UNSENT ||
      (this.readyState === OPENED && !this.sent) ||
      this.readyState === DONE
    );
    if (inFlight) {
      this.reset();
      this.setReadyState(DONE);
    }
    // The second reset takes the object from DONE back to UNSENT, so it can be opened again.
    this.reset();
  }

  /**
   * Every network outcome ends here, and the first one wins. An empty `error` means success. The
   * id is cleared before the events go out, so later reports are dropped.
   */
  private didComplete(id: number, error: string, timedOut: boolean): void {
    if (id !== this.requestId) return;
    if (error) {
      // For 'json' the error text is not stored, so `response` does not try to parse it.
      if (this.responseKind === '' || this.responseKind === 'text') this.responseBody = error;
      this.hasError = true;
      this.timedOut = timedOut;
    }
    this.requestId = null;
    this.nativeRequest = null;
    this.setReadyState(DONE);
  }

  private reset(): void {
    this.readyState = UNSENT;
    this.responseHeaders = undefined;
    this.status = 0;
    this.requestId = null;
    this.nativeRequest = null;
    this.hasError = false;
    this.headers = {};
    this.responseBody = '';
    this.responseKind = '';
    this.sent = false;
    this.lowerCaseResponseHeaders = {};
    this.timedOut = false;
  }

  private setResponseHeaders(headers: http.IncomingHttpHeaders): void {
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      // Node gives repeated headers such as set-cookie as an array: ['a=1', 'b=2'] becomes "a=1,
      // b=2".
      if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.responseHeaders = flat;
    this.lowerCaseResponseHeaders = Object.fromEntries(Object.entries(flat).map(([n, v]) => [n.toLowerCase(), v]));
  }

  /**
   * The state is stored before dispatching, so listeners read the new value.
   */
  private setReadyState(state: number): void {
    this.readyState = state;
    this.dispatch('readystatechange', { type: 'readystatechange' });
    if (state !== DONE) return;
    // Tested first because abort() has already cleared `hasError` by now; without this check an
    // abort would be reported as a load.
    if (this.aborted) this.dispatch('abort', { type: 'abort' });
    else if (this.hasError) this.dispatch(this.timedOut ? 'timeout' : 'error', { type: this.timedOut ? 'timeout' : 'error' });
    else this.dispatch('load', { type: 'load' });
    this.dispatch('loadend', { type: 'loadend' });
  }

  private dispatch(type: EventType, event: Parameters<Listener>[0]): void {
    // The `on…` handler is read before the listeners run but called after them, so one that a
    // listener replaces still receives this event.
    const handler = this[`on${type}` as const];
    for (const listener of this.listeners.get(type) ?? []) listener(event);
    handler?.(event);
  }
}
