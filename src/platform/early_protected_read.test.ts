/*
 * Checks that a script run against a made-up window reads the sealing key and the named sealed
 * values, and that the web storage then uses that result. Each test fills a fake database, runs
 * the script on a host object, and takes the promise the script left there, directly or through
 * the storage. The list of value reads kept by the fake shows who went to the database. Taking
 * removes the promise, so a host gives it up once.
 */
import {
  earlyProtectedReadScript,
  takeEarlyProtectedRead,
  type EarlyProtectedRead,
} from './early_protected_read';
import { WebCryptoStorage } from './protected_storage';
import { CachedKeyValueStore } from './key_value';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** An IndexedDB of one database, answering in later tasks as the real one does; counts the value reads. */
function fakeIndexedDb(start: { key?: CryptoKey; values?: Record<string, Sealed> } | null) {
  // Stays empty when `start` is null, which is how `open()` recognises a first start. Otherwise
  // both stores exist, even without a key or values.
  const stores = new Map<string, Map<string, unknown>>();
  if (start) {
    stores.set('keys', new Map(start.key ? [['main', start.key]] : []));
    stores.set('values', new Map(Object.entries(start.values ?? {})));
  }
  const valueReads: string[] = [];
  const later = (fn: () => void) => setTimeout(fn, 0);
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction() {
      const tx: Record<string, unknown> & { oncomplete?: () => void } = {};
      // Counts the reads still unanswered. The script asks for the key and two values in one go,
      // so this runs 3, 2, 1, 0, and `oncomplete` follows one task after the last answer. Writes
      // are not counted, so a transaction that only puts never completes here.
      let pending = 0;
      tx.objectStore = (name: string) => ({
        get(key: string) {
          if (name === 'values') valueReads.push(key);
          const req: { result?: unknown; onsuccess?: () => void } = {};
          pending++;
          later(() => {
            req.result = stores.get(name)!.get(key);
            req.onsuccess?.();
            if (--pending === 0) later(() => tx.oncomplete?.());
          });
          return req;
        },
        put(value: unknown, key: string) {
          const req: { onsuccess?: () => void } = {};
          later(() => {
            stores.get(name)!.set(key, value);
            req.onsuccess?.();
          });
          return req;
        },
      });
      return tx;
    },
  };
  const indexedDB = {
    open() {
      const req: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void } = {};
      later(() => {
        req.result = db;
        // The upgrade must run after `result` is set, because the script's handler creates the
        // stores through it, and before success, because the success handler opens a transaction
        // on them.
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { indexedDB, stores, valueReads };
}

async function seal(key: CryptoKey, text: string): Promise<Sealed> {
  // A new IV for each sealing, since AES-GCM must not repeat one under the same key; it is kept
  // beside the data because decryption needs it.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  return {
    iv,
    data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
  };
}

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;

type Host = {
  indexedDB?: unknown;
  androidBridge?: unknown;
  __earlyProtectedRead?: Promise<EarlyProtectedRead>;
};

function runScript(host: Host): void {
  // The script's `window` is the function's parameter, so it sees only what `host` holds and
  // leaves its promise there before returning.
  new Function('window', earlyProtectedReadScript(['authToken', 'startupToken']))(host);
}

describe("the page's own read of the protected storage", () => {
  it('reads the key and each named sealed value once, and leaves them sealed', async () => {
    const key = await newKey();
    const sealed = await seal(key, 'account-token');
    const idb = fakeIndexedDb({ key, values: { authToken: sealed, other: sealed } });
    const host: Host = { indexedDB: idb.indexedDB };
    runScript(host);
    const read = await takeEarlyProtectedRead(host)!;
    // Identity holds because the fake hands back the stored object itself, not a clone.
    expect(read.key).toBe(key);
    // `other` is in the database but was not named to the script, so it must be missing here.
    // `toEqual` treats an undefined property like an absent one.
    expect(read.sealed).toEqual({ authToken: sealed, startupToken: undefined });
    expect(takeEarlyProtectedRead(host)).toBeNull();
  });

  it("creates the storage's stores on a first start", async () => {
    const idb = fakeIndexedDb(null);
    const host: Host = { indexedDB: idb.indexedDB };
    runScript(host);
    const read = await takeEarlyProtectedRead(host)!;
    // Looked at only after the read is awaited, as the stores are created in a later task.
    expect([...idb.stores.keys()]).toEqual(['keys', 'values']);
    expect(read.key).toBeUndefined();
  });

  it('is not made inside a native shell, whose secrets live in the device', () => {
    const host: Host = { indexedDB: fakeIndexedDb(null).indexedDB, androidBridge: {} };
    runScript(host);
    expect(takeEarlyProtectedRead(host)).toBeNull();
  });
});

describe('the web protected storage taking the read over', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('unseals the values the page read without reading them again; other names and writes go to the database', async () => {
    const key = await newKey();
    const idb = fakeIndexedDb({ key, values: { authToken: await seal(key, 'account-token') } });
    const host: Host = { indexedDB: idb.indexedDB };
    runScript(host);
    const storage = new CachedKeyValueStore(new WebCryptoStorage(() => takeEarlyProtectedRead(host)));
    expect(await storage.get('authToken')).toBe('account-token');
    // The page found nothing under this name, and that counts as an answer: null, with no second
    // look in the database.
    expect(await storage.get('startupToken')).toBeNull();
    expect(idb.valueReads).toEqual(['authToken', 'startupToken']); // the page's own reads only
    await storage.set('startupToken', 'fresh');
    // The written value must win over the page's earlier finding that there was none.
    expect(await storage.get('startupToken')).toBe('fresh');
    expect(await storage.get('userName')).toBeNull();
    // Skips the page's two reads; `userName` was not among the script's names, so it alone needs a
    // read of its own.
    expect(idb.valueReads.slice(2)).toEqual(['userName']);
    // The fake is reachable only through the database handle inside the page's read, so this also
    // shows that the write used that handle.
    expect(idb.stores.get('values')!.has('startupToken')).toBe(true);
  });

  it('opens the database itself when the page could not', async () => {
    const key = await newKey();
    const idb = fakeIndexedDb({ key, values: { authToken: await seal(key, 'account-token') } });
    // With the page's read rejected, the storage has no handle to take over and must open the
    // global database, hence the stub.
    vi.stubGlobal('indexedDB', idb.indexedDB);
    const storage = new WebCryptoStorage(() => Promise.reject(new Error('blocked')));
    expect(await storage.get('authToken')).toBe('account-token');
  });
});
