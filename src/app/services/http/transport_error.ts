/**
 * What can go wrong below the envelope: the kinds the failure notices are chosen by. XHR cannot
 * tell a send time-out from a connect time-out, nor a bad certificate from a failed connection,
 * so those surface as `connectionTimeout` and `connectionError`, which carry the same notices.
 */
export type TransportErrorKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    readonly status: number | null = null,
    /** A bad response's status message, null when the server's status has none. */
    readonly statusMessage: string | null = null,
  ) {
    super(`transport error: ${kind}${status !== null ? ` ${status}` : ''}`);
    this.name = 'TransportError';
  }
}
