import { useSyncExternalStore } from 'react';
import { cartValues, subscribeCartValues } from '../../../../services/cart_state';

/** The cart's item ids; redraws the caller when they change. */
export function useCartItemIds(): readonly string[] {
  return useSyncExternalStore(subscribeCartValues, () => cartValues().cartItemIds);
}

/** The cart's row count for the badges. */
export function useCartCount(): number {
  return useSyncExternalStore(subscribeCartValues, () => cartValues().cartCount);
}
