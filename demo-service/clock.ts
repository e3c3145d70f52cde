// The service's notion of now. Tests fix it so code expiry and the dates of orders and
// notifications come out the same on every run.
export class DemoClock {
  private fixedAt: number | undefined;

  /** Milliseconds since the epoch: the fixed time when one is set, else the machine's. */
  now(): number {
    return this.fixedAt ?? Date.now();
  }

  date(): Date {
    return new Date(this.now());
  }

  /** ISO-8601 text of now, as replies carry dates. */
  iso(): string {
    return this.date().toISOString();
  }

  /** Stops the clock at the given time; it stays there until moved or released. */
  set(at: Date | number): void {
    const ms = typeof at === 'number' ? at : at.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('Not a time');
    this.fixedAt = ms;
  }

  /** Moves a fixed clock on, or fixes a running one at now plus the step. */
  advance(ms: number): void {
    this.fixedAt = this.now() + ms;
  }

  /** Back to the machine's time. */
  release(): void {
    this.fixedAt = undefined;
  }

  get fixed(): boolean {
    return this.fixedAt !== undefined;
  }
}
