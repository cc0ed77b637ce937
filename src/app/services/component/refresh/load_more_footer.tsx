/**
 * The load-more footer of the refresh list, bound to the list's `PagedList`: reaching the end (or
 * letting go of an armed push) loads the next page, unless the page is covered by another, a
 * refresh runs, a load-more is already on its way or the list has ended. All of that is read from
 * the `PagedList` when the end is reached, never from an earlier render, so a reply that arrives
 * before the list redraws leaves nothing stale behind.
 *
 * After a load that added rows, the end starts the next load only once it is reached anew: the
 * list reports its end again as the new rows arrive (and before they are measured), which is no
 * arrival of the user's, and a list whose rows do not fill the screen would otherwise ask for page
 * after page by itself. A scroll, a reload, or a push at the end lets it go again; a load that
 * added nothing (it failed, or the page was empty) leaves the end as it was.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';

import { start } from '@/core/flow';
import type { PagedList } from '@/core/paged_list';
import { footerStateOf, shouldLoadMore } from './footer_state';
import { RefreshFooterRow } from './refresh_indicators';

export interface LoadMoreOptions {
  /** The list that pages; none for a box that only pulls. */
  list: PagedList<unknown> | null;
  /** Loads the next page of `list` (the owner's load-more, or the list's own). */
  load: () => Promise<void>;
  /** The page is on top: a covered page loads nothing by itself. */
  focused: boolean;
  /** A pull-down refresh is running. */
  refreshing: () => boolean;
}

export interface LoadMore {
  /** A pull-up at the end is beyond the trigger distance. */
  armed: boolean;
  setArmed(armed: boolean): void;
  /** The list reports its end. */
  endReached(): void;
  /** An armed pull-up was let go. */
  pushed(): void;
  /**
   * The user scrolled the list: `nearEnd` when it is now within the trigger distance of its end,
   * `arrived` when it was not before this scroll.
   */
  scrolled(nearEnd: boolean, arrived: boolean): void;
}

export function useLoadMore(options: LoadMoreOptions): LoadMore {
  const latest = useRef(options);
  latest.current = options;
  const [armed, setArmed] = useState(false);
  // The rows as the last load that added some left them, until the end is reached anew.
  const awaitingNewEnd = useRef<readonly unknown[] | null>(null);

  const run = useCallback((byItself: boolean) => {
    const { list, load, focused, refreshing } = latest.current;
    if (!list || (byItself && (!focused || list.items === awaitingNewEnd.current))) return;
    const go = shouldLoadMore({
      canLoad: true,
      hasItems: list.items.length > 0,
      noMoreData: list.noMoreData,
      loading: list.loadingMore,
      refreshing: refreshing(),
    });
    if (!go) return;
    const before = list.items;
    start(
      load().finally(() => {
        if (list.items !== before) awaitingNewEnd.current = list.items;
      }),
    );
  }, []);

  const endReached = useCallback(() => run(true), [run]);
  const pushed = useCallback(() => run(false), [run]);
  // Coming near the end by scrolling is reaching it, whether or not the list reports it (it does
  // not always once its own report was held back); so is scrolling on at the end where the new rows
  // did not take the list away from it.
  const scrolled = useCallback(
    (nearEnd: boolean, arrived: boolean) => {
      const waited = awaitingNewEnd.current !== null;
      awaitingNewEnd.current = null;
      if (arrived || (waited && nearEnd)) run(true);
    },
    [run],
  );
  return { armed, setArmed, endReached, pushed, scrolled };
}

/** The footer row: "上拉加载更多", "松手刷新" when armed, "加载中...", "没有更多数据了...", and the time line. */
export const LoadMoreFooter = observer(function LoadMoreFooter({ list, armed }: { list: PagedList<unknown>; armed: boolean }) {
  return (
    <RefreshFooterRow
      state={footerStateOf({ loading: list.loadingMore, noMoreData: list.noMoreData, armed })}
      updated={list.loadedAt}
    />
  );
});
