/**
 * The one client every request goes through. It stamps the parameters with the current time,
 * signs them as the backend expects, adds the app, device and session headers, and turns every
 * failure into a short notice plus an `AbortedFlowError`, so the calling flow simply stops.
 */
import { AbortedFlowError } from '@/core/flow';
import { Loading, showInfo } from '@/core/overlay/overlay';
import { Md5Sign } from '@/app/services/basic/md5_sign';
import { CustomHttpException } from './exception';
import { Method } from './method';
import { encodeJson } from './json_body';
import { Option } from './option';
import { buildHeaders } from './request_headers';
import { acceptsOnlyTexts } from './text_params';
import { sendRequest, type TransportRequest, type TransportResponse } from './transport';
import { TransportError } from './transport_error';
import { markEndpoint, reportUnreadableReply } from './unreadable_reply';

export type Params = Record<string, unknown>;
export type Envelope = Record<string, unknown> & { code: 200; message?: unknown; data?: unknown };

/** A reply that is not a JSON object: the flow ends without a notice. */
export class MalformedReplyError extends Error {
  readonly endsFlow = true;
  constructor(detail: string) {
    super(`malformed reply: ${detail}`);
    this.name = 'MalformedReplyError';
  }
}

export type Send = (request: TransportRequest) => Promise<TransportResponse>;

function stamp(map: Params): void {
  const now = Date.now();
  map.timestamp = acceptsOnlyTexts(map) ? String(now) : now;
}

function queryString(map: Params): string {
  return Object.entries(map)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? 'null' : String(value))}`)
    .join('&');
}

function decode(text: string): Record<string, unknown> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new MalformedReplyError('not JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new MalformedReplyError('not an object');
  return body as Record<string, unknown>;
}

export class HttpDio {
  private static shared: HttpDio | null = null;

  static get instance(): HttpDio {
    return (HttpDio.shared ??= new HttpDio());
  }

  private constructor(private send: Send = sendRequest) {}

  /** Replaces the transport (tests pause and fail requests with it). */
  useTransport(send: Send): void {
    this.send = send;
  }

  async request(
    method: Method,
    showLoading: boolean,
    path: string,
    options: { data?: Params; queryParameters?: Params } = {},
  ): Promise<Envelope> {
    const isGet = method === Method.get;
    const map = (isGet ? options.queryParameters : options.data) ?? {};
    stamp(map);
    const body = isGet ? undefined : encodeJson(map)!;
    const sign = isGet ? Md5Sign.createSign(map) : Md5Sign.createSignForJson(body!);
    const headers = await buildHeaders(sign);
    if (!isGet) headers['content-type'] = 'application/json';

    if (showLoading) Loading.show();
    try {
      const url = `${Option.baseUrl}${path}${isGet ? `?${queryString(map)}` : ''}`;
      const reply = await this.send({
        method: isGet ? 'GET' : 'POST',
        url,
        headers,
        body,
        connectTimeoutMs: Option.connectTimeoutMs,
        receiveTimeoutMs: Option.receiveTimeoutMs,
      });
      let envelope: Record<string, unknown>;
      try {
        envelope = decode(reply.bodyText);
      } catch (error) {
        if (error instanceof MalformedReplyError) reportUnreadableReply(path, error.message);
        throw error;
      }
      if (envelope.code !== 200) {
        showInfo(typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : '未知异常');
        throw new AbortedFlowError();
      }
      return markEndpoint(envelope as Envelope, path);
    } catch (error) {
      if (error instanceof TransportError) {
        showInfo(CustomHttpException.create(error).message);
        throw new AbortedFlowError();
      }
      throw error;
    } finally {
      if (showLoading) Loading.dismiss();
    }
  }
}
