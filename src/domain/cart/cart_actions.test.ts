/*
 * Runs applyCartAction against a real CartService and checks that the table's rows, the shared
 * cartState and the returned count agree after each action. Every case first empties and seeds the
 * table, because cartState is shared between cases.
 */
import { applyCartAction, type CartAction } from './cart_actions';
import { Cart, CartService } from './cart_service';
import { cartState } from './cart_state';

/**
 * The ids and the static count are set by hand after seeding, so the shared state matches the
 * table before the action under test runs.
 */
async function cartWith(...lines: [string, string | undefined, number][]): Promise<CartService> {
  const cart = new CartService();
  await cart.fnInitDataBase();
  await cart.fnRemoveAllRow();
  for (const [productId, variant, qty] of lines) await cart.fnAddToCart(new Cart({ productId, variant, qty }));
  await cart.fnSetCartItemIds();
  CartService.cartCount = await cart.fnGetCartCount();
  return cart;
}

/**
 * Sorted, so row order does not matter; a line prints as P1×2, or as P2/Red×1 with a variant.
 */
const rows = async (cart: CartService) =>
  (await cart.fnReadCart()).map((l) => `${l.productId}${l.variant ? `/${l.variant}` : ''}×${l.qty}`).sort();

describe('cart actions', () => {
  // The count is of lines, not pieces: P3×4 added to two lines gives 3. Adding P2/Red×6 over a
  // quantity of 1 leaves 6, not 7, so an add replaces the quantity.
  it.each<{ action: CartAction; rows: string[]; count: number }>([
    { action: { kind: 'add', productId: 'P3', variant: null, qty: 4 }, rows: ['P1×2', 'P2/Red×1', 'P3×4'], count: 3 },
    { action: { kind: 'add', productId: 'P2', variant: 'Red', qty: 6 }, rows: ['P1×2', 'P2/Red×6'], count: 2 },
    { action: { kind: 'setQty', productId: 'P2', variant: 'Red', qty: 9 }, rows: ['P1×2', 'P2/Red×9'], count: 2 },
    { action: { kind: 'remove', productId: 'P2', variant: 'Red' }, rows: ['P1×2'], count: 1 },
    { action: { kind: 'moveToWishlist', productId: 'P1', variant: '' }, rows: ['P2/Red×1'], count: 1 },
    { action: { kind: 'removeAll' }, rows: [], count: 0 },
  ])('$action.kind $action.productId: the table, the ids and the fresh count agree', async ({ action, ...want }) => {
    const cart = await cartWith(['P1', undefined, 2], ['P2', 'Red', 1]);
    expect(await applyCartAction(cart, action)).toBe(want.count);
    expect(await rows(cart)).toEqual(want.rows);
    expect(cartState.cartItemIds).toHaveLength(want.count);
    expect(cartState.cartCount).toBe(want.count);
  });

  it('leaves the count to the caller when asked, and rejects a write the cart refuses', async () => {
    const cart = await cartWith(['P1', undefined, 2]);
    expect(await applyCartAction(cart, { kind: 'add', productId: 'P2', variant: null, qty: 1 }, { recount: false })).toBeNull();
    // The null above means only that the recount was skipped; the row itself was written.
    expect(await cart.fnGetCartCount()).toBe(2);
    await expect(applyCartAction(new CartService(), { kind: 'add', productId: undefined as unknown as string, variant: null, qty: 1 })).rejects.toThrow();
  });
});
