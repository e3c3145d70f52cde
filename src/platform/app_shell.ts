// The web build's app-shell worker: the built files come from its cache, so the app starts
// without the network. The native shells carry their files themselves and never register it.
//
// A new build is taken in the worker's own way: it downloads beside the running one and waits,
// and it takes over when no page of the app is open any more, so the next start runs it whole
// and a running app never mixes old and new files.
import { Capacitor } from '@capacitor/core';
import { reportCaught } from './report';

const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

export interface AppShellHost {
  native: boolean;
  production: boolean;
  workers: Pick<ServiceWorkerContainer, 'register'> | undefined;
}

function browserHost(): AppShellHost {
  return {
    native: Capacitor.isNativePlatform(),
    production: import.meta.env.PROD,
    workers: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  };
}

/** Registers the worker once the first screen is up, so its downloads never slow the start. */
export function registerAppShell(host: AppShellHost = browserHost()): void {
  if (host.native || !host.production || !host.workers) return;
  // Without the worker the app still runs; it then needs the network to start.
  host.workers
    .register(WORKER_URL, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => reportCaught('app shell', error));
}

/** Whether this page's built files come from the app shell's cache (they then load without the network). */
export function servedByAppShell(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
}
