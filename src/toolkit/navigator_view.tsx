import { Capacitor } from '@capacitor/core';
import {
  Fragment,
  lazy,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { hasOwnStyles, type Navigator, type StackEntry } from './navigator';
import { PageContext } from './page_context';
import { BusyOverlay } from './busy';
import { PageErrorBoundary } from './page_error_boundary';
import { useGhostTapGuard, watchTaps } from './ghost_taps';
import { useObservable } from './use_observable';
import { languageState } from '../utils/language_state';

// MUI's Dialog and Drawer load with the first overlay, keeping them out of the first route.
const OverlayFrame = lazy(() => import('./overlay_frame'));

/** Wraps every page and overlay (the app's theme, say); screens marked withOwnStyles go without. */
export type Frame = ComponentType<{ children: ReactNode }>;

/**
 * One entry's screen. Drawn again only when its entry, its frame or the labels change: a push or a
 * pop redraws the page frames (which page shows), not the screens kept below the top.
 */
const PageBody = memo(function PageBody({
  navigator,
  entry,
  frame: Wrap = Fragment,
}: {
  navigator: Navigator;
  entry: StackEntry;
  frame?: Frame;
  /** The current label file: a new one redraws the screen's texts. */
  labels: unknown;
}): ReactNode {
  // One frame object per entry: it records which screen state is the route's own.
  const ctx = useMemo(() => ({ navigator, entry, frame: { owner: null } }), [navigator, entry]);
  const Screen = entry.route.screen;
  // A lazy screen's code is fetched beside the frame's, not after it.
  (Screen as { preload?: () => void }).preload?.();
  const screen = <Screen {...entry.route.props} />;
  return (
    <PageContext.Provider value={ctx}>
      <PageErrorBoundary>
        <Suspense fallback={<BusyOverlay open />}>
          {hasOwnStyles(Screen) ? screen : <Wrap>{screen}</Wrap>}
        </Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
});

function PageFrame({
  navigator,
  entry,
  top,
  frame,
  labels,
}: {
  navigator: Navigator;
  entry: StackEntry;
  top: boolean;
  frame?: Frame;
  labels: unknown;
}) {
  return (
    <div
      className="page"
      data-route={entry.name}
      hidden={!top}
      aria-hidden={!top}
      // Pages below the top keep their state but take no focus or taps.
      inert={!top}
    >
      <PageBody navigator={navigator} entry={entry} frame={frame} labels={labels} />
    </div>
  );
}

function OverlaysWrap({ frame: Wrap = Fragment, children }: { frame?: Frame; children: ReactNode }) {
  return <Wrap>{children}</Wrap>;
}

/**
 * Draws the stack: every page (only the topmost visible) and, over it, its open dialogs and
 * sheets. Wires the browser's back button and Android's back key to maybePop, which closes the
 * top overlay first. A label change redraws every shown text.
 */
export function NavigatorView({ navigator, frame }: { navigator: Navigator; frame?: Frame }): ReactNode {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  // A new label file redraws every frame.
  const labels = useObservable(languageState, (s) => s.labels);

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
  // A dialog or sheet closed by a tap leaves what was under it under the finger.
  useGhostTapGuard(overlays.length === 0 ? 0 : overlays[overlays.length - 1].key);
  useEffect(watchTaps, []);
  return (
    <>
      {stack.map((entry) =>
        entry.kind === 'page' ? (
          <PageFrame
            key={entry.key}
            navigator={navigator}
            entry={entry}
            top={entry === topPage}
            frame={frame}
            labels={labels}
          />
        ) : null,
      )}
      {overlays.length > 0 ? (
        <Suspense fallback={null}>
          <OverlaysWrap frame={frame}>
            {overlays.map((entry) => (
              <OverlayFrame
                key={entry.key}
                entry={entry}
                top={entry === stack[stack.length - 1]}
                onDismiss={() => navigator.remove(entry)}
              >
                <PageBody navigator={navigator} entry={entry} labels={labels} />
              </OverlayFrame>
            ))}
          </OverlaysWrap>
        </Suspense>
      ) : null}
    </>
  );
}
