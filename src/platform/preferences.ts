/*
 * Keeps small string values by key in one of three stores, picked once when the module loads: the
 * native plugin, the browser's localStorage, or memory where there is no window. Callers go
 * through the exported `preferences` binding, which can be swapped for another store.
 */
import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';
import { MemoryKeyValueStore, type KeyValueStore } from './key_value';

/** The native shells' key-value preferences (Capacitor Preferences). */
class CapacitorPreferences implements KeyValueStore {
  private plugin = lazyPlugin(
    () => import('@capacitor/preferences'),
    (m) => m.Preferences,
  );
  async get(key: string): Promise<string | null> {
    return (await (await this.plugin()).plugin.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).plugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).plugin.remove({ key });
  }
}

/** The plugin's own web storage, read directly: no plugin code to fetch before the first read. */
const WEB_PREFIX = 'CapacitorStorage.';

export class WebPreferences implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WEB_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    // The key "theme" is stored as "CapacitorStorage.theme"; reads and removals must add the same
    // prefix to find it.
    this.storage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

function defaultPreferences(): KeyValueStore {
  // Tested first because building WebPreferences reads localStorage by default, which throws where
  // that global is missing.
  if (typeof window === 'undefined') return new MemoryKeyValueStore();
  return Capacitor.isNativePlatform() ? new CapacitorPreferences() : new WebPreferences();
}

export let preferences: KeyValueStore = defaultPreferences();
export function installPreferences(impl: KeyValueStore): void {
  preferences = impl;
}
