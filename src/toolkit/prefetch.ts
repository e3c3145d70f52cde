/**
 * Work a screen needs, started when the screen is pushed so that it runs while the screen's code
 * is still loading; the screen takes it once. An entry not taken soon is dropped, so a later
 * visit asks afresh.
 */
export class Prefetch<V> {
  private readonly entries = new Map<string, { at: number; value: Promise<V>; result?: { value: V } }>();

  constructor(private readonly maxAgeMs = 10_000) {}

  /** Starts `work` for `key` unless a fresh one runs already. */
  start(key: string, work: () => Promise<V>): void {
    if (this.fresh(key)) return;
    const entry: { at: number; value: Promise<V>; result?: { value: V } } = { at: Date.now(), value: work() };
    entry.value.then(
      (value) => (entry.result = { value }),
      () => {},
    );
    this.entries.set(key, entry);
  }

  /** The finished result for `key`, if it is there already, without taking it: a screen can draw it at once. */
  settled(key: string): V | undefined {
    return this.fresh(key)?.result?.value;
  }

  /** The work started for `key`, once; undefined when none was started or it has gone stale. */
  take(key: string): Promise<V> | undefined {
    const entry = this.fresh(key);
    this.entries.delete(key);
    return entry?.value;
  }

  private fresh(key: string) {
    const entry = this.entries.get(key);
    return entry && Date.now() - entry.at < this.maxAgeMs ? entry : undefined;
  }
}
