// The web's protected storage, opened by the page from its own markup: opening the database and
// reading the sealing key and the sealed tokens takes several trips through a main thread that is
// busy loading the app, so they start before the app's code has even arrived. The storage takes
// the result over (src/platform/protected_storage.ts); the values stay sealed until it unseals them.

import { IN_NATIVE_SHELL } from './early_requests.ts';

export const PROTECTED_DB = 'protected-storage';
export const KEY_STORE = 'keys';
export const VALUE_STORE = 'values';
export const KEY_NAME = 'main';

/** What the page read: the database, its key (absent on a first start) and each name's sealed value (undefined: none). */
export interface EarlyProtectedRead {
  db: IDBDatabase;
  key: CryptoKey | undefined;
  sealed: Record<string, unknown>;
}

type EarlyWindow = { __earlyProtectedRead?: Promise<EarlyProtectedRead> };

/** The page's read, once; null when the page made none (native shells, tests, a second take). */
export function takeEarlyProtectedRead(
  host: EarlyWindow = globalThis as EarlyWindow,
): Promise<EarlyProtectedRead> | null {
  const read = host.__earlyProtectedRead ?? null;
  delete host.__earlyProtectedRead;
  return read;
}

/**
 * The page's script: opens the database as the storage does (creating its stores on a first
 * start) and reads the key and the sealed values of `names` in one transaction. The native shells
 * keep their secrets in the device's own store, so the script steps aside when a bridge is present.
 */
export function earlyProtectedReadScript(names: string[]): string {
  const s = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  return `(function(){var w=window;if(${IN_NATIVE_SHELL}||!w.indexedDB)return;var K=${s(KEY_STORE)},V=${s(VALUE_STORE)},n=${s(names)};var p=new Promise(function(ok,fail){var o=w.indexedDB.open(${s(PROTECTED_DB)},1);o.onupgradeneeded=function(){o.result.createObjectStore(K);o.result.createObjectStore(V)};o.onerror=function(){fail(o.error)};o.onsuccess=function(){var db=o.result,r={db:db,key:undefined,sealed:{}};try{var t=db.transaction([K,V]);var k=t.objectStore(K).get(${s(KEY_NAME)});k.onsuccess=function(){r.key=k.result};n.forEach(function(x){var g=t.objectStore(V).get(x);g.onsuccess=function(){r.sealed[x]=g.result}});t.oncomplete=function(){ok(r)};t.onerror=t.onabort=function(){fail(t.error)}}catch(e){fail(e)}}});p.catch(function(){});w.__earlyProtectedRead=p})();`;
}
