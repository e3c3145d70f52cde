import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageTheme } from './theme/lazy_page_theme';
import { appValues } from './services/app_values';
import { NavigatorView } from './toolkit/navigator_view';
import { ToastHost } from './toolkit/toast_host';
import { PageMessage } from './toolkit/page_message';
import { appNavigator, page } from './toolkit/navigator';
import { onWebExit } from './platform/app_exit';
import { onThemeChanged } from './theme/theme_changes';
import { AppColor, toCss } from './theme/app_color';
import { Splash } from './pages/splash/splash';
import { fnGetLang } from './utils/language_state';
import { appServices } from './domain/app_services';

/** The routes "/" and "Splash" both build the start-up screen with a new client. */
export function startAtSplash(name: '/' | 'Splash' = '/'): void {
  void appNavigator.pushAndRemoveAll(page(Splash, { networkService: appServices.network() }), name);
}

function ClosedApp({ onRestart }: { onRestart: () => void }): ReactNode {
  return (
    <PageMessage
      data-route="closed"
      text={fnGetLang('The app is closed.')}
      action={fnGetLang('Start again')}
      onAction={onRestart}
    />
  );
}

/** Records the top system inset (status bar) that screens with their own title bar pad by. */
function StatusBarProbe(): ReactNode {
  const probe = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const measure = () => {
      if (probe.current)
        appValues.statusBarHeight = parseFloat(getComputedStyle(probe.current).paddingTop) || 0;
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <div
      ref={probe}
      aria-hidden
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        width: 0,
        height: 0,
        paddingTop: 'env(safe-area-inset-top)',
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
}

export function App(): ReactNode {
  const [closed, setClosed] = useState(false);

  useEffect(
    () =>
      onThemeChanged(() => {
        // The task colour outside the store follows the seller too.
        document
          .querySelector('meta[name="theme-color"]')
          ?.setAttribute('content', toCss(AppColor.vxPrimary));
      }),
    [],
  );
  useEffect(
    () =>
      onWebExit(() => {
        appNavigator.reset();
        setClosed(true);
      }),
    [],
  );

  return (
    <>
      {closed ? (
        <ClosedApp
          onRestart={() => {
            setClosed(false);
            startAtSplash();
          }}
        />
      ) : (
        <NavigatorView navigator={appNavigator} frame={PageTheme} />
      )}
      <ToastHost />
      <StatusBarProbe />
    </>
  );
}
