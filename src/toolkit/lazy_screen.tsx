import { lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code loads when it is first shown. A failed load (offline) is not cached:
 * the next render, e.g. the page's "Try again", fetches it anew.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
    const Screen = current;
    return <Screen {...props} />;
  };
}
