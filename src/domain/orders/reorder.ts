// Putting an order's lines back into the local cart.
import { cartItemId } from '../cart/cart_service';
import type { OrderLine } from './order_document';

export interface ReorderRow {
  productId: string;
  /** The cart's form of the variant key ("." written ","); '' for a product without variants. */
  variant: string;
  qty: number;
}

/**
 * Order lines carry the variant as it was sent, with "." where the cart's key has ","; the key
 * is turned back so the row matches the cart's own rows and the stock maps.
 */
export function cartVariantOf(line: OrderLine): string {
  return line.variant.replaceAll('.', ',');
}

/** A whole quantity of at least 1; a part quantity is rounded up so nothing less is reordered. */
function wholeQty(n: number | null): number | null {
  return n === null || n <= 0 ? null : Math.ceil(n);
}

/**
 * The rows a reorder adds, in line order: lines of deleted products, lines already in the cart
 * (by their cart item id) and repeats of a line added before are skipped.
 */
export function reorderRows(lines: readonly OrderLine[], cartItemIds: readonly string[]): ReorderRow[] {
  const held = new Set(cartItemIds);
  const rows: ReorderRow[] = [];
  for (const line of lines) {
    const productId = line.product?.id ?? '';
    if (productId === '') continue;
    const variant = cartVariantOf(line);
    const key = cartItemId(productId, variant);
    const qty = wholeQty(line.qty);
    if (held.has(key) || qty === null) continue;
    held.add(key);
    rows.push({ productId, variant, qty });
  }
  return rows;
}
