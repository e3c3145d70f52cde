import { useEffect, useId, useReducer, useState } from 'react';
import {
  appNavigator,
  type Navigator,
  type OverlayOptions,
  type PageRoute,
  type PopGuard,
  type StackEntry,
} from './navigator';
import { usePageContext } from './page_context';
import { ScrollController } from './scroll_controller';
import { subscribe } from '../utils/observable';
import { reportCaught } from '../platform/report';

type Cleanup = () => void;

/**
 * Base of every screen's state: fields plus fn… handlers, no DOM. Changes go through
 * setState so the view redraws; nothing redraws after dispose. R is the value the screen
 * closes with.
 */
export abstract class ScreenState<P extends object = object, R = unknown> {
  mounted = false;
  disposed = false;
  navigator: Navigator = appNavigator;
  /** Route name of the page this state belongs to ("" for unnamed pages). */
  routeName = '';
  /** The stack entry the state's screen is drawn in (null outside a navigator). */
  entry: StackEntry | null = null;
  private redraw: (() => void) | null = null;
  private cleanups: Cleanup[] = [];
  private readonly aborter = new AbortController();
  private scrollController: ScrollController | null = null;

  constructor(public props: P) {}

  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redraw?.();
  }

  initState(): void {}
  dispose(): void {}

  /** Aborted when the screen is disposed: requests sent with it stop with the screen. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  /** Runs `cleanup` when the screen is disposed (an unsubscribe, a timer, a listener). */
  own(cleanup: Cleanup): void {
    if (this.disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** Redraws whenever a process-wide holder changes; released on dispose. */
  watch(holder: object, onChange?: () => void): void {
    this.own(subscribe(holder, () => this.setState(onChange)));
  }

  /**
   * The busy guard: sets `flag`, runs `work`, and clears the flag on every path. A second call
   * while the flag is set does nothing and returns undefined, so a double tap sends one request.
   */
  async busy<T>(flag: keyof this & string, work: () => Promise<T>): Promise<T | undefined> {
    const fields = this as unknown as Record<PropertyKey, unknown>;
    if (fields[flag]) return undefined;
    this.setState(() => (fields[flag] = true));
    try {
      return await work();
    } catch (error) {
      reportCaught(`${this.constructor.name} busy work`, error);
      return undefined;
    } finally {
      this.setState(() => (fields[flag] = false));
    }
  }

  /** Closes this screen's own entry (not whatever is on top) with a result. */
  close(result?: R): void {
    if (this.entry) this.navigator.remove(this.entry, result);
  }

  /** Opens a dialog over this screen's page; resolves with the dialog's result. */
  showDialog<T>(route: PageRoute<T>, options?: OverlayOptions): Promise<T | undefined> {
    return this.navigator.showDialog(route, options);
  }

  showModalBottomSheet<T>(route: PageRoute<T>, options?: OverlayOptions): Promise<T | undefined> {
    return this.navigator.showModalBottomSheet(route, options);
  }

  /** A persistent sheet of this page: no backdrop, the page stays usable, the back key closes it. */
  showBottomSheet<T>(route: PageRoute<T>): Promise<T | undefined> {
    return this.navigator.showModalBottomSheet(route, { persistent: true });
  }

  /** The scroll view of a paged list: `ref={s.scroll.ref}` in the view, `onNearEnd` in initState. */
  get scroll(): ScrollController {
    if (!this.scrollController) {
      const controller = new ScrollController();
      this.scrollController = controller;
      this.own(() => controller.detach());
    }
    return this.scrollController;
  }

  /** @internal wiring used by useScreenState. */
  attach(redraw: () => void, nav: Navigator, entry: StackEntry | null): void {
    this.redraw = redraw;
    this.navigator = nav;
    this.entry = entry;
    this.routeName = entry?.name ?? '';
  }

  /** @internal */
  release(): void {
    this.mounted = false;
    this.disposed = true;
    this.aborter.abort();
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const c of cleanups) {
      try {
        c();
      } catch (error) {
        reportCaught('screen cleanup', error);
      }
    }
    this.dispose();
  }
}

/**
 * A set of handlers shared by several screens (the product tile's, say): composed into each
 * host state as a field, drawing through the host.
 */
export abstract class ScreenPart<H extends ScreenState = ScreenState> {
  constructor(protected readonly host: H) {}
  setState(change?: () => void): void {
    this.host.setState(change);
  }
}

/**
 * Creates the state per mounted page (a fresh one if React mounts the page twice, as StrictMode
 * does); initState after mount, dispose on unmount. Only the state of the route's own screen
 * (the first to render in the page) takes the page's back guard.
 */
export function useScreenState<P extends object, S extends ScreenState<P>>(
  State: new (props: P) => S,
  props: P,
): S {
  const ctx = usePageContext();
  const id = useId();
  const [state, setInstance] = useState(() => new State(props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (ctx && ctx.frame.owner === null) ctx.frame.owner = id;
  const ownsRoute = ctx?.frame.owner === id;
  state.props = props;

  useEffect(() => {
    if (state.disposed) {
      // React mounted this page a second time: a disposed state never comes back.
      setInstance(new State(state.props));
      return;
    }
    const entry = ctx?.entry ?? null;
    state.attach(redraw, ctx?.navigator ?? appNavigator, entry);
    const guard = state as PopGuard;
    const takesGuard = entry !== null && ownsRoute && typeof guard.onWillPop === 'function';
    if (takesGuard) entry.guard = guard;
    state.mounted = true;
    state.initState();
    return () => {
      if (takesGuard && entry.guard === guard) entry.guard = null;
      state.release();
    };
    // The state lives exactly as long as the mounted page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
