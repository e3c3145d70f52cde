// The entry: the start-up requests go out at once, and the interface loads beside them.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import './index.css';
import { firebase } from './platform/firebase';
import { reportCaught } from './platform/report';
import { startStartupEarly } from './pages/splash/startup_sequence';

/** The longest the interface's code waits for the start-up requests to be out before it runs. */
const UI_WAIT_MS = 400;

async function start(): Promise<void> {
  const started = performance.now();
  const messagingReady = firebase.initialize().catch((error: unknown) => {
    // The app runs without push messaging rather than not at all.
    reportCaught('firebase', error);
  });
  const requestsOut = startStartupEarly(messagingReady);
  // The interface's code is fetched already (preloaded). It runs once the start-up requests are
  // out, or after a short wait when the check-in is slow, so that evaluating it does not hold up
  // the check-in's answer.
  const wait = Math.max(0, UI_WAIT_MS - (performance.now() - started));
  await Promise.race([requestsOut, new Promise((r) => setTimeout(r, wait))]);
  // Every first screen draws in the MUI theme: its code is fetched while the answers are on the way.
  void import('./theme/page_theme');
  const ui = await import('./app_main');
  await ui.main(messagingReady);
}

void start();
