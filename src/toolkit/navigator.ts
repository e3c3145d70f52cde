import type { ComponentType } from 'react';
import { analytics } from '../platform/analytics';
import { appExit } from '../platform/app_exit';

/**
 * A screen component that closes with a value of type R. The type is carried for the callers
 * of push and showDialog; at run time it is an ordinary component.
 */
export type ScreenComponent<P extends object, R = unknown> = ComponentType<P> & { readonly __result?: R };

/** Declares the value a screen closes with: `export const X = closesWith<Country>()(XView)`. */
export function closesWith<R>() {
  return <P extends object>(screen: ComponentType<P>): ScreenComponent<P, R> => screen;
}

const OWN_STYLES = Symbol('ownStyles');

/**
 * Marks a screen that draws with plain styles only (the start-up screen): the navigator view
 * does not wrap it in its page frame, so showing it needs none of the frame's code.
 */
export function withOwnStyles<C extends object>(screen: C): C {
  (screen as Record<symbol, unknown>)[OWN_STYLES] = true;
  return screen;
}

export function hasOwnStyles(screen: object): boolean {
  return (screen as Record<symbol, unknown>)[OWN_STYLES] === true;
}

/** A screen and the constructor arguments it is opened with. */
export interface PageRoute<R = unknown> {
  // Props vary per screen; `page()` checks them against the screen at the call site.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  props: object;
  readonly __result?: R;
}

export function page<P extends object, R = unknown>(screen: ScreenComponent<P, R>, props: P): PageRoute<R> {
  return { screen, props };
}

/** What the navigator asks of a page's state when the back key is pressed. */
export interface PopGuard {
  onWillPop?(): boolean | Promise<boolean>;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside closes it (with no value). Default true. */
  dismissible?: boolean;
  /** Dialogs only: fill the screen. */
  fullScreen?: boolean;
  /**
   * Sheets only: a persistent sheet has no backdrop and leaves the page under it usable; it
   * closes by the back key, by its own content or with its page.
   */
  persistent?: boolean;
  /** Dialogs only: as wide as the screen less this margin on each side (logical pixels). */
  edgeMargin?: number;
  /** The overlay's accessible name (already in the user's language). */
  label?: string;
}

export interface StackEntry {
  readonly key: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly route: PageRoute;
  readonly overlay: OverlayOptions;
  /** The page an overlay was opened over; it closes with that page. */
  readonly owner: StackEntry | null;
  guard: PopGuard | null;
  /** Settles the push with the value the page is closed with; never called for removed pages. */
  readonly complete: (value: unknown) => void;
}

type Listener = () => void;

/**
 * A stack of named pages with dialogs and bottom sheets as entries of the same stack.
 * Pages below the top stay mounted so they keep their state. Pages removed by a push are
 * disposed without being popped: their pushes never settle. An overlay always settles,
 * with no value when it goes because the page under it went.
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

  /** The topmost page entry (overlays above it left out). */
  get topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  /** Route names of the pages, bottom first; overlays are not routes of the page stack. */
  get routeNames(): string[] {
    return this.entries.filter((e) => e.kind === 'page').map((e) => e.name);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  contains(entry: StackEntry): boolean {
    return this.entries.includes(entry);
  }

  private changed(): void {
    const top = this.top;
    if (top && top.kind === 'page' && top.name) analytics.screenView(top.name);
    for (const l of Array.from(this.listeners)) l();
  }

  private entry<T>(
    route: PageRoute,
    name: string,
    kind: EntryKind = 'page',
    overlay: OverlayOptions = {},
  ): { entry: StackEntry; result: Promise<T | undefined> } {
    let complete!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (v) => resolve(v as T | undefined);
    });
    const owner = kind === 'page' ? null : (this.topPage ?? null);
    return {
      entry: { key: this.nextKey++, name, kind, route, overlay, owner, guard: null, complete },
      result,
    };
  }

  /**
   * Sets the new stack. Overlays whose page is gone go too and settle with no value; removed pages
   * never settle. Returns nothing: callers settle the entry they closed themselves.
   */
  private replace(next: StackEntry[]): void {
    const kept = next.filter((e) => e.kind === 'page' || (e.owner !== null && next.includes(e.owner)));
    const dropped = this.entries.filter((e) => e.kind !== 'page' && !kept.includes(e));
    this.entries = kept;
    this.changed();
    for (const e of dropped) e.complete(undefined);
  }

  /** Push P as N; resolves with the value the page is popped with. */
  push<T = unknown>(route: PageRoute<T>, name = ''): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    this.replace([...this.entries, entry]);
    return result;
  }

  /** Push a page of the route table under its route name. */
  open<T = unknown>(call: { name: string; route: PageRoute<T> }): Promise<T | undefined> {
    return this.push(call.route, call.name);
  }

  /** Opens a dialog over the current page; resolves with the value it closes with. */
  showDialog<T = unknown>(
    route: PageRoute<T>,
    options: OverlayOptions = {},
    name = '',
  ): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name, 'dialog', options);
    this.replace([...this.entries, entry]);
    return result;
  }

  /** Opens a modal bottom sheet over the current page; resolves with the value it closes with. */
  showModalBottomSheet<T = unknown>(
    route: PageRoute<T>,
    options: OverlayOptions = {},
    name = '',
  ): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name, 'sheet', options);
    this.replace([...this.entries, entry]);
    return result;
  }

  /** True when popping would leave a page on the stack. */
  canPop(): boolean {
    return this.top?.kind !== 'page' || this.routeNames.length > 1;
  }

  /** Pops the top entry (an overlay first); popping the last page ends the application. */
  pop(value?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.remove(top, value);
  }

  /** Closes one entry wherever it stands, with a value; a no-op for an entry already gone. */
  remove(entry: StackEntry, value?: unknown): void {
    if (!this.entries.includes(entry)) return;
    // Settled first, so the overlays that go with it settle with no value and this one with its own.
    entry.complete(value);
    this.replace(this.entries.filter((e) => e !== entry));
    if (this.entries.length === 0) appExit.exit();
  }

  /** Closes every overlay, each with no value. */
  closeOverlays(): void {
    const overlays = this.entries.filter((e) => e.kind !== 'page');
    if (overlays.length === 0) return;
    this.replace(this.entries.filter((e) => e.kind === 'page'));
  }

  /** Pop K pages (with the overlays above them). */
  popCount(k: number): void {
    for (let i = 0; i < k && this.entries.length > 0; i++) {
      this.closeOverlays();
      this.pop();
    }
  }

  /** Pop to N: closes pages until the top page bears N; never the bottom page. */
  popUntil(name: string): void {
    this.closeOverlays();
    while (this.routeNames.length > 1 && this.top?.name !== name) this.pop();
  }

  /** P as N replacing K: opens P and removes the K pages below it (and their overlays). */
  pushReplacement<T = unknown>(route: PageRoute<T>, name = '', k = 1): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    const pages = this.entries.filter((e) => e.kind === 'page');
    const removed = new Set(pages.slice(Math.max(0, pages.length - k)));
    this.replace([...this.entries.filter((e) => !removed.has(e)), entry]);
    return result;
  }

  /** P as N over N2: opens P and removes every page above the topmost N2 (every page when none). */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute<T>,
    name: string,
    keepName: string,
  ): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    let keep = 0;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'page' && e.name === keepName) {
        keep = i + 1;
        break;
      }
    }
    this.replace([...this.entries.slice(0, keep).filter((e) => e.kind === 'page'), entry]);
    return result;
  }

  /**
   * Opens P as N right above `below`, removing every page above that one (a first screen pushed
   * again after a sign-out leaves no page of the old session under it). Without `below` on the
   * stack it is a plain push.
   */
  pushAbove<T = unknown>(below: StackEntry | null, route: PageRoute<T>, name = ''): Promise<T | undefined> {
    const at = below ? this.entries.indexOf(below) : -1;
    if (at < 0) return this.push(route, name);
    const { entry, result } = this.entry<T>(route, name);
    this.replace([...this.entries.slice(0, at + 1), entry]);
    return result;
  }

  /** Opens P as N and removes every other page. */
  pushAndRemoveAll<T = unknown>(route: PageRoute<T>, name: string): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(route, name);
    this.replace([entry]);
    return result;
  }

  /** The back key: asks the top entry (an overlay first) and closes it when allowed. */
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
    this.replace([]);
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();

export function showDialog<T = unknown>(
  route: PageRoute<T>,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return appNavigator.showDialog(route, options);
}

export function showModalBottomSheet<T = unknown>(
  route: PageRoute<T>,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return appNavigator.showModalBottomSheet(route, options);
}
