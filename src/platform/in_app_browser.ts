import { Capacitor } from '@capacitor/core';

/**
 * The system's in-app browser (a separate view, never the app's own web view, which carries the
 * native bridge). Only the native shells have one.
 */
export interface InAppBrowser {
  readonly available: boolean;
  open(url: string): Promise<void>;
  /** Calls `listener` when the buyer closes the browser; returns the cancel function. */
  onClosed(listener: () => void): () => void;
}

class CapacitorInAppBrowser implements InAppBrowser {
  readonly available = true;

  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  onClosed(listener: () => void): () => void {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void import('@capacitor/browser').then(async ({ Browser }) => {
      const handle = await Browser.addListener('browserFinished', listener);
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}

class NoInAppBrowser implements InAppBrowser {
  readonly available = false;
  async open(_url: string): Promise<void> {
    throw new Error('no in-app browser outside the native shells');
  }
  onClosed(_listener: () => void): () => void {
    return () => {};
  }
}

/** Tests: records what was opened; `close()` plays the buyer closing it. */
export class MemoryInAppBrowser implements InAppBrowser {
  opened: string[] = [];
  private listeners = new Set<() => void>();
  constructor(readonly available = true) {}
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
  onClosed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): void {
    for (const l of Array.from(this.listeners)) l();
  }
}

export let inAppBrowser: InAppBrowser = Capacitor.isNativePlatform()
  ? new CapacitorInAppBrowser()
  : new NoInAppBrowser();
export function installInAppBrowser(impl: InAppBrowser): void {
  inAppBrowser = impl;
}
