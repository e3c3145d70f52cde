import { useCallback, useSyncExternalStore } from 'react';
import { subscribe } from '../utils/observable';

/**
 * Reads one value of a process-wide holder and redraws when it changes. The selector must
 * return a stored value (or a primitive), not a new object on every call.
 */
export function useObservable<T extends object, V>(holder: T, select: (holder: T) => V): V {
  const sub = useCallback((onChange: () => void) => subscribe(holder, onChange), [holder]);
  return useSyncExternalStore(sub, () => select(holder));
}

/** One key of a process-wide holder: `useStoreValue(StoreDetail, 'notificationCount')`. */
export function useStoreValue<T extends object, K extends keyof T>(holder: T, key: K): T[K] {
  return useObservable(holder, (h) => h[key]);
}
