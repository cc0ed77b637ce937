/**
 * Where an update package may come from. The package replaces the app, so it is fetched only over
 * https; plain http is accepted only in development builds or against a local development backend.
 */
import { config } from '@/config';

const LOCAL_BASE = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;

/** True for the local development backend's address. */
export function isLocalAddress(url: string): boolean {
  return LOCAL_BASE.test(url);
}

/** Plain http is fine only while developing. */
export function plainHttpAllowed(): boolean {
  return __DEV__ || isLocalAddress(config.apiBaseUrl);
}

export function isAllowedPackageUrl(url: string | null, allowPlainHttp: boolean = plainHttpAllowed()): boolean {
  if (url === null) return false;
  const address = url.trim();
  if (/^https:\/\/[^/\s]+/i.test(address)) return true;
  return allowPlainHttp && /^http:\/\/[^/\s]+/i.test(address);
}

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

/** The pause before the next try after `failures` failed downloads in a row: 1, 2, 4 … 30 s. */
export function downloadRetryDelayMs(failures: number): number {
  const doubled = FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1);
  return Math.min(doubled, LONGEST_RETRY_MS);
}
