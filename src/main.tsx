// The entry: the start-up requests go out at once, and the interface loads beside them.
import './index.css';
import { firebase } from './platform/firebase';
import { reportCaught } from './platform/report';
import { startStartupEarly } from './pages/splash/startup_sequence';
import { prefetchScreenFiles } from './platform/screen_files';

/** The longest the interface's code waits for the start-up requests to be out before it runs. */
const UI_WAIT_MS = 400;

async function start(): Promise<void> {
  const started = performance.now();
  const messagingReady = firebase.initialize().catch((error: unknown) => {
    // The app runs without push messaging rather than not at all.
    reportCaught('firebase', error);
  });
  let signedIn!: (signedIn: boolean) => void;
  const signedInKnown = new Promise<boolean>((resolve) => (signedIn = resolve));
  const { requestsOut } = startStartupEarly(messagingReady, signedIn);
  // The requests leave in the microtasks that follow `requestsOut`: work that must not go
  // before them waits a task more.
  const afterRequests = requestsOut.then(() => new Promise((r) => setTimeout(r, 0)));
  // A signed-in user most likely opens the home frame: its files come beside the interface's.
  void Promise.all([signedInKnown, afterRequests]).then(([known]) => {
    if (known) prefetchScreenFiles('SellerHome');
  });
  // The interface's code is fetched already (preloaded). It runs once the start-up requests are
  // out, or after a short wait when the check-in is slow, so that evaluating it does not hold up
  // the check-in's answer.
  const wait = Math.max(0, UI_WAIT_MS - (performance.now() - started));
  await Promise.race([afterRequests, new Promise((r) => setTimeout(r, wait))]);
  const ui = await import('./app_main');
  void signedInKnown.then(ui.preloadLikelyFirstScreen);
  await ui.main(messagingReady);
}

void start();
