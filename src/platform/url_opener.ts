import { Capacitor } from '@capacitor/core';

/** Opens an address in another application (browser, store, mail client). */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

class WindowUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      // The native shells hand "_system" windows to the device's own handler.
      window.open(url, '_system');
    } else {
      // With noopener the browser gives no window back, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}

export class MemoryUrlOpener implements UrlOpener {
  opened: string[] = [];
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

export let urlOpener: UrlOpener = new WindowUrlOpener();
export function installUrlOpener(impl: UrlOpener): void {
  urlOpener = impl;
}

/**
 * Opens a web address from the service. Anything that is not http(s) (javascript:, intent:,
 * file:, a malformed text) is ignored and answers false.
 */
export async function openUrl(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  try {
    return await urlOpener.open(parsed.href);
  } catch {
    return false;
  }
}
