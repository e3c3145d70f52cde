// The entry: the start-up requests go out at once, and the interface loads beside them.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import './index.css';
import { firebase } from './platform/firebase';
import { reportCaught } from './platform/report';
import { startStartupEarly } from './pages/splash/startup_sequence';
import { startOnNewestBuild } from './platform/app_shell';

const UI_WAIT_MS = 400;

async function start(): Promise<void> {
  // A build downloaded by the last visit takes over before anything of this one runs.
  if (await startOnNewestBuild()) return;
  const messagingReady = firebase.initialize().catch((error: unknown) => {
    // The app runs without push messaging rather than not at all.
    reportCaught('firebase', error);
  });
  const requestsOut = startStartupEarly(messagingReady);
  // The interface's code is fetched already (preloaded); it runs once the start-up requests are
  // out, or after a short wait when the service is slow to answer.
  await Promise.race([requestsOut, new Promise((r) => setTimeout(r, UI_WAIT_MS))]);
  const ui = await import('./app_main');
  await ui.main(messagingReady);
}

void start();
