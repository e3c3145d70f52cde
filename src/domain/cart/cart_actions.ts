// Every change a buyer makes to the cart, as one typed value applied in one place. The cart
// service shows each change at once (the ids and the badge) and takes it back when the write fails.
import { Cart, type CartService } from './cart_service';

export type CartAction =
  | { kind: 'add'; productId: string; variant: string | null; qty: number }
  | { kind: 'setQty'; productId: string; variant: string; qty: number }
  | { kind: 'remove'; productId: string; variant: string }
  /** The line is saved to a wishlist already; it leaves the cart like a removal. */
  | { kind: 'moveToWishlist'; productId: string; variant: string }
  | { kind: 'removeAll' };

export type CartWrites = Pick<
  CartService,
  'fnAddToCart' | 'fnUpdateInCart' | 'fnRemoveItemFromCart' | 'fnRemoveAllRow' | 'fnSetCartItemIds' | 'fnGetCartCount'
>;

function write(cart: CartWrites, action: CartAction): Promise<unknown> {
  switch (action.kind) {
    case 'add':
      return cart.fnAddToCart(new Cart({ productId: action.productId, variant: action.variant ?? undefined, qty: action.qty }));
    case 'setQty':
      return cart.fnUpdateInCart(new Cart({ productId: action.productId, variant: action.variant, qty: action.qty }));
    case 'remove':
    case 'moveToWishlist':
      return cart.fnRemoveItemFromCart(new Cart({ productId: action.productId, variant: action.variant }));
    case 'removeAll':
      return cart.fnRemoveAllRow().then(() => cart.fnSetCartItemIds());
  }
}

/**
 * Applies the action and answers the fresh count for the badge; `recount: false` leaves the count
 * to the caller (several actions in a row count once). A failed write rejects: the service has
 * taken its change back and told the buyer.
 */
export async function applyCartAction(
  cart: CartWrites,
  action: CartAction,
  { recount = true }: { recount?: boolean } = {},
): Promise<number | null> {
  await write(cart, action);
  return recount ? cart.fnGetCartCount() : null;
}
