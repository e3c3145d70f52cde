import { batch, observable } from '../../utils/observable';

// The cart's process-wide values. Views read them with `useStoreValue(cartState, 'cartCount')`;
// writers replace the id list, never change it in place.

export type CartProblem = 'open_elsewhere' | 'unavailable' | 'not_saved';

const MESSAGES: Readonly<Record<CartProblem, string>> = {
  open_elsewhere: 'Your cart is open in another tab. Close that tab to use your cart here.',
  unavailable: 'Your cart could not be opened. Please restart the app.',
  not_saved: 'Your cart could not be saved. Please try again.',
};

/** A cart that cannot be read or written, with the message a screen shows for it. */
export class CartStoreError extends Error {
  constructor(
    readonly problem: CartProblem,
    options?: { cause?: unknown },
  ) {
    super(MESSAGES[problem], options);
    this.name = 'CartStoreError';
  }
}

export interface CartValues {
  /** The item id of every cart line, each once. */
  cartItemIds: readonly string[];
  /** Rows of the cart at the last count. */
  cartCount: number;
  /** Set while the cart database cannot be opened: the cart is unknown, not empty. */
  cartError: CartStoreError | null;
}

function initial(): CartValues {
  return { cartItemIds: [], cartCount: 0, cartError: null };
}

export const cartState: CartValues = observable(initial());

/** Changes several values with one notification. */
export function setCartValues(change: Partial<CartValues>): void {
  batch(() => Object.assign(cartState, change));
}

/** Tests only. */
export function resetCartValues(): void {
  setCartValues(initial());
}
