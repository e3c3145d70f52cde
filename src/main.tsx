// The entry: the start-up requests go out at once, and the interface loads beside them.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import './index.css';
import { firebase } from './platform/firebase';
import { reportCaught } from './platform/report';
import { startStartupEarly } from './pages/splash/startup_sequence';
import { startOnNewestBuild } from './platform/app_shell';

async function start(): Promise<void> {
  // A build downloaded by the last visit takes over before anything of this one runs.
  if (await startOnNewestBuild()) return;
  const messagingReady = firebase.initialize().catch((error: unknown) => {
    // The app runs without push messaging rather than not at all.
    reportCaught('firebase', error);
  });
  startStartupEarly(messagingReady);
  const ui = await import('./app_main');
  await ui.main(messagingReady);
}

void start();
