import { Capacitor } from '@capacitor/core';

export interface AppExit {
  /** Ends the application (exit code 0). */
  exit(): void;
}

type ExitListener = () => void;
const webListeners = new Set<ExitListener>();

/** On the web a page cannot close itself: the toolkit shows its closed-app page instead. */
export function onWebExit(listener: ExitListener): () => void {
  webListeners.add(listener);
  return () => webListeners.delete(listener);
}

class DefaultAppExit implements AppExit {
  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app').then((m) => m.App.exitApp());
      return;
    }
    for (const l of Array.from(webListeners)) l();
  }
}

export class MemoryAppExit implements AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
    for (const l of Array.from(webListeners)) l();
  }
}

export let appExit: AppExit = new DefaultAppExit();
export function installAppExit(impl: AppExit): void {
  appExit = impl;
}
