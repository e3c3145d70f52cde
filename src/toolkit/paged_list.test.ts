/*
 * Drives a paged list through replies that each test settles by hand, so the order in which they
 * arrive is part of the scenario. The scripted fetch records each request with its skip and
 * signal, the test resolves one, and a tick lets the list take the page in before its state is
 * read. The tests cover where the next page starts, when paging ends, which replies are dropped,
 * and how failures, grouping and scrolling steer further requests.
 */
import { PagedList, type Page } from './paged_list';
import type { ScrollController } from './scroll_controller';

/** A fetch whose replies the test hands out in any order. */
function scripted<T>() {
  const calls: { skip: number; signal: AbortSignal; resolve: (p: Page<T> | null) => void }[] = [];
  // A promise runs its executor at once and the list calls the fetch before its first await, so
  // the request is already in `calls` when `refresh()` or `loadMore()` returns. That is why tests
  // can resolve it on the next line.
  const fetch = (skip: number, signal: AbortSignal) =>
    new Promise<Page<T> | null>((resolve) => calls.push({ skip, signal, resolve }));
  return { calls, fetch };
}
/**
 * A timer runs after the queued promise steps, so the list's chain of awaits has finished by the
 * time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a paged list', () => {
  it('pages by rows held until the total, asking only near the end, one page at a time', async () => {
    const s = scripted<number>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    s.calls[0].resolve({ rows: [1, 2], total: 3 });
    await tick();
    // With the default threshold of 500, 900 px remaining asks for nothing. At 100 the second page
    // is requested, and at 50 nothing more happens because `isLoadingMore` went up synchronously.
    list.onScroll(900);
    expect(s.calls).toHaveLength(1);
    list.onScroll(100);
    list.onScroll(50);
    expect(s.calls.map((c) => c.skip)).toEqual([0, 2]);
    expect(list.isLoadingMore).toBe(true);
    s.calls[1].resolve({ rows: [3], total: 3 });
    await tick();
    expect(list.rows).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
    list.onScroll(0);
    expect(s.calls).toHaveLength(2);
  });

  it('drops a page of a list replaced since it was asked for', async () => {
    const s = scripted<string>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    s.calls[0].resolve({ rows: ['a1', 'a2'], total: 10 });
    await tick();
    void list.loadMore();
    // The scripted fetch ignores its abort signal, so the old request can still answer. Its reply
    // is dropped because `replace` raised the generation that `loadMore` compares after its await.
    void list.replace(s.fetch);
    expect(s.calls[1].signal.aborted).toBe(true);
    s.calls[2].resolve({ rows: ['b1'], total: 1 });
    s.calls[1].resolve({ rows: ['a3'], total: 10 });
    await tick();
    expect(list.rows).toEqual(['b1']);
    expect(list.isLoading || list.isLoadingMore).toBe(false);
  });

  it('only the newest refresh settles the loader; a failure or a throw lowers it', async () => {
    const s = scripted<number>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    void list.refresh();
    s.calls[1].resolve(null);
    await tick();
    // `isEmpty` needs a landed page, so a failed first load is not mistaken for a list without
    // rows.
    expect(list).toMatchObject({ isLoading: false, failed: true, isEmpty: false });
    s.calls[0].resolve({ rows: [9], total: 1 });
    await tick();
    expect(list.rows).toEqual([]);

    const throwing = new PagedList<number>(
      () => Promise.reject(new Error('boom')),
      () => {},
    );
    // The rejection is turned into a null page inside the list, so this await resolves and the
    // failure shows only in the flags.
    await throwing.refresh();
    expect(throwing).toMatchObject({ isLoading: false, failed: true });
  });

  it('ends on an empty page when the reply gives no total', async () => {
    const s = scripted<number>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    s.calls[0].resolve({ rows: [1], total: null });
    await tick();
    // With no total and a default page size of 1, a page of one row is not short, so the list goes
    // on. Only a page that consumed nothing ends it.
    expect(list.hasMore).toBe(true);
    void list.loadMore();
    s.calls[1].resolve({ rows: [], total: null });
    await tick();
    expect(list.hasMore).toBe(false);
  });

  it('skips every element a page held, also the rows it could not read', async () => {
    const s = scripted<string>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    // Three elements sent, one unreadable and dropped.
    s.calls[0].resolve({ rows: ['a', 'c'], total: 5, consumed: 3 });
    await tick();
    void list.loadMore();
    expect(s.calls[1].skip).toBe(3);
    s.calls[1].resolve({ rows: ['d', 'e'], total: 5 });
    await tick();
    expect([list.received, list.hasMore]).toEqual([5, false]);
    // A removal the service confirmed moves the next skip back with the rows.
    list.update(['a', 'd', 'e'], -1);
    // The update went from four rows to three, so received is 5 + 3 - 4 = 4, and the total is 5 -
    // 1 = 4. Without the shift, a next request would skip one element too many.
    expect([list.received, list.total]).toEqual([4, 4]);
  });

  it("sets a page's side values only when the page lands in the current list", async () => {
    const s = scripted<number>();
    const list = new PagedList(s.fetch, () => {});
    const applied: string[] = [];
    void list.refresh();
    void list.replace(s.fetch);
    s.calls[0].resolve({ rows: [1], total: 1, apply: () => applied.push('old') });
    s.calls[1].resolve({
      rows: [2],
      total: 1,
      // The side values are applied before the rows are added, and a throw from them is caught, so
      // row 2 must still land and the loader must still come down.
      apply: () => {
        applied.push('new');
        throw new Error('unreadable side value');
      },
    });
    await tick();
    expect([applied, list.rows, list.isLoading]).toEqual([['new'], [2], false]);
  });

  it('retries the request that failed: the first page, or the next one', async () => {
    const s = scripted<number>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    s.calls[0].resolve(null);
    await tick();
    expect(list.firstPageFailed).toBe(true);
    void list.retry();
    s.calls[1].resolve({ rows: [1, 2], total: 4 });
    await tick();
    void list.loadMore();
    s.calls[2].resolve(null);
    await tick();
    // A failed request blocks paging by scroll even at the very end; otherwise each scroll event
    // would repeat it. Only `retry` goes on, with the same skip of 2.
    list.onScroll(0);
    expect([s.calls.length, list.firstPageFailed, list.canLoadMore]).toEqual([3, false, false]);
    void list.retry();
    expect(s.calls.map((c) => c.skip)).toEqual([0, 0, 2, 2]);
  });

  it('groups rows within their pages and keeps a group while its members stay', async () => {
    const s = scripted<string>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    s.calls[0].resolve({ rows: ['a', 'b', 'c'], total: 10 });
    await tick();
    const before = list.rowsOf(2);
    void list.loadMore();
    s.calls[1].resolve({ rows: ['d', 'e'], total: 10 });
    await tick();
    const after = list.rowsOf(2);
    // 'c' stays alone although its group has room, because 'd' starts a page. That keeps ['c'] the
    // same array after the second page lands, so a row keyed by it need not be drawn again.
    expect(after).toEqual([['a', 'b'], ['c'], ['d', 'e']]);
    expect([after[0] === before[0], after[1] === before[1]]).toEqual([true, true]);
    expect(list.rowsOf(1)).toHaveLength(5);
    list.update(['a', 'c', 'd', 'e']);
    expect(list.rowsOf(2)).toEqual([
      ['a', 'c'],
      ['d', 'e'],
    ]);
  });

  it('looks at the scroll again after a page is drawn, so a short page still fills the view', async () => {
    const s = scripted<number>();
    const near: (() => void)[] = [];
    const scroll = {
      onNearEnd: (_px: number, fn: () => void) => near.push(fn),
      remaining: 0,
      // Replays the near-end callbacks as a scroll resting at its end would: `remaining` is 0, so
      // only `canPage` and the list's own state can hold a page back.
      check: () => near.forEach((fn) => fn()),
    } as unknown as ScrollController;
    let hostReady = false;
    const list = new PagedList(s.fetch, () => {}, { canPage: () => hostReady });
    const release = list.followScroll(scroll);
    void list.refresh();
    s.calls[0].resolve({ rows: [1], total: 3 });
    // Long enough for the check that the list schedules after a landed page is drawn.
    await new Promise((r) => setTimeout(r, 150));
    // The host still holds its loader: no page by scroll.
    expect(s.calls).toHaveLength(1);
    hostReady = true;
    scroll.check();
    s.calls[1].resolve({ rows: [2], total: 3 });
    await new Promise((r) => setTimeout(r, 150));
    // The manual check asked for skip 1. Skip 2 came from the list's own check after that page
    // landed, with no scroll in between.
    expect(s.calls.map((c) => c.skip)).toEqual([0, 1, 2]);
    release();
  });
});
