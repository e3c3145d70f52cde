/** A string key-value store; preferences and protected storage both have this shape. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Serialises calls so that a read issued after a write on the same key sees the write. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/**
 * Keeps what was read and written, so that a read after a write sees it at once, before the
 * write has reached the store; the writes reach it one after another, in the order they were
 * made. A write that fails is reported to its caller, and its value still holds for this run.
 */
export class CachedKeyValueStore implements KeyValueStore {
  private readonly known = new Map<string, string | null>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    const known = this.known.get(key);
    if (known !== undefined) return known;
    const value = await this.store.get(key);
    // A write made while the store was read is the newer value.
    if (!this.known.has(key)) this.known.set(key, value);
    return this.known.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.known.set(key, value);
    return this.write(() => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.known.set(key, null);
    return this.write(() => this.store.remove(key));
  }

  private write(step: () => Promise<void>): Promise<void> {
    const done = this.writes.then(step);
    this.writes = done.catch(() => {});
    return done;
  }
}
