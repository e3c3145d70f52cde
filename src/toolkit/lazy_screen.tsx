import { lazy, type ReactNode } from 'react';
import type { ScreenComponent } from './navigator';

export type LazyScreen<P extends object, R = unknown> = ScreenComponent<P, R> & {
  /** Fetches the screen's code ahead of its first push; a failure is left for the push to meet. */
  preload(): void;
};

/**
 * A screen whose code loads when it is first shown (or preloaded). A failed load (offline) is
 * not cached: the next render, e.g. the page's "Try again", fetches it anew.
 */
export function lazyScreen<P extends object, R = unknown>(
  load: () => Promise<ScreenComponent<P, R>>,
): LazyScreen<P, R> {
  let loading: Promise<{ default: ScreenComponent<P, R> }> | null = null;
  const make = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = null;
        current = lazy(make);
        throw error;
      },
    ));
  let current = lazy(make);
  function LazyScreen(props: P): ReactNode {
    const Screen = current;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, {
    preload: () => void make().catch(() => {}),
  });
}
