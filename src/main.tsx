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
  createRoot(root).render(<App />);
  void firebase.requestPushPermission().catch(() => {});
}

void main();
