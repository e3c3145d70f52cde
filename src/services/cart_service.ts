// In-memory cart until the device database lands; same operations and process-wide values.
import { isAbsent, type JsonObject } from '../models/json';
import { cartValues, setCartValues } from './cart_state';
import { eventBus } from './event_bus';

export class Cart {
  id?: number;
  qty?: number;
  productId?: string;
  variant?: string;

  constructor(fields: { id?: number; qty?: number; productId?: string; variant?: string } = {}) {
    Object.assign(this, fields);
  }

  /**
   * A value of the wrong type is dropped, not converted: a "qty" sent as the text "2" leaves qty
   * undefined.
   */
  static fromJson(map: JsonObject): Cart {
    const v = map['variant'];
    const q = map['qty'];
    const p = map['productId'];
    return new Cart({
      productId: typeof p === 'string' ? p : undefined,
      variant: typeof v === 'string' ? v : undefined,
      qty: typeof q === 'number' ? q : undefined,
    });
  }
}

/**
 * Product P1 in variant red gives "P1-red"; with a null or empty variant it gives "P1".
 */
export function cartItemId(productId: string, variant: string | null | undefined): string {
  return isAbsent(variant) || variant === '' ? productId : `${productId}-${variant}`;
}

/**
 * Oldest line first; the readers reverse it to list the newest first.
 */
let rows: Cart[] = [];
let nextId = 1;

export class CartService {
  static readonly tableName = 'shopping_cart';

  static get cartItemIds(): readonly string[] {
    return cartValues().cartItemIds;
  }
  static set cartItemIds(ids: readonly string[]) {
    setCartValues({ cartItemIds: ids });
  }
  static get cartCount(): number {
    return cartValues().cartCount;
  }
  static set cartCount(count: number) {
    setCartValues({ cartCount: count });
  }

  async fnInitDataBase(): Promise<true> {
    eventBus.fire('cartUpdate');
    return true;
  }

  async fnAddToCart(line: Cart): Promise<true> {
    const productId = line.productId ?? '';
    const variant = line.variant ?? '';
    // Adding replaces instead of summing: variant red drops just that product's red line, while an
    // empty variant drops each line of the product.
    rows = rows.filter((r) => r.productId !== productId || (variant !== '' && (r.variant ?? '') !== variant));
    rows.push(new Cart({ id: nextId++, productId, variant, qty: line.qty }));
    const id = cartItemId(productId, variant);
    // The list is replaced, not pushed to, because setCartValues compares references and would
    // otherwise tell no listener.
    if (!CartService.cartItemIds.includes(id)) CartService.cartItemIds = [...CartService.cartItemIds, id];
    eventBus.fire('cartUpdate');
    return true;
  }

  /**
   * A blank variant matches the product in whichever variant it is held.
   */
  async fnCheckIsAvailableInCart(productId: string, variant: string): Promise<boolean> {
    const found = rows.some(
      (r) => r.productId === productId && (variant.trim() === '' || r.variant === variant),
    );
    if (!found) eventBus.fire('cartUpdate');
    return found;
  }

  /**
   * The array is a copy, but its Cart objects are the stored ones, so changing one changes the
   * cart.
   */
  async fnGetCart(): Promise<Cart[]> {
    return [...rows].reverse();
  }

  /**
   * Counts lines, not pieces: one line with qty 5 counts 1. fnAddToCart leaves cartCount alone, so
   * it catches up here.
   */
  async fnGetCartCount(): Promise<number> {
    CartService.cartCount = rows.length;
    eventBus.fire('cartUpdate');
    return rows.length;
  }

  async fnSetCartItemIds(): Promise<void> {
    const ids: string[] = [];
    for (const r of [...rows].reverse()) {
      const id = cartItemId(r.productId ?? '', r.variant);
      if (!ids.includes(id)) ids.push(id);
    }
    CartService.cartItemIds = ids;
  }
}

/** Tests only. */
export function resetMemoryCart(): void {
  // The shared ids and count live in cart_state and are cleared by resetCartValues.
  rows = [];
  nextId = 1;
}
