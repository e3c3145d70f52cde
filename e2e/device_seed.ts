// Device storage seeding shared by the browser tests and the benchmarks.
import type { Page } from 'playwright-core';

export interface DeviceSeed {
  /** Preferences as the app stores them (values are texts). */
  preferences?: Record<string, string>;
  /** Protected values, sealed the way the app's web storage seals them. */
  protected?: Record<string, string>;
}

/** Writes the seed into the storage of the page's origin, as the app's own layers would. */
export async function seedStorage(page: Page, seed: DeviceSeed): Promise<void> {
  await page.evaluate(
    async ({ preferences, secrets }) => {
      for (const [k, v] of Object.entries(preferences)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      const names = Object.keys(secrets);
      if (names.length === 0) return;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('protected-storage', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('values');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const sealed: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
      for (const name of names) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(secrets[name]),
        );
        sealed.push([name, { iv, data }]);
      }
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(['keys', 'values'], 'readwrite');
        tx.objectStore('keys').put(key, 'main');
        for (const [name, value] of sealed) tx.objectStore('values').put(value, name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { preferences: seed.preferences ?? {}, secrets: seed.protected ?? {} },
  );
}
