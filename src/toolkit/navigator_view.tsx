import { Capacitor } from '@capacitor/core';
import { lazy, Suspense, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, StackEntry } from './navigator';
import { PageContext } from './page_context';
import { BusyOverlay } from './busy';
import { PageErrorBoundary } from './page_error_boundary';
import { useObservable } from './use_observable';
import { languageState } from '../services/language_state';

// MUI's Dialog and Drawer load with the first overlay, keeping them out of the first route.
const OverlayFrame = lazy(() => import('./overlay_frame'));

function PageBody({ navigator, entry }: { navigator: Navigator; entry: StackEntry }): ReactNode {
  // One frame object per entry: it records which screen state is the route's own.
  const ctx = useMemo(() => ({ navigator, entry, frame: { owner: null } }), [navigator, entry]);
  const Screen = entry.route.screen;
  return (
    <PageContext.Provider value={ctx}>
      <PageErrorBoundary>
        {/* A page whose code comes quickly shows no spinner at all. */}
        <Suspense fallback={<BusyOverlay open delayMs={400} />}>
          <Screen {...entry.route.props} />
        </Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
}

function PageFrame({ navigator, entry, top }: { navigator: Navigator; entry: StackEntry; top: boolean }) {
  return (
    <div
      className="page"
      data-route={entry.name}
      hidden={!top}
      aria-hidden={!top}
      // Pages below the top keep their state but take no focus or taps.
      inert={!top}
    >
      <PageBody navigator={navigator} entry={entry} />
    </div>
  );
}

/**
 * Draws the stack: every page (only the topmost visible) and, over it, its open dialogs and
 * sheets. Wires the browser's back button and Android's back key to maybePop, which closes the
 * top overlay first. A label change redraws every shown text.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  // Read so that a new label file redraws every frame.
  useObservable(languageState, (s) => s.labels);

  useEffect(() => {
    // One guard entry in the browser history: every back press lands on popstate, re-arms it
    // and asks the top entry, so the browser never leaves the app behind the stack's back.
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

  const topPage = navigator.topPage;
  const overlays = stack.filter((e) => e.kind !== 'page');
  return (
    <>
      {stack.map((entry) =>
        entry.kind === 'page' ? (
          <PageFrame key={entry.key} navigator={navigator} entry={entry} top={entry === topPage} />
        ) : null,
      )}
      {overlays.length > 0 ? (
        <Suspense fallback={null}>
          {overlays.map((entry) => (
            <OverlayFrame
              key={entry.key}
              entry={entry}
              top={entry === stack[stack.length - 1]}
              onDismiss={() => navigator.remove(entry)}
            >
              <PageBody navigator={navigator} entry={entry} />
            </OverlayFrame>
          ))}
        </Suspense>
      ) : null}
    </>
  );
}
