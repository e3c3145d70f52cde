import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { firebase } from './platform/firebase';
import { networkValues } from './services/network_values';
import { CHECKIN_URL } from './config';
import { App, startAtSplash } from './app';
import { watchLabelScripts } from './theme/script_fonts';
import { PageTheme } from './theme/lazy_page_theme';
import * as pages from './pages/lazy_pages';

/**
 * A build that checks in on this machine talks to the demo service, phone verification included.
 * The layer loads behind the first screen: only the code page uses it.
 */
function installDemoServices(): void {
  const host = new URL(CHECKIN_URL).hostname;
  if (!['localhost', '127.0.0.1', '[::1]'].includes(host)) return;
  void import('./platform/phone_auth').then(({ DemoPhoneAuth, installPhoneAuth }) =>
    installPhoneAuth(
      new DemoPhoneAuth(() => (networkValues.apiUrl ? new URL('/phone/', networkValues.apiUrl).href : null)),
    ),
  );
}

/**
 * The code of the likely first screen loads while the start-up's answers are on the way: the
 * home frame for a signed-in user (a small frame of its own, without MUI); for anyone else the
 * MUI theme that every other first screen draws in.
 */
export function preloadLikelyFirstScreen(signedIn: boolean): void {
  if (signedIn) void pages.SellerHome.preload();
  else void PageTheme.preload();
}

/** The interface: the navigator starts on the start-up screen, which takes over the start-up begun by the entry. */
export async function main(messagingReady: Promise<void>): Promise<void> {
  installDemoServices();
  await messagingReady;
  const root = document.getElementById('root');
  if (!root) return;
  watchLabelScripts();
  startAtSplash('/');
  // StrictMode mounts every page twice in development, which shows up state that outlives its page.
  const app = import.meta.env.DEV ? (
    <StrictMode>
      <App />
    </StrictMode>
  ) : (
    <App />
  );
  // The first draw yields between its slices: the start-up's answers arriving meanwhile are read
  // at once rather than after the whole interface has been drawn (the page's own markup shows the
  // start-up screen until then).
  const reactRoot = createRoot(root);
  startTransition(() => reactRoot.render(app));
  void firebase.requestPushPermission().catch(() => {});
}
