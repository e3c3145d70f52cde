import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import './index.css';
import { firebase } from './platform/firebase';
import { App, startAtSplash } from './app';

async function main(): Promise<void> {
  await firebase.initialize().catch(() => {
    // The app runs without push messaging rather than not at all.
  });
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

void main();
