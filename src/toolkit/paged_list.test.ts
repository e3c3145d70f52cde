import { PagedList, type Page } from './paged_list';

/** A fetch whose replies the test hands out in any order. */
function scripted<T>() {
  const calls: { skip: number; signal: AbortSignal; resolve: (p: Page<T> | null) => void }[] = [];
  const fetch = (skip: number, signal: AbortSignal) =>
    new Promise<Page<T> | null>((resolve) => calls.push({ skip, signal, resolve }));
  return { calls, fetch };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a paged list', () => {
  it('pages by rows held until the total, asking only near the end, one page at a time', async () => {
    const s = scripted<number>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    s.calls[0].resolve({ rows: [1, 2], total: 3 });
    await tick();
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
    expect(list).toMatchObject({ isLoading: false, failed: true, isEmpty: false });
    s.calls[0].resolve({ rows: [9], total: 1 });
    await tick();
    expect(list.rows).toEqual([]);

    const throwing = new PagedList<number>(
      () => Promise.reject(new Error('boom')),
      () => {},
    );
    await throwing.refresh();
    expect(throwing).toMatchObject({ isLoading: false, failed: true });
  });

  it('ends on an empty page when the reply gives no total', async () => {
    const s = scripted<number>();
    const list = new PagedList(s.fetch, () => {});
    void list.refresh();
    s.calls[0].resolve({ rows: [1], total: null });
    await tick();
    expect(list.hasMore).toBe(true);
    void list.loadMore();
    s.calls[1].resolve({ rows: [], total: null });
    await tick();
    expect(list.hasMore).toBe(false);
  });
});
