import type { ComponentType } from 'react';
import { analytics } from '../platform/analytics';
import { appExit } from '../platform/app_exit';

/** A screen and the constructor arguments it is opened with. */
export interface PageRoute {
  // Props vary per screen; `page()` checks them against the screen at the call site.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  props: object;
}

export function page<P extends object>(screen: ComponentType<P>, props: P): PageRoute {
  return { screen, props };
}

/** What the navigator asks of a page's state when the back key is pressed. */
export interface PopGuard {
  onWillPop?(): boolean | Promise<boolean>;
}

export interface StackEntry {
  readonly key: number;
  readonly name: string;
  readonly route: PageRoute;
  guard: PopGuard | null;
  /** Settles the push with the value the page is popped with; never called for removed pages. */
  readonly complete: (value: unknown) => void;
}

type Listener = () => void;

/**
 * A stack of named pages. Pages below the top stay mounted so they keep their state.
 * Pages removed by a push are disposed without being popped: their pushes never settle.
 */
export class Navigator {
  // Replaced, never mutated: the view compares snapshots by identity.
  private entries: readonly StackEntry[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get routeNames(): string[] {
    return this.entries.map((e) => e.name);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    const top = this.top;
    if (top && top.name) analytics.screenView(top.name);
    for (const l of Array.from(this.listeners)) l();
  }

  private entry<T>(route: PageRoute, name: string): { entry: StackEntry; result: Promise<T | undefined> } {
    let complete!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (v) => resolve(v as T | undefined);
    });
    return { entry: { key: this.nextKey++, name, route, guard: null, complete }, result };
  }

  /** Push P as N; resolves with the value the page is popped with. */
  push<T = unknown>(route: PageRoute, name = ''): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    this.entries = [...this.entries, entry];
    this.changed();
    return result;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top page; popping the last page ends the application. */
  pop(value?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.complete(value);
    if (this.entries.length === 0) appExit.exit();
  }

  /** Pop K. */
  popCount(k: number): void {
    for (let i = 0; i < k && this.entries.length > 0; i++) this.pop();
  }

  /** Pop to N: closes pages until the top bears N; never the bottom page. */
  popUntil(name: string): void {
    while (this.entries.length > 1 && this.top?.name !== name) this.pop();
  }

  /** P as N replacing K: opens P and removes the K pages below it. */
  pushReplacement<T = unknown>(route: PageRoute, name = '', k = 1): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    this.entries = [...this.entries.slice(0, Math.max(0, this.entries.length - k)), entry];
    this.changed();
    return result;
  }

  /** P as N over N2: opens P and removes every page above the topmost N2 (every page when none). */
  pushAndRemoveUntil<T = unknown>(route: PageRoute, name: string, keepName: string): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    let keep = 0;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].name === keepName) {
        keep = i + 1;
        break;
      }
    }
    this.entries = [...this.entries.slice(0, keep), entry];
    this.changed();
    return result;
  }

  /** Opens P as N and removes every other page. */
  pushAndRemoveAll<T = unknown>(route: PageRoute, name: string): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    this.entries = [entry];
    this.changed();
    return result;
  }

  /** The back key: asks the top page's onWillPop, then pops. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const allowed = top.guard?.onWillPop ? await top.guard.onWillPop() : true;
    if (!allowed || this.top !== top) return false;
    this.pop();
    return true;
  }

  /** Tests and the closed-app page's restart only. */
  reset(): void {
    this.entries = [];
    this.changed();
  }
}

export const navigator = new Navigator();
