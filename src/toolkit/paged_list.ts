// One paged list: pages are asked for with the number of rows already held ("skip_number") and
// stop at the reply's total ("total_records"). A reply for a list that was replaced since it was
// asked for (a refresh, a new filter) is dropped, and the busy flags always come down.
import { reportCaught } from '../platform/report';

/** A page as read from its reply; null rows or a null page mean the reply could not be used. */
export interface Page<T> {
  rows: T[];
  /** The whole list's length; null when the reply does not say (paging then stops on a short page). */
  total: number | null;
}

/** Asks for the page after `skip` rows; null when the request failed (the caller has told the user). */
export type PageFetch<T> = (skip: number, signal: AbortSignal) => Promise<Page<T> | null>;

export interface PagedListOptions {
  /** Remaining scroll extent (px) under which the next page is asked for. */
  nearEnd?: number;
  /** A page shorter than this ends the list when the reply gives no total. */
  pageSize?: number;
}

export class PagedList<T> {
  rows: readonly T[] = [];
  total: number | null = null;
  /** The first page is out (nothing to show yet, or a refresh). */
  isLoading = false;
  /** A further page is out. */
  isLoadingMore = false;
  /** The last request failed: the first page (nothing shown) or a further one (retry by scrolling). */
  failed = false;
  /** At least one page has arrived for the current list. */
  loaded = false;
  private ended = false;
  private generation = 0;
  private aborter: AbortController | null = null;
  private readonly nearEndPx: number;
  private readonly pageSize: number;

  constructor(
    private fetchPage: PageFetch<T>,
    private readonly onChange: () => void,
    options: PagedListOptions = {},
  ) {
    this.nearEndPx = options.nearEnd ?? 500;
    this.pageSize = options.pageSize ?? 1;
  }

  get hasMore(): boolean {
    if (!this.loaded) return true;
    if (this.ended) return false;
    return this.total === null || this.rows.length < this.total;
  }

  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0;
  }

  /** Starts the list again (pull-to-refresh, a retry); the rows shown stay until the new page lands. */
  refresh(): Promise<void> {
    return this.start(false);
  }

  /** A new list (a new filter or search): the old rows go at once, its pending pages are dropped. */
  replace(fetchPage: PageFetch<T>): Promise<void> {
    this.fetchPage = fetchPage;
    return this.start(true);
  }

  /** The next page, unless one is out or the list is complete. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    if (!this.loaded) return this.start(false);
    const generation = this.generation;
    const signal = this.newSignal();
    this.isLoadingMore = true;
    this.failed = false;
    this.onChange();
    const page = await this.safeFetch(this.rows.length, signal);
    if (generation !== this.generation) return;
    this.isLoadingMore = false;
    if (page) this.append(page);
    else this.failed = true;
    this.onChange();
  }

  /** Scroll position: asks for the next page once the rest of the list is shorter than the threshold. */
  onScroll(remaining: number): void {
    if (remaining < this.nearEndPx && !this.failed) void this.loadMore();
  }

  /** A row changed or went away on the device (a removal the service confirmed). */
  update(rows: readonly T[], totalChange = 0): void {
    this.rows = rows;
    if (this.total !== null) this.total = Math.max(0, this.total + totalChange);
    this.onChange();
  }

  dispose(): void {
    this.generation++;
    this.aborter?.abort();
  }

  private async start(clear: boolean): Promise<void> {
    const generation = ++this.generation;
    const signal = this.newSignal();
    if (clear) {
      this.rows = [];
      this.total = null;
      this.loaded = false;
    }
    this.ended = false;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.failed = false;
    this.onChange();
    const page = await this.safeFetch(0, signal);
    if (generation !== this.generation) return;
    this.isLoading = false;
    if (page) {
      this.rows = [];
      this.loaded = true;
      this.append(page);
    } else {
      this.failed = true;
    }
    this.onChange();
  }

  private append(page: Page<T>): void {
    this.rows = [...this.rows, ...page.rows];
    this.total = page.total;
    if (page.rows.length === 0 || (page.total === null && page.rows.length < this.pageSize))
      this.ended = true;
  }

  private newSignal(): AbortSignal {
    this.aborter?.abort();
    this.aborter = new AbortController();
    return this.aborter.signal;
  }

  private async safeFetch(skip: number, signal: AbortSignal): Promise<Page<T> | null> {
    try {
      return await this.fetchPage(skip, signal);
    } catch (error) {
      reportCaught('page fetch', error);
      return null;
    }
  }
}
