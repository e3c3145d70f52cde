import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firebase } from './platform/firebase';
import { App, startAtSplash } from './app';
import { watchLabelScripts } from './theme/script_fonts';
import { PageTheme } from './theme/lazy_page_theme';
import { keepSpinnerEventsOut } from './toolkit/spinner';
import * as pages from './pages/lazy_pages';
import { registerScreens } from './routes';

registerScreens(pages);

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
  await messagingReady;
  const root = document.getElementById('root');
  if (!root) return;
  watchLabelScripts();
  keepSpinnerEventsOut();
  startAtSplash('/');
  // StrictMode mounts every page twice in development, which shows up state that outlives its page.
  const app = import.meta.env.DEV ? (
    <StrictMode>
      <App />
    </StrictMode>
  ) : (
    <App />
  );
  // The first draw runs while the start-up's answers are on their way: the first screen needs
  // both, and waiting for the answers first only put one after the other.
  createRoot(root).render(app);
  void firebase.requestPushPermission().catch(() => {});
}
