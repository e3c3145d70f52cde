import { Capacitor } from '@capacitor/core';
import { Suspense, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, StackEntry } from './navigator';
import { PageContext } from './page_context';
import { BusyOverlay } from './busy';
import { PageErrorBoundary } from './page_error_boundary';

function PageFrame({
  navigator,
  entry,
  top,
}: {
  navigator: Navigator;
  entry: StackEntry;
  top: boolean;
}): ReactNode {
  const ctx = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const Screen = entry.route.screen;
  return (
    <div
      className="page"
      data-route={entry.name}
      hidden={!top}
      aria-hidden={!top}
      // Pages below the top keep their state but take no focus or taps.
      inert={!top}
    >
      <PageContext.Provider value={ctx}>
        <PageErrorBoundary>
          <Suspense fallback={<BusyOverlay open />}>
            <Screen {...entry.route.props} />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** Draws the stack; wires the browser's back button and Android's back key to maybePop. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );

  useEffect(() => {
    // One guard entry in the browser history: every back press lands on popstate, re-arms it
    // and asks the top page, so the browser never leaves the app behind the stack's back.
    history.pushState({ appGuard: true }, '');
    const onPop = () => {
      history.pushState({ appGuard: true }, '');
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    let removeNative: (() => void) | null = null;
    let cancelled = false;
    void (async () => {
      if (!Capacitor.isNativePlatform()) return;
      const { App } = await import('@capacitor/app');
      const handle = await App.addListener('backButton', () => void navigator.maybePop());
      if (cancelled) void handle.remove();
      else removeNative = () => void handle.remove();
    })();
    return () => {
      cancelled = true;
      window.removeEventListener('popstate', onPop);
      removeNative?.();
    };
  }, [navigator]);

  return (
    <>
      {stack.map((entry, i) => (
        <PageFrame key={entry.key} navigator={navigator} entry={entry} top={i === stack.length - 1} />
      ))}
    </>
  );
}
