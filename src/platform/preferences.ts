import { MemoryKeyValueStore, type KeyValueStore } from './key_value';

/** The device's key-value preferences (Capacitor Preferences: localStorage on the web). */
class CapacitorPreferences implements KeyValueStore {
  private plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  async get(key: string): Promise<string | null> {
    return (await (await this.plugin).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}

export let preferences: KeyValueStore =
  typeof window === 'undefined' ? new MemoryKeyValueStore() : new CapacitorPreferences();
export function installPreferences(impl: KeyValueStore): void {
  preferences = impl;
}
