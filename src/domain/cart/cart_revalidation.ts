// The later checkout pages check the cart once more when they open: stock can change while the
// buyer chooses addresses, shipping and payment.
import { isOn, isObject, type JsonObject } from '../../models/json';
import type { NetworkService } from '../../services/network_service';
import type { Paise } from '../money';
import { Order } from '../orders/order';
import { StoreDetail } from '../session/store_detail_state';
import type { Cart, CartService } from './cart_service';
import { productCart, type CartReply } from './cart_endpoints';
import type { ApiResult } from '../../services/endpoints';

function stockFails(product: JsonObject, row: Cart): boolean {
  if (!isOn(product['inventory_enable'])) return false;
  const qty = row.qty ?? 0;
  const variants = product['variants'];
  if (Array.isArray(variants) && variants.length > 0) {
    const stock = isObject(product['variant_qty']) ? product['variant_qty'][row.variant ?? ''] : undefined;
    return typeof stock !== 'number' || qty > stock;
  }
  const total = product['total_qty'];
  return typeof total !== 'number' || qty > total;
}

/** The products request of a check on its way: a check of the same products started meanwhile takes its answer. */
let inFlight: { key: string; reply: Promise<ApiResult<CartReply>> } | null = null;

/**
 * The products as they stand now. A shared request is not cancelled with the page that sent it:
 * the page opened over it waits for the same answer.
 */
function productsNow(networkService: NetworkService, ids: string[]): Promise<ApiResult<CartReply>> {
  const key = JSON.stringify(ids);
  if (inFlight?.key === key) return inFlight.reply;
  const reply = networkService.call(productCart, { _ids: ids });
  const entry = { key, reply };
  inFlight = entry;
  void reply.finally(() => {
    if (inFlight === entry) inFlight = null;
  });
  return reply;
}

/**
 * Whether the cart still passes: every product of the rows is still sold with stock for its rows'
 * quantities, and the order's total reaches the minimum. Null when it could not be checked (the
 * cart or the service did not answer): checkout then goes on, and the order request itself is
 * checked by the service.
 */
export async function cartStillPasses(
  cart: CartService,
  networkService: NetworkService,
  signal?: AbortSignal,
): Promise<boolean | null> {
  let rows: Cart[];
  try {
    rows = await cart.fnReadCart();
  } catch {
    return null;
  }
  const ids = [...new Set(rows.map((r) => r.productId).filter((id): id is string => !!id))];
  const r = await productsNow(networkService, ids);
  if (!r.ok || signal?.aborted) return null;
  const byId = new Map(r.value.products.map((p) => [p['_id'], p]));
  for (const row of rows) {
    const product = byId.get(row.productId);
    // A product gone from the catalogue cannot be ordered.
    if (!product || stockFails(product, row)) return false;
  }
  const minimum: Paise | undefined = r.value.preferenceMinOrderValue;
  if (minimum !== undefined) {
    const total = StoreDetail.taxMethod !== 0 ? Order.totalAmount : Order.totalTaxInclusiveAmount;
    if (total < minimum) return false;
  }
  return true;
}

export interface CartValidationHost {
  readonly cartService: CartService;
  readonly networkService: NetworkService;
  /** Aborted when the page closes: a check that ends after that does nothing. */
  readonly signal: AbortSignal;
  /** Closes every page above the cart, whose route is "ShoppingCart". */
  backToCart(): void;
}

/** Started by the address and shipping pages when they open, beside their own loading. */
export async function fnCartValidation(host: CartValidationHost): Promise<void> {
  const passes = await cartStillPasses(host.cartService, host.networkService, host.signal);
  if (passes === false && !host.signal.aborted) host.backToCart();
}
