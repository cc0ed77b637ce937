import { config } from '@/config';

/**
 * Where requests go and how long each phase may take. A request as a whole may take at most the
 * two time-outs together, however steadily its reply trickles in.
 */
export const Option = {
  baseUrl: config.apiBaseUrl,
  /** From sending until the reply's headers arrive (connecting and sending). */
  connectTimeoutMs: 30_000,
  /** Between two pieces of the reply's body once its headers have arrived. */
  receiveTimeoutMs: 30_000,
};
