import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firebase } from './platform/firebase';
import { App, startAtSplash } from './app';
import { watchLabelScripts } from './theme/script_fonts';
import { PageTheme } from './theme/lazy_page_theme';
import { keepSpinnerEventsOut } from './toolkit/spinner';
import * as pages from './pages/lazy_pages';

/** The longest the first draw waits for the start-up's first answers. */
const FIRST_DRAW_WAIT_MS = 600;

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
export async function main(
  messagingReady: Promise<void>,
  startupAnswered: Promise<void> = Promise.resolve(),
): Promise<void> {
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
  // The first draw is one long task. It waits until the start-up's first answers are read (or a
  // moment at most), so they are not left waiting behind it and the next request goes out at
  // once; it then runs while that request is on its way. The page's own markup shows the
  // start-up screen meanwhile.
  await Promise.race([startupAnswered, new Promise((r) => setTimeout(r, FIRST_DRAW_WAIT_MS))]);
  createRoot(root).render(app);
  void firebase.requestPushPermission().catch(() => {});
}
