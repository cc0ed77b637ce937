/**
 * One list fetched page by page, as every paged screen holds it: page 1 replaces the list (a
 * reload or a pull), each further page is appended (load-more), and an empty page ends the list
 * until the next reload.
 *
 * The rules every such list keeps:
 * - Replies may come back in any order: a reload drops the late reply of an earlier reload and
 *   any page asked for before it; no page is asked for while a reload is on its way, as the
 *   reload's page 1 would replace whatever that page appended.
 * - More pages belong to the query of the list on screen: `reload(fetchPage)` hands the query,
 *   and load-more goes on with the query of the last reload that arrived.
 * - A failed request (its notice already shown by the HTTP client) changes nothing on screen: a
 *   failed load-more keeps the page counter, so the same page is asked for next time; a failed
 *   reload keeps the pages on screen and their counter, so loading more goes on after them.
 * - The loading flag starts up and comes down only when page 1 has arrived, so a list whose first
 *   load failed keeps its loading state and never reads as empty; "nothing there" is a reply.
 *
 * What differs between the lists is told by the options.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { start } from './flow';

export type FetchPage<T> = (page: number) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /** The query of the first load (and of reloads not given their own). */
  fetchPage: FetchPage<T>;
  /**
   * Whether the loading flag goes up again for every reload, not only until the first one
   * arrives. Either way it comes down only with a reply.
   */
  loadingOnEveryReload: boolean;
  /** After a load-more: whether the footer says there is nothing more. Default: the page was empty. */
  endsAfter?: (page: readonly T[], all: readonly T[]) => boolean;
}

const endsOnEmptyPage = (page: readonly unknown[]): boolean => page.length === 0;

export class PagedList<T> {
  /** All pages on screen, in order. */
  items: readonly T[] = [];
  /** The empty view shows its activity indicator while this is true. */
  isLoading = true;
  /** The footer's nothing-more state: the list asks for no more until it is reloaded. */
  noMoreData = false;
  /** The last reload failed (its notice was shown); what is on screen is from before it. */
  loadFailed = false;

  /** How many pages are on screen. */
  private shownPages = 0;
  /** A reload is on its way. */
  private reloading = false;
  /** Counts reloads, so that a reply to anything asked for before the latest one is dropped. */
  private generation = 0;
  /** The query of the list on screen, which more pages continue. */
  private shownQuery: FetchPage<T>;
  private readonly options: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    this.options = options;
    this.shownQuery = options.fetchPage;
    makeAutoObservable<this, 'shownPages' | 'reloading' | 'generation' | 'shownQuery' | 'options'>(
      this,
      { items: observableRef, shownPages: true, reloading: true, shownQuery: false, generation: false, options: false },
      { autoBind: true },
    );
  }

  /** The page the list stands at: 1 while a reload is on its way, else the pages on screen. */
  get page(): number {
    return this.reloading ? 1 : Math.max(1, this.shownPages);
  }

  /**
   * Page 1, replacing the list when it arrives. Rejects like the request when it fails; the
   * list on screen then stays as it was.
   */
  async reload(fetchPage: FetchPage<T> = this.options.fetchPage): Promise<void> {
    const generation = ++this.generation;
    this.reloading = true;
    this.noMoreData = false;
    if (this.options.loadingOnEveryReload) this.isLoading = true;
    let list: readonly T[];
    try {
      list = await fetchPage(1);
    } catch (error) {
      runInAction(() => {
        if (generation !== this.generation) return;
        this.reloading = false;
        this.loadFailed = true;
      });
      throw error;
    }
    runInAction(() => {
      if (generation !== this.generation) return;
      this.items = list;
      this.shownPages = 1;
      this.shownQuery = fetchPage;
      this.reloading = false;
      this.isLoading = false;
      this.loadFailed = false;
    });
  }

  /** Pull down: a reload started, and the pull is over at once; the list changes when page 1 arrives. */
  refresh(fetchPage?: FetchPage<T>): Promise<void> {
    start(this.reload(fetchPage));
    return Promise.resolve();
  }

  /** The next page of the list on screen, appended. Nothing while a reload is on its way or before any page arrived. */
  async loadMore(): Promise<void> {
    if (this.reloading || this.shownPages === 0) return;
    const generation = this.generation;
    const next = this.shownPages + 1;
    const list = await this.shownQuery(next);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.shownPages = next;
      if (list.length > 0) this.items = [...this.items, ...list];
      this.noMoreData = (this.options.endsAfter ?? endsOnEmptyPage)(list, this.items);
    });
  }
}
