import { lazyPlugin } from './lazy_plugin';
import { MemoryKeyValueStore, type KeyValueStore } from './key_value';

/** The device's key-value preferences (Capacitor Preferences: localStorage on the web). */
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

export let preferences: KeyValueStore =
  typeof window === 'undefined' ? new MemoryKeyValueStore() : new CapacitorPreferences();
export function installPreferences(impl: KeyValueStore): void {
  preferences = impl;
}
