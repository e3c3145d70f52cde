import { useStoreValue } from '../../../../toolkit/use_observable';
import { cartState } from '../../../../domain/cart/cart_state';

/** The cart's item ids; redraws the caller when they change. */
export function useCartItemIds(): readonly string[] {
  return useStoreValue(cartState, 'cartItemIds');
}

/** The cart's row count for the badges. */
export function useCartCount(): number {
  return useStoreValue(cartState, 'cartCount');
}

/** Set while the cart cannot be opened: the cart is unknown then, not empty. */
export function useCartError() {
  return useStoreValue(cartState, 'cartError');
}
