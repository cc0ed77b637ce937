/**
 * The footer's state follows from what the list knows: a load running, the caller's
 * no-more-data, a pull-up past the trigger distance at the end of the list (armed: letting go
 * loads), and whether the last load succeeded. A successful load shows its done text with no
 * hold time: the next pull or load replaces it at once. Clearing `noMoreData` resets the footer.
 */
import { footerTexts } from './refresh_texts';

export type FooterState = 'idle' | 'armed' | 'loading' | 'done' | 'noMore';

export interface FooterFacts {
  loading: boolean;
  noMoreData: boolean;
  armed: boolean;
  /** The last load ended with success (false before any load and after a failed one). */
  loaded: boolean;
}

export function footerStateOf(facts: FooterFacts): FooterState {
  if (facts.loading) return 'loading';
  if (facts.noMoreData) return 'noMore';
  if (facts.armed) return 'armed';
  return facts.loaded ? 'done' : 'idle';
}

export function footerTextOf(state: FooterState): string {
  return state === 'idle' ? footerTexts.pulling : footerTexts[state];
}

/** Whether reaching the end of the list (or letting go of an armed pull) should start a load now. */
export function shouldLoadMore(p: {
  hasItems: boolean;
  noMoreData: boolean;
  loading: boolean;
  refreshing: boolean;
  canLoad: boolean;
}): boolean {
  return p.canLoad && p.hasItems && !p.noMoreData && !p.loading && !p.refreshing;
}
