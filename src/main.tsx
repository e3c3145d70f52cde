// The entry: the start-up requests go out at once, and the interface loads beside them.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import './index.css';
import { firebase } from './platform/firebase';
import { reportCaught } from './platform/report';
import { startStartupEarly } from './pages/splash/startup_sequence';

const messagingReady = firebase.initialize().catch((error: unknown) => {
  // The app runs without push messaging rather than not at all.
  reportCaught('firebase', error);
});
startStartupEarly(messagingReady);
void import('./app_main').then((m) => m.main(messagingReady));
