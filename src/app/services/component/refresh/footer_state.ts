/**
 * The footer's state follows from two facts: whether a load is running and whether the caller
 * has said there is no more data. After a load the footer goes straight back to idle (its done
 * state lasts no time), or to no-more-data; clearing `noMoreData` resets it.
 */
import { footerTexts } from './refresh_texts';

export type FooterState = 'idle' | 'loading' | 'noMore';

export function footerStateOf(loading: boolean, noMoreData: boolean): FooterState {
  if (loading) return 'loading';
  return noMoreData ? 'noMore' : 'idle';
}

export function footerTextOf(state: FooterState): string {
  switch (state) {
    case 'loading':
      return footerTexts.loading;
    case 'noMore':
      return footerTexts.noMore;
    default:
      return footerTexts.pulling;
  }
}

/** Whether reaching the end of the list should start a load now. */
export function shouldLoadMore(p: {
  hasItems: boolean;
  noMoreData: boolean;
  loading: boolean;
  refreshing: boolean;
  canLoad: boolean;
}): boolean {
  return p.canLoad && p.hasItems && !p.noMoreData && !p.loading && !p.refreshing;
}
