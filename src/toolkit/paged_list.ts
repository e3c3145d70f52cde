// One paged list: pages are asked for with the number of elements already received
// ("skip_number") and stop at the reply's total ("total_records"). A reply for a list that was
// replaced since it was asked for (a refresh, a new filter) is dropped, and the busy flags always
// come down.
import { reportCaught } from '../platform/report';
import { afterNextFrame } from './after_paint';
import type { ScrollController } from './scroll_controller';

/** A page as read from its reply; a null page means the reply could not be used. */
export interface Page<T> {
  rows: T[];
  /** The whole list's length; null when the reply does not say (paging then stops on a short page). */
  total: number | null;
  /**
   * How many elements the reply held, rows it could not read included: the next page skips them
   * all, or it would begin with one already shown. Defaults to the rows' count.
   */
  consumed?: number;
  /** The page's side values (an image base, unit names): set only when the page lands in the current list. */
  apply?: () => void;
}

/** Asks for the page after `skip` elements; null when the request failed (the caller has told the user). */
export type PageFetch<T> = (skip: number, signal: AbortSignal) => Promise<Page<T> | null>;

export interface PagedListOptions {
  /** Remaining scroll extent (px) under which the next page is asked for. */
  nearEnd?: number;
  /** A page shorter than this ends the list when the reply gives no total. */
  pageSize?: number;
  /** A further condition of the host's for paging by scroll (its page loader is down, say). */
  canPage?: () => boolean;
}

export class PagedList<T> {
  rows: readonly T[] = [];
  total: number | null = null;
  /** Elements the service sent for the current list, read or not: the next "skip_number". */
  received = 0;
  /** The first page is out (nothing to show yet, or a refresh). */
  isLoading = false;
  /** A further page is out. */
  isLoadingMore = false;
  /** The last request failed: the first page (nothing shown) or a further one (retry by scrolling). */
  failed = false;
  /** At least one page has arrived for the current list. */
  loaded = false;
  private ended = false;
  private failedFirst = false;
  private generation = 0;
  private aborter: AbortController | null = null;
  private readonly nearEndPx: number;
  private readonly pageSize: number;
  private readonly canPage: () => boolean;
  private scroll: ScrollController | null = null;
  private cancelRecheck: (() => void) | null = null;
  /** The first row of every page: a row of two never spans two replies. */
  private pageStarts = new Set<T>();
  private grouped: { of: readonly T[]; perRow: number; rows: (readonly T[])[] } | null = null;
  private groupCache = new Map<T, readonly T[]>();

  constructor(
    private fetchPage: PageFetch<T>,
    private readonly onChange: () => void,
    options: PagedListOptions = {},
  ) {
    this.nearEndPx = options.nearEnd ?? 500;
    this.pageSize = options.pageSize ?? 1;
    this.canPage = options.canPage ?? (() => true);
  }

  get hasMore(): boolean {
    if (!this.loaded) return true;
    if (this.ended) return false;
    return this.total === null || this.received < this.total;
  }

  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0;
  }

  /** The first page failed: there is nothing of this list to show. */
  get firstPageFailed(): boolean {
    return this.failed && this.failedFirst;
  }

  /** Whether a scroll near the end would ask for the next page now. */
  get canLoadMore(): boolean {
    return this.loaded && !this.isLoading && !this.isLoadingMore && !this.failed && this.hasMore;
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

  /** Empties the list and drops its pending pages, asking for nothing. */
  clear(): void {
    this.generation++;
    this.aborter?.abort();
    this.reset();
    this.isLoading = false;
    this.isLoadingMore = false;
    this.failed = false;
    this.onChange();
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
    const page = await this.safeFetch(this.received, signal);
    if (generation !== this.generation) return;
    this.isLoadingMore = false;
    this.land(page, false);
  }

  /** The retry of whichever request failed. */
  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    return this.failedFirst ? this.refresh() : this.loadMore();
  }

  /** Scroll position: asks for the next page once the rest of the list is shorter than the threshold. */
  onScroll(remaining: number): void {
    if (remaining < this.nearEndPx && !this.failed && this.canPage()) void this.loadMore();
  }

  /**
   * Pages as `scroll` nears its end, and looks again once a landed page is drawn: a short page
   * may not fill the view, and no scroll would then ask for more. Returns the release.
   */
  followScroll(scroll: ScrollController): () => void {
    this.scroll = scroll;
    scroll.onNearEnd(this.nearEndPx, () => this.onScroll(scroll.remaining));
    return () => this.dispose();
  }

  /** A row changed or went away on the device (a removal the service confirmed). */
  update(rows: readonly T[], totalChange = 0): void {
    // The service's list moved by as many rows as the held list did.
    this.received = Math.max(0, this.received + rows.length - this.rows.length);
    this.rows = rows;
    if (this.total !== null) this.total = Math.max(0, this.total + totalChange);
    this.onChange();
  }

  /**
   * The rows in groups of `perRow` (1 or 2) for a grid, a group never spanning two pages. A
   * group keeps its identity while its members stay, so rows keyed by it are not drawn again.
   */
  rowsOf(perRow: number): readonly (readonly T[])[] {
    const last = this.grouped;
    if (last && last.of === this.rows && last.perRow === perRow) return last.rows;
    const cache = new Map<T, readonly T[]>();
    const rows: (readonly T[])[] = [];
    let open: T[] | null = null;
    const close = () => {
      if (!open) return;
      const before = this.groupCache.get(open[0]);
      const row =
        before && before.length === open.length && before.every((r, i) => r === open![i]) ? before : open;
      cache.set(row[0], row);
      rows.push(row);
      open = null;
    };
    for (const record of this.rows) {
      if (open && (open.length >= perRow || this.pageStarts.has(record))) close();
      (open ??= []).push(record);
    }
    close();
    this.groupCache = cache;
    this.grouped = { of: this.rows, perRow, rows };
    return rows;
  }

  dispose(): void {
    this.generation++;
    this.aborter?.abort();
    this.cancelRecheck?.();
    this.scroll = null;
  }

  private reset(): void {
    this.rows = [];
    this.total = null;
    this.received = 0;
    this.loaded = false;
    this.pageStarts = new Set();
  }

  private async start(clear: boolean): Promise<void> {
    const generation = ++this.generation;
    const signal = this.newSignal();
    if (clear) this.reset();
    this.ended = false;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.failed = false;
    this.onChange();
    const page = await this.safeFetch(0, signal);
    if (generation !== this.generation) return;
    this.isLoading = false;
    if (page) this.reset();
    this.land(page, true);
  }

  private land(page: Page<T> | null, first: boolean): void {
    if (page) {
      try {
        page.apply?.();
      } catch (error) {
        reportCaught('page side values', error);
      }
      this.loaded = true;
      this.append(page);
    } else {
      this.failed = true;
      this.failedFirst = first;
    }
    this.onChange();
    if (page && this.scroll) {
      const scroll = this.scroll;
      this.cancelRecheck?.();
      this.cancelRecheck = afterNextFrame(() => scroll.check());
    }
  }

  private append(page: Page<T>): void {
    if (page.rows.length > 0) this.pageStarts.add(page.rows[0]);
    this.rows = page.rows.length > 0 ? [...this.rows, ...page.rows] : this.rows;
    this.total = page.total;
    const consumed = Math.max(page.consumed ?? page.rows.length, page.rows.length);
    this.received += consumed;
    if (consumed === 0 || (page.total === null && consumed < this.pageSize)) this.ended = true;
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
