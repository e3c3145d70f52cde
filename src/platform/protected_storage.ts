import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';
import { CachedKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './key_value';
import {
  KEY_NAME,
  KEY_STORE as KEYS,
  PROTECTED_DB as DB_NAME,
  VALUE_STORE as VALUES,
  takeEarlyProtectedRead,
  type EarlyProtectedRead,
} from './early_protected_read';

/** Native shells: the Keychain / Keystore through the secure-storage plugin. */
class NativeSecureStorage implements KeyValueStore {
  private plugin = lazyPlugin(
    () => import('@aparajita/capacitor-secure-storage'),
    (m) => m.SecureStorage,
  );
  async get(key: string): Promise<string | null> {
    const v = await (await this.plugin()).plugin.get(key, false, false);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).plugin.set(key, value, false, false);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).plugin.remove(key, false);
  }
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * The web has no keychain: values are sealed with AES-GCM under a non-extractable key that
 * lives only in IndexedDB, so neither the key nor the tokens can be read out as text.
 */
export class WebCryptoStorage implements KeyValueStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  /** Sealed values the page read before the code ran; each is used once, by the first read of its name. */
  private sealedEarly: Record<string, unknown> = {};

  constructor(private readonly early: () => Promise<EarlyProtectedRead> | null = takeEarlyProtectedRead) {}

  private async openHere(): Promise<{ db: IDBDatabase; key: CryptoKey | undefined }> {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    const db = await request(open);
    const key = (await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_NAME))) as
      CryptoKey | undefined;
    return { db, key };
  }

  /** The page's own read when it made one that succeeded; its sealed values wait for their first reads. */
  private async takeEarly(): Promise<EarlyProtectedRead | null> {
    const early = this.early();
    if (!early) return null;
    try {
      const read = await early;
      this.sealedEarly = read.sealed;
      return read;
    } catch {
      // The page's read failed: the storage opens the database itself.
      return null;
    }
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const opened = (await this.takeEarly()) ?? (await this.openHere());
      const db = opened.db;
      let key = opened.key;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_NAME));
      }
      return { db, key };
    })();
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    let sealed: Sealed;
    if (Object.hasOwn(this.sealedEarly, name)) {
      sealed = this.sealedEarly[name] as Sealed;
      delete this.sealedEarly[name];
    } else {
      sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(name))) as Sealed;
    }
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed under a lost key: as good as absent
    }
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    delete this.sealedEarly[name];
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, name));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    delete this.sealedEarly[name];
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }
}

function defaultStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStorage();
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
    return new WebCryptoStorage();
  }
  return new MemoryKeyValueStore();
}

// Every request reads the tokens, and reading the device's store each time is slow: what this
// run has read or written is kept.
export let protectedStorage: KeyValueStore = new CachedKeyValueStore(defaultStore());
export function installProtectedStorage(impl: KeyValueStore): void {
  protectedStorage = impl;
}
