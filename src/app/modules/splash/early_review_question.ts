/**
 * The review-mode question, sent as soon as the bundle has run instead of after the splash's first
 * render and effects, so its round trip overlaps the splash's drawing. It leaves early only when
 * the consent is already stored: before consent nothing is asked. The splash takes the answer once
 * (`takeEarlyReviewAnswer`) and asks itself when there is none, so the question is still asked
 * exactly once per run.
 */
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';

/** What the early question settles to: the backend's answer, or `notAsked` without consent. */
export const notAsked = Symbol('not asked');

let early: Promise<boolean | typeof notAsked> | null = null;

/** Starts the question when the consent is stored; `ask` sends it (the failure notice is its own). */
export function askReviewModeEarly(ask: () => Promise<boolean>): void {
  if (early !== null) return;
  early = StorageUtil.getData(StorageKeys.agreement).then<boolean | typeof notAsked>((agreed) => (agreed === null ? notAsked : ask()));
  // The splash awaits it later; until then a failure must not count as an unhandled rejection.
  early.catch(() => undefined);
}

/** The early question's promise, once: later calls (and runs that never asked early) get null. */
export function takeEarlyReviewAnswer(): Promise<boolean | typeof notAsked> | null {
  const taken = early;
  early = null;
  return taken;
}
