import { lazy, useState, type ReactNode } from 'react';
import type { ScreenComponent } from './navigator';

/**
 * A screen whose code loads when it is first shown. A failed load (offline) is not cached:
 * the next render, e.g. the page's "Try again", fetches it anew. `prefetch` starts the screen's
 * own data request at the same moment, so the two travel side by side.
 */
export function lazyScreen<P extends object, R = unknown>(
  load: () => Promise<ScreenComponent<P, R>>,
  prefetch?: (props: P) => void,
): ScreenComponent<P, R> {
  const make = () =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        current = lazy(make);
        throw error;
      },
    );
  let current = lazy(make);
  return function LazyScreen(props: P): ReactNode {
    useState(() => prefetch?.(props));
    const Screen = current;
    return <Screen {...props} />;
  };
}
