/**
 * One list fetched page by page, as every paged screen holds it: page 1 replaces the list (a
 * reload or a pull), each further page is appended (load-more), and an empty page ends the list
 * until the next reload.
 *
 * The rules every such list keeps:
 * - Replies may come back in any order: a reload drops the late reply of an earlier reload and
 *   any page asked for before it; no page is asked for while a reload is on its way, as the
 *   reload's page 1 would replace whatever that page appended.
 * - More pages belong to the query of the list on screen: `reload(fetchPage, key)` hands the
 *   query, and load-more goes on with the query of the last reload that arrived.
 * - What is shown is what was chosen. A reload whose `key` differs from the list on screen (another
 *   tab, filter or search) is a new choice: the old pages go at once, the list shows its loading
 *   state, and a failure leaves it failed, never the old choice's pages under the new one. A reload
 *   of the same key (a pull, a retry) keeps the pages on screen while it runs, and after a failure
 *   (its notice already shown), with their counter, so loading more goes on after them.
 * - One load-more at a time: asked again while one is on its way, it hands back the one running
 *   (`loadingMore` says so, for the footer), so no page is asked for twice nor appended twice.
 * - A failed load-more keeps the page counter, so the same page is asked for next time.
 * - Nothing loaded and the last load failed is `loadFailed` with `isLoading` down: the page shows
 *   its failed state, never an endless spinner nor "nothing there" ("nothing there" is a reply).
 * - `reload` and `refresh` reject when the load failed, so a pull never reports a success that did
 *   not happen; `loadedAt` is the time of the last load that arrived.
 *
 * What differs between the lists is told by the options.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

export type FetchPage<T> = (page: number) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /** The query of the first load (and of reloads not given their own). */
  fetchPage: FetchPage<T>;
  /**
   * Whether the loading flag goes up again for every reload of the same query, not only while
   * nothing is shown. Either way it comes down with the reply or the failure.
   */
  loadingOnEveryReload: boolean;
  /** After a load-more: whether the footer says there is nothing more. Default: `endsOnEmptyPage`. */
  endsAfter?: EndRule<T>;
}

/** Decides after a load-more, from the page that arrived and the whole list, whether the list ends. */
export type EndRule<T> = (page: readonly T[], all: readonly T[]) => boolean;

/** The catalogue, the relay and the withdrawal records: a page that came back empty ends the list. */
export const endsOnEmptyPage: EndRule<unknown> = (page) => page.length === 0;

/**
 * The money lists (the earnings tab's orders and the account ledger): the list ends only while it
 * is still empty. Once anything is shown the footer never says there is nothing more, and each
 * load-more asks for the following page, so orders and entries booked while the page is open can
 * still be reached by pulling up.
 */
export const endsWhileEmpty: EndRule<unknown> = (_page, all) => all.length === 0;

export class PagedList<T> {
  /** All pages on screen, in order. */
  items: readonly T[] = [];
  /** The empty view shows its activity indicator while this is true. */
  isLoading = true;
  /** The footer's nothing-more state: the list asks for no more until it is reloaded. */
  noMoreData = false;
  /** The last reload failed (its notice was shown); what is on screen, if anything, is from before it. */
  loadFailed = false;
  /** When the last page (first or further) arrived; null before any did. */
  loadedAt: Date | null = null;
  /** A load-more is on its way (the footer's loading state). */
  loadingMore = false;

  /** How many pages are on screen. */
  private shownPages = 0;
  /** A reload is on its way. */
  private reloading = false;
  /** Counts reloads, so that a reply to anything asked for before the latest one is dropped. */
  private generation = 0;
  /** The query of the list on screen, which more pages continue. */
  private shownQuery: FetchPage<T>;
  /** The choice the list on screen (or on its way) belongs to. */
  private shownKey = '';
  /** The latest reload, which an overtaken one waits for. */
  private latest: Promise<void> = Promise.resolve();
  /** The load-more on its way, handed to a second ask. */
  private pendingMore: Promise<void> | null = null;
  private readonly options: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    this.options = options;
    this.shownQuery = options.fetchPage;
    makeAutoObservable<
      this,
      'shownPages' | 'reloading' | 'generation' | 'shownQuery' | 'shownKey' | 'latest' | 'pendingMore' | 'options'
    >(
      this,
      {
        items: observableRef,
        shownPages: true,
        reloading: true,
        shownQuery: false,
        shownKey: false,
        latest: false,
        pendingMore: false,
        generation: false,
        options: false,
      },
      { autoBind: true },
    );
  }

  /** The page the list stands at: 1 while a reload is on its way, else the pages on screen. */
  get page(): number {
    return this.reloading ? 1 : Math.max(1, this.shownPages);
  }

  /**
   * Page 1, replacing the list when it arrives. `key` names the choice the query belongs to; a
   * key other than the list's is a new choice (see above). Rejects like the request when it fails.
   */
  reload(fetchPage: FetchPage<T> = this.shownQuery, key: string = this.shownKey): Promise<void> {
    const run = this.run(fetchPage, key);
    this.latest = run;
    return run;
  }

  /** Pull down: the same as a reload; it resolves once page 1 has arrived and rejects when it failed. */
  refresh(fetchPage?: FetchPage<T>, key?: string): Promise<void> {
    return this.reload(fetchPage, key);
  }

  /** Whether a load-more would ask for a page now (the list's end may start one). */
  get canLoadMore(): boolean {
    return !this.reloading && this.shownPages > 0 && !this.noMoreData && !this.loadingMore;
  }

  /**
   * The next page of the list on screen, appended. Nothing while a reload is on its way or before
   * any page arrived; the one running while one is on its way. Rejects like the request when it fails.
   */
  loadMore(): Promise<void> {
    if (this.pendingMore) return this.pendingMore;
    if (this.reloading || this.shownPages === 0) return Promise.resolve();
    const run = this.fetchMore();
    this.pendingMore = run;
    return run;
  }

  private async fetchMore(): Promise<void> {
    const generation = this.generation;
    const next = this.shownPages + 1;
    this.loadingMore = true;
    let list: readonly T[];
    try {
      list = await this.shownQuery(next);
    } catch (error) {
      this.endMore(generation);
      throw error;
    }
    runInAction(() => {
      this.endMore(generation);
      if (generation !== this.generation) return;
      this.shownPages = next;
      if (list.length > 0) this.items = [...this.items, ...list];
      this.noMoreData = (this.options.endsAfter ?? endsOnEmptyPage)(list, this.items);
      this.loadedAt = new Date();
    });
  }

  /** The load-more of `generation` settled; one of an earlier reload's list leaves the flags to the reload. */
  private endMore(generation: number): void {
    if (generation !== this.generation) return;
    this.loadingMore = false;
    this.pendingMore = null;
  }

  private async run(fetchPage: FetchPage<T>, key: string): Promise<void> {
    const generation = ++this.generation;
    const newChoice = key !== this.shownKey;
    this.shownKey = key;
    this.reloading = true;
    this.noMoreData = false;
    // A page still on its way belongs to the list this reload replaces: its reply is dropped.
    this.loadingMore = false;
    this.pendingMore = null;
    if (newChoice) {
      this.items = [];
      this.shownPages = 0;
      this.shownQuery = fetchPage;
    }
    if (newChoice || this.items.length === 0 || this.options.loadingOnEveryReload) this.isLoading = true;
    let list: readonly T[];
    try {
      list = await fetchPage(1);
    } catch (error) {
      const current = generation === this.generation;
      runInAction(() => {
        if (!current) return;
        this.reloading = false;
        this.isLoading = false;
        this.loadFailed = true;
      });
      if (!current) return this.latest;
      throw error;
    }
    if (generation !== this.generation) return this.latest;
    runInAction(() => {
      this.items = list;
      this.shownPages = 1;
      this.shownQuery = fetchPage;
      this.reloading = false;
      this.isLoading = false;
      this.loadFailed = false;
      this.loadedAt = new Date();
    });
  }
}
