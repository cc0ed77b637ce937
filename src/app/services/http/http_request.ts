/** The facade every request wrapper uses; see `HttpDio` for what a request does. */
import { HttpDio, type Envelope, type Params } from './http_dio';
import { Method } from './method';

export const HttpRequest = {
  get httpDio(): HttpDio {
    return HttpDio.instance;
  },

  /** A GET without the loading indicator; resolves to the whole envelope of a successful reply. */
  get(path: string, options: { queryParameters?: Params } = {}): Promise<Envelope> {
    return HttpDio.instance.request(Method.get, false, path, { queryParameters: options.queryParameters });
  },

  /** A POST of `data` as JSON (body first, path second, as every caller writes it). */
  post(data: Params, path: string, options: { showLoading?: boolean } = {}): Promise<Envelope> {
    return HttpDio.instance.request(Method.post, options.showLoading ?? false, path, { data });
  },
};
