import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import './index.css';
import { firebase } from './platform/firebase';
import { networkValues } from './services/network_values';
import { CHECKIN_URL } from './config';
import { App, startAtSplash } from './app';
import { watchLabelScripts } from './theme/script_fonts';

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

async function main(): Promise<void> {
  installDemoServices();
  await firebase.initialize().catch(() => {
    // The app runs without push messaging rather than not at all.
  });
  const root = document.getElementById('root');
  if (!root) return;
  watchLabelScripts();
  startAtSplash('/');
  // StrictMode mounts every page twice in development, which shows up state that outlives its page.
  createRoot(root).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <App />
      </StrictMode>
    ) : (
      <App />
    ),
  );
  void firebase.requestPushPermission().catch(() => {});
}

void main();
