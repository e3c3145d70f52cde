/*
 * Reports whether the device is online, both on request and as changes come. One implementation is
 * picked when the module loads: the browser's own events on the web, the Capacitor plugin in a
 * native shell or where there is no window. A replacement must be installed before callers
 * subscribe, since existing subscriptions stay with the object they were made on.
 */
import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';

export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Calls back with the new state on every change; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}

class CapacitorConnectivity implements Connectivity {
  private plugin = lazyPlugin(
    () => import('@capacitor/network'),
    (m) => m.Network,
  );
  async isConnected(): Promise<boolean> {
    try {
      return (await (await this.plugin()).plugin.getStatus()).connected;
    } catch {
      // If the plugin fails to load or answer, the browser's flag decides; without a navigator the
      // device counts as online.
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  }
  onChange(listener: (connected: boolean) => void): () => void {
    let removed = false;
    let remove: (() => void) | null = null;
    void this.plugin().then(async ({ plugin: network }) => {
      const handle = await network.addListener('networkStatusChange', (s) => listener(s.connected));
      // The listener is added asynchronously, so the caller may unsubscribe before the handle
      // exists. The flag then makes the late handle remove itself; otherwise the listener would
      // stay for good.
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
}

/** Browsers: their own online state and events; no plugin code to fetch at start-up. */
class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return navigator.onLine;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export class MemoryConnectivity implements Connectivity {
  connected = true;
  private listeners = new Set<(connected: boolean) => void>();
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(connected: boolean): void {
    this.connected = connected;
    // Loops over a copy: a listener added during the loop waits for the next change.
    for (const l of Array.from(this.listeners)) l(connected);
  }
}

export let connectivity: Connectivity =
  typeof window !== 'undefined' && !Capacitor.isNativePlatform()
    ? new WebConnectivity()
    : new CapacitorConnectivity();
export function installConnectivity(impl: Connectivity): void {
  connectivity = impl;
}
