// The web build's app-shell worker: the built files come from its cache, so the app starts
// without the network. The native shells carry their files themselves and never register it.
import { Capacitor } from '@capacitor/core';
import { reportCaught } from './report';

const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;
/** Set while this tab switches to a new build, so a worker that never takes over cannot loop. */
const SWITCHING = 'app-shell-switching';
const SWITCH_WAIT_MS = 3000;

export interface AppShellHost {
  native: boolean;
  production: boolean;
  workers: ServiceWorkerContainer | undefined;
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload(): void;
}

function browserHost(): AppShellHost {
  return {
    native: Capacitor.isNativePlatform(),
    production: import.meta.env.PROD,
    workers: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    session: sessionStorage,
    reload: () => location.reload(),
  };
}

function workersOf(host: AppShellHost): ServiceWorkerContainer | null {
  return !host.native && host.production && host.workers ? host.workers : null;
}

/**
 * Run first at every start. A build that the last visit downloaded waits beside the running
 * one; it takes over now, before anything of the old build runs, and the page starts again on
 * it, so the app is never half old and half new. True when the page is about to reload.
 */
export async function startOnNewestBuild(host: AppShellHost = browserHost()): Promise<boolean> {
  const workers = workersOf(host);
  if (!workers) return false;
  try {
    const registration = await workers.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting || !workers.controller || host.session.getItem(SWITCHING) !== null) {
      host.session.removeItem(SWITCHING);
      return false;
    }
    host.session.setItem(SWITCHING, '1');
    await new Promise<void>((resolve) => {
      workers.addEventListener('controllerchange', () => resolve(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      // A worker that does not take over must not hold the start; the flag stops a second try.
      setTimeout(resolve, SWITCH_WAIT_MS);
    });
    host.reload();
    return true;
  } catch (error) {
    // No worker to ask (private mode, a blocked origin): the running build goes on.
    reportCaught('app shell update', error);
    return false;
  }
}

/** Registers the worker once the first screen is up, so its downloads never slow the start. */
export function registerAppShell(host: AppShellHost = browserHost()): void {
  const workers = workersOf(host);
  if (!workers) return;
  // Without the worker the app still runs; it then needs the network to start.
  workers
    .register(WORKER_URL, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => reportCaught('app shell', error));
}
