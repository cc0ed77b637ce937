/**
 * What can go wrong below the envelope: the kinds the failure notices are chosen by. XHR cannot
 * tell a bad certificate from a failed connection, so that surfaces as `connectionError` (the same
 * notice). It never reports when a connection was accepted either, so its waits end as
 * `receiveTimeout` (see transport.ts); `connectionTimeout` is there for a transport that can tell.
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
