import { useEffect, useReducer, useRef } from 'react';
import { navigator as appNavigator, type Navigator, type PopGuard } from './navigator';
import { usePageContext } from './page_context';

/**
 * Base of every screen's state: fields plus fn… handlers, no DOM. Changes go through
 * setState so the view redraws; nothing redraws after dispose.
 */
export abstract class ScreenState<P extends object = object> {
  mounted = false;
  navigator: Navigator = appNavigator;
  /** Route name of the page this state belongs to ("" for unnamed pages and embedded screens). */
  routeName = '';
  private redraw: (() => void) | null = null;

  constructor(public props: P) {}

  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redraw?.();
  }

  initState(): void {}
  dispose(): void {}

  /** @internal wiring used by useScreenState. */
  attach(redraw: () => void, nav: Navigator, routeName: string): void {
    this.redraw = redraw;
    this.navigator = nav;
    this.routeName = routeName;
  }
}

/** Creates the state once per mounted page; initState after mount, dispose on unmount. */
export function useScreenState<P extends object, S extends ScreenState<P>>(
  State: new (props: P) => S,
  props: P,
): S {
  const ctx = usePageContext();
  const ref = useRef<S | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) {
    ref.current = new State(props);
  }
  const state = ref.current;
  state.props = props;
  useEffect(() => {
    state.attach(redraw, ctx?.navigator ?? appNavigator, ctx?.entry?.name ?? '');
    const guard = state as PopGuard;
    if (ctx?.entry && typeof guard.onWillPop === 'function') ctx.entry.guard = guard;
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      if (ctx?.entry?.guard === guard) ctx.entry.guard = null;
      state.dispose();
    };
    // The state lives exactly as long as the mounted page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
