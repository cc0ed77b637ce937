/** What can go wrong below the envelope: the kinds the failure notices are chosen by. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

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
