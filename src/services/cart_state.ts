// The cart's process-wide values. Views subscribe and redraw when they change; writers replace
// the id list, never change it in place.

export interface CartValues {
  cartItemIds: readonly string[];
  cartCount: number;
}

function initial(): CartValues {
  return { cartItemIds: [], cartCount: 0 };
}

let values: CartValues = initial();
const listeners = new Set<() => void>();

export function cartValues(): CartValues {
  return values;
}

export function setCartValues(change: Partial<CartValues>): void {
  const next = { ...values, ...change };
  if (next.cartItemIds === values.cartItemIds && next.cartCount === values.cartCount) return;
  values = next;
  for (const l of Array.from(listeners)) l();
}

export function subscribeCartValues(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only. */
export function resetCartValues(): void {
  values = initial();
}
