/** Turns a transport failure into the short notice the user sees. */
import type { TransportError } from './transport_error';

const BY_STATUS: Record<number, string> = {
  400: 'Request syntax error',
  401: 'Without permission',
  403: 'Server rejects execution',
  404: '请求接口错误',
  405: '请求方法不存在',
  500: '服务器异常',
  502: '服务器异常',
  503: 'The server is down.',
  505: 'HTTP requests are not supported',
};

export class CustomHttpException extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'CustomHttpException';
  }

  override toString(): string {
    return `Http Error [${this.code}]: ${this.message}`;
  }

  static create(error: TransportError): CustomHttpException {
    switch (error.kind) {
      case 'connectionTimeout':
        return new CustomHttpException(-1, '请求超时');
      case 'receiveTimeout':
        return new CustomHttpException(-1, '服务器未响应');
      case 'cancel':
        return new CustomHttpException(-1, '请求中断');
      case 'badResponse': {
        const status = error.status ?? 0;
        return new CustomHttpException(status, BY_STATUS[status] ?? (error.statusMessage || 'unknow error'));
      }
      case 'connectionError':
        return new CustomHttpException(-1, '未知异常');
    }
  }
}
