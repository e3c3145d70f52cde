/*
 * Checks how CachedKeyValueStore orders its calls to a slower store beneath it. heldStore wraps a
 * MemoryKeyValueStore so that a call waits in `held` and touches `data` only once the test calls
 * its go(). A test can thus look at the cache while a call is pending, then let it land or fail.
 */
import { CachedKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './key_value';

/** A store whose every call waits until the test lets it through, in any order. */
function heldStore() {
  const data = new MemoryKeyValueStore();
  const held: { what: string; go: () => void; fail: () => void }[] = [];
  const hold = <T>(what: string, run: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      held.push({
        what,
        // The operation itself starts here, so `data` stays unchanged until go(); fail() rejects
        // without ever running it.
        go: () => void run().then(resolve, reject),
        fail: () => reject(new Error('disk full')),
      }),
    );
  const store: KeyValueStore = {
    get: (k) => hold(`get ${k}`, () => data.get(k)),
    set: (k, v) => hold(`set ${k}=${v}`, () => data.set(k, v)),
    remove: (k) => hold(`remove ${k}`, () => data.remove(k)),
  };
  // A zero timer fires after the queued promise callbacks, so a chained write has reached `held`
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { data, held, store, settle };
}

describe('a store that keeps what it read and wrote', () => {
  it('answers a read after a write at once, before the write has landed', async () => {
    const { held, store, data } = heldStore();
    const cached = new CachedKeyValueStore(store);
    const written = cached.set('token', 'new');
    expect(await cached.get('token')).toBe('new');
    await Promise.resolve();
    expect(held.map((h) => h.what)).toEqual(['set token=new']);
    expect(data.data.has('token')).toBe(false);
    held[0].go();
    await written;
    expect(data.data.get('token')).toBe('new');
  });

  it('lands writes in the order they were made, even when the store would take them out of order', async () => {
    const { held, store, data, settle } = heldStore();
    const cached = new CachedKeyValueStore(store);
    const first = cached.set('token', 'old');
    const second = cached.remove('token');
    await settle();
    // The remove is chained on the set, so the store has not even been asked for it yet.
    expect(held.map((h) => h.what)).toEqual(['set token=old']);
    held[0].go();
    await first;
    await settle();
    expect(held.map((h) => h.what)).toEqual(['set token=old', 'remove token']);
    held[1].go();
    await second;
    expect(data.data.has('token')).toBe(false);
    expect(await cached.get('token')).toBeNull();
  });

  it('lets a write made during a read win over what the read brings back', async () => {
    const { held, store, data, settle } = heldStore();
    data.data.set('token', 'stored');
    const cached = new CachedKeyValueStore(store);
    const read = cached.get('token');
    await settle();
    void cached.set('token', 'newer');
    // The read now brings back 'stored', but the key is already known, so get() drops that and
    // answers 'newer'.
    held[0].go();
    expect(await read).toBe('newer');
    expect(await cached.get('token')).toBe('newer');
  });

  it('reports a failed write to its caller, keeps its value for the run, and goes on with the next write', async () => {
    const { held, store, data, settle } = heldStore();
    const cached = new CachedKeyValueStore(store);
    const failed = cached.set('a', '1');
    const next = cached.set('b', '2');
    await settle();
    held[0].fail();
    await expect(failed).rejects.toThrow('disk full');
    // Answered from memory: a read that went to the store would wait here forever, as nothing lets
    // it through.
    expect(await cached.get('a')).toBe('1');
    await settle();
    // The second write is here because the chain swallows the first failure, while the first
    // caller's own promise still rejects.
    held[1].go();
    await next;
    expect(data.data.get('b')).toBe('2');
  });
});
