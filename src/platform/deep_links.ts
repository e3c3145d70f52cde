// Links that open the app: the one that started it and those that arrive while it runs.
// Natively through Capacitor's App plugin; on the web the page's own address is the starting link.
import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';

export interface DeepLinks {
  launchUrl(): Promise<string | null>;
  /** Returns the cancel function. */
  onUrl(handler: (url: string) => void): () => void;
}

const app = lazyPlugin(
  () => import('@capacitor/app'),
  (m) => m.App,
);

class NativeDeepLinks implements DeepLinks {
  private taken = false;
  async launchUrl(): Promise<string | null> {
    // The link that started the app, once: a home frame or store page built again (after a
    // sign-in, a restart of the start-up) must not open it again.
    if (this.taken) return null;
    this.taken = true;
    const { plugin } = await app();
    return (await plugin.getLaunchUrl())?.url ?? null;
  }
  onUrl(handler: (url: string) => void): () => void {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void app()
      .then(({ plugin }) => plugin.addListener('appUrlOpen', (e) => handler(e.url)))
      .then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}

class WebDeepLinks implements DeepLinks {
  private taken = false;
  async launchUrl(): Promise<string | null> {
    // The address the app was opened at, once: a reload of the store must not reopen the link.
    if (this.taken) return null;
    this.taken = true;
    const href = location.href;
    if (!/[?#&](c|p|o)=/.test(href)) return null;
    history.replaceState(history.state, '', location.pathname);
    return href;
  }
  onUrl(): () => void {
    return () => {};
  }
}

export class MemoryDeepLinks implements DeepLinks {
  launch: string | null = null;
  private handlers = new Set<(url: string) => void>();
  async launchUrl(): Promise<string | null> {
    const l = this.launch;
    this.launch = null;
    return l;
  }
  onUrl(handler: (url: string) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  open(url: string): void {
    for (const h of Array.from(this.handlers)) h(url);
  }
}

export let deepLinks: DeepLinks = Capacitor.isNativePlatform() ? new NativeDeepLinks() : new WebDeepLinks();
export function installDeepLinks(impl: DeepLinks): void {
  deepLinks = impl;
}
