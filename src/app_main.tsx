import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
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

/** The interface: the navigator starts on the start-up screen, which takes over the start-up begun by the entry. */
export async function main(messagingReady: Promise<void>): Promise<void> {
  installDemoServices();
  await messagingReady;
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
