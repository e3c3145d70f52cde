import { lazy, useState, type ReactNode } from 'react';
import type { ScreenComponent } from './navigator';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type LazyScreen<P extends object, R = unknown> = ScreenComponent<P, R> & {
  /** Fetches the screen's code ahead of its first push; settles (never rejects) when done. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first shown or preloaded. Once loaded it draws at once,
 * without a busy frame in between. A failed load (offline) is not cached: the next render, e.g.
 * the page's "Try again", fetches it anew. `prefetch` starts the screen's own data request when
 * the screen is pushed, so that it travels beside the screen's code.
 */
export function lazyScreen<P extends object, R = unknown>(
  load: () => Promise<ScreenComponent<P, R>>,
  prefetch?: (props: P) => void,
): LazyScreen<P, R> {
  let loaded: ScreenComponent<P, R> | null = null;
  let loading: Promise<{ default: ScreenComponent<P, R> }> | null = null;
  const make = () =>
    // The fetch starts in a task of its own: the task of the tap that opens the screen only draws
    // the busy frame. Starting a module fetch costs a slow phone's main thread milliseconds.
    (loading ??= nextTask()
      .then(load)
      .then(
        (component) => {
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          loading = null;
          suspending = lazy(make);
          throw error;
        },
      ));
  let suspending = lazy(make);
  function LazyScreen(props: P): ReactNode {
    // Chosen once per mounted page: switching kinds later would remount the screen.
    const [Screen] = useState(() => {
      prefetch?.(props);
      return loaded ?? suspending;
    });
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      make().then(
        () => undefined,
        () => undefined,
      ),
  });
}
