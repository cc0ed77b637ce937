/**
 * Where an update package may come from: an http or https address, as the backend sends it. What
 * makes the package safe is not the transport but the installer, which replaces the app only with
 * a package signed by the same key. Any other scheme (a file, a content address) is refused.
 */
const PACKAGE_URL = /^https?:\/\/[^/\s]+/i;

export function isAllowedPackageUrl(url: string | null): boolean {
  return url !== null && PACKAGE_URL.test(url.trim());
}

/** Failed downloads in a row after which the dialog offers "重新下载" instead of trying again by itself. */
export const AUTOMATIC_TRIES = 3;

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

/** The pause before the next try after `failures` failed downloads in a row: 1, 2, 4 … 30 s. */
export function downloadRetryDelayMs(failures: number): number {
  const doubled = FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1);
  return Math.min(doubled, LONGEST_RETRY_MS);
}
