/**
 * The footer's state follows from what the list knows: a load running, the caller's
 * no-more-data, and a pull-up past the trigger distance at the end of the list (armed: letting go
 * loads). A load that ended shows its done state for no time at all: the footer is back at its
 * idle text ("上拉加载更多") at once, so it never goes on claiming "加载成功".
 */
import { footerTexts } from './refresh_texts';

export type FooterState = 'idle' | 'armed' | 'loading' | 'done' | 'noMore';

export interface FooterFacts {
  loading: boolean;
  noMoreData: boolean;
  armed: boolean;
}

export function footerStateOf(facts: FooterFacts): FooterState {
  if (facts.loading) return 'loading';
  if (facts.noMoreData) return 'noMore';
  return facts.armed ? 'armed' : 'idle';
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
