import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firebase } from './platform/firebase';
import { App, startAtSplash } from './app';

export async function main(messagingReady: Promise<void>): Promise<void> {
  await messagingReady;
  const root = document.getElementById('root');
  if (!root) return;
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
