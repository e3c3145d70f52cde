// The cart's lines: the device's rows joined with what "product/cart" says of their products,
// checked line by line (product gone, variant unknown, stock, minimum) with the corrections
// written back, and the rules the cart page applies to them. No React, no DOM.
import { ShoppingCartProductDetail } from '../../models/cart_order';
import { isObject, type JsonObject } from '../../models/json';
import { isVariantKeyOf, optionsOfVariantCode } from '../../models/variant_key';
import type { NetworkService } from '../../services/network_service';
import type { FailureKind } from '../../services/endpoints';
import { fnGetLang } from '../../utils/language_state';
import { priceEntryOf, rateOf, stockCap, type QtyRules } from '../catalogue/product_rules';
import { sumPaise, timesToPaise, toPaiseOrNull, type Paise } from '../money';
import type { PricedCartLine } from '../orders/order';
import { Cart, CartStoreError, type CartService } from './cart_service';
import { productCart, type CartReply } from './cart_endpoints';

export type CartLine = ShoppingCartProductDetail;

function keyOf(line: CartLine): string {
  return line.selectedVariant ?? '';
}

/** A product with variant groups. */
export function isVariantLine(line: CartLine): boolean {
  return line.variants.length > 0;
}

/** The current buyer group's rules and prices for the line. */
export function groupRecordOf(line: CartLine) {
  return priceEntryOf(line.buyerGroupRate);
}

/** The variant's own rate when it has one, else the sale rate; null: the variant has no price. */
export function unitRateOf(line: CartLine): number | null {
  return rateOf(groupRecordOf(line), keyOf(line));
}

/**
 * The stock the quantity may not pass, or null where stock is not counted. A variant line
 * without a key, or whose key the stock map lacks, has none.
 */
export function stockOf(line: CartLine): number | null {
  if (line.inventoryEnable && isVariantLine(line) && keyOf(line).trim() === '') return 0;
  return stockCap(line.inventoryEnable, keyOf(line), line.totalQty, line.variantQty);
}

export function qtyRulesOf(line: CartLine): QtyRules {
  const group = groupRecordOf(line);
  return {
    minQty: Math.max(1, group.minQty),
    step: Math.max(1, group.incrementalOrderQty),
    stock: stockOf(line),
  };
}

/** Unit rate × quantity, rounded once. */
export function lineAmount(line: CartLine): Paise {
  return timesToPaise(unitRateOf(line) ?? 0, line.selectedQty);
}

/** The sum of the rounded line amounts, as the seller quotes them (with tax or without). */
export function cartTotalOf(lines: readonly CartLine[]): Paise {
  return sumPaise(lines.map(lineAmount));
}

/** Cannot be sold: stock counts and does not reach the minimum, or the variant has no price. */
export function isUnsellable(line: CartLine): boolean {
  if (unitRateOf(line) === null) return true;
  const { minQty, stock } = qtyRulesOf(line);
  return stock !== null && stock < minQty;
}

/** The quantity raised to the minimum, then cut to the stock (never below the minimum for a sellable line). */
export function correctedQty(line: CartLine): number {
  const { minQty, stock } = qtyRulesOf(line);
  const raised = Math.max(line.selectedQty, minQty);
  return stock !== null && raised > stock ? stock : raised;
}

/** Sets the line's quantity and the text of its field together. */
export function setLineQty(line: CartLine, qty: number): void {
  line.selectedQty = qty;
  line.qtyController.text = String(qty);
}

/** The first line whose quantity is above its stock, with that stock. */
export function firstLineOverStock(lines: readonly CartLine[]): { line: CartLine; stock: number } | null {
  for (const line of lines) {
    if (!line.inventoryEnable) continue;
    const stock = stockOf(line) ?? 0;
    if (line.selectedQty > stock) return { line, stock };
  }
  return null;
}

/** The toast that names a line above its stock. */
export function overStockText(line: CartLine, stock: number): string {
  const keyed = keyOf(line).trim() !== '';
  return `${line.name ?? ''} [${line.code ?? ''}]${keyed ? '  ' : ' '}${fnGetLang(
    'is not available with enough stock please update qty less than or equal to',
  )} ${stock}.`;
}

/** The chosen option's name of a group, read by the group's own place in the key. */
export function selectedOptionText(line: CartLine, groupIndex: number): string {
  const names = optionsOfVariantCode(line.variants, keyOf(line));
  return names?.[groupIndex] ?? fnGetLang('Varient not selected');
}

/** What the order step needs of a line. */
export function pricedLineOf(line: CartLine): PricedCartLine {
  return {
    productId: line.id ?? '',
    variant: line.selectedVariant ?? null,
    qty: line.selectedQty,
    unitRate: unitRateOf(line) ?? 0,
    unitWeight: line.weight,
    gstRate: line.gstRate,
  };
}

/** The option whose threshold drives the free-shipping hint, and that threshold. */
export interface FreeShipping {
  option: JsonObject;
  above: Paise;
}

function enabled(option: JsonObject): boolean {
  return option['free_shipping_enable'] === 1;
}

function thresholdOf(option: JsonObject): Paise | null {
  return toPaiseOrNull(option['free_shipping_above']);
}

/**
 * The first option, replaced by each enabled option with a strictly lower threshold; used only
 * when the one chosen is itself enabled. An unreadable threshold counts as none.
 */
export function chooseFreeShipping(options: readonly JsonObject[]): FreeShipping | null {
  const first = options[0];
  if (!first) return null;
  let candidate = first;
  let lowest = thresholdOf(first) ?? Number.POSITIVE_INFINITY;
  for (const option of options) {
    const above = thresholdOf(option);
    if (enabled(option) && above !== null && above < lowest) {
      candidate = option;
      lowest = above;
    }
  }
  const above = thresholdOf(candidate);
  return enabled(candidate) && above !== null ? { option: candidate, above } : null;
}

/** The two hints over the lines: the minimum to reach, and what is missing for free shipping. */
export function cartHints(
  total: Paise,
  minOrderValue: Paise,
  freeShipping: FreeShipping | null,
): { minimum: Paise | null; freeShippingGap: Paise | null } {
  return {
    minimum: minOrderValue !== 0 && total < minOrderValue ? minOrderValue : null,
    freeShippingGap:
      freeShipping !== null && total <= freeShipping.above ? freeShipping.above + 100 - total : null,
  };
}

export type CartLoad =
  | {
      ok: true;
      lines: CartLine[];
      reply: CartReply;
      /** The deletions and corrections, written in turn; the count is right once they end. */
      writes: Promise<void>;
    }
  | {
      ok: false;
      /** "cart": the device's table could not be read; "service": no usable reply. */
      problem: 'cart' | 'service';
      failure: FailureKind | 'unreadable' | null;
      message: string;
    };

const SERVICE_MESSAGE = 'Your cart could not be checked. Please try again.';

/**
 * The product object for one row. Reading a line writes its variant's rate into the group
 * entries, so each row gets entries of its own; the rest is shared.
 */
function productForRow(product: JsonObject, row: Cart): JsonObject {
  const rates = product['buyer_group_rate'];
  const own = isObject(rates)
    ? Object.fromEntries(
        Object.entries(rates).map(([group, entry]) => [group, isObject(entry) ? { ...entry } : entry]),
      )
    : rates;
  return { ...product, buyer_group_rate: own, selectedVariant: row.variant ?? '', selectedQty: row.qty ?? 0 };
}

/**
 * Reads the rows, asks "product/cart" for their products and joins the two. A row is deleted only
 * when the reply speaks of its product: gone from the catalogue (its id was sent and not
 * answered), a key that names no variant of it, or no stock for its minimum. A reply that cannot
 * be read, or a line that does not decode, changes nothing.
 */
export async function loadCartLines(
  cart: CartService,
  networkService: NetworkService,
  signal?: AbortSignal,
): Promise<CartLoad> {
  let rows: Cart[];
  try {
    rows = await cart.fnGetCart();
  } catch (error) {
    const message = error instanceof CartStoreError ? error.message : 'Your cart could not be opened.';
    return { ok: false, problem: 'cart', failure: null, message };
  }
  const ids = [...new Set(rows.map((r) => r.productId).filter((id): id is string => !!id))];
  const r = await networkService.call(productCart, { _ids: ids }, { signal });
  if (!r.ok) return { ok: false, problem: 'service', failure: r.failure, message: SERVICE_MESSAGE };
  const reply = r.value;
  const byId = new Map<string, JsonObject>();
  for (const p of reply.products) {
    const id = p['_id'];
    if (typeof id === 'string' && !byId.has(id)) byId.set(id, p);
  }

  const removals: Cart[] = [];
  const updates: Cart[] = [];
  const lines: CartLine[] = [];
  const gone = new Set<string>();
  for (const row of rows) {
    const id = row.productId;
    if (!id) continue;
    const product = byId.get(id);
    if (!product) {
      if (!gone.has(id)) removals.push(new Cart({ productId: id, variant: '', qty: 0 }));
      gone.add(id);
      continue;
    }
    const key = row.variant ?? '';
    const line = ShoppingCartProductDetail.fromJson(productForRow(product, row), reply.imageUrl);
    if (line === null || !readable(line)) {
      return { ok: false, problem: 'service', failure: 'unreadable', message: SERVICE_MESSAGE };
    }
    // Whole option names of the product's groups, so "2-4 Years" is one option, not two parts.
    if (key.trim() !== '' && !isVariantKeyOf(line.variants, key)) {
      removals.push(new Cart({ productId: id, variant: key, qty: row.qty }));
      continue;
    }
    if (isUnsellable(line)) {
      // Without a key the removal takes every row of the product: only safe where it has no variants.
      if (key.trim() !== '' || !isVariantLine(line)) {
        removals.push(new Cart({ productId: id, variant: key, qty: line.selectedQty }));
      }
      continue;
    }
    const qty = correctedQty(line);
    setLineQty(line, qty);
    if (qty !== row.qty) updates.push(new Cart({ productId: id, variant: key, qty }));
    lines.push(line);
  }

  const writes = (async () => {
    try {
      for (const removal of removals) await cart.fnRemoveItemFromCart(removal);
      for (const update of updates) await cart.fnUpdateInCart(update);
      await cart.fnGetCartCount();
    } catch (error) {
      // The cart service has told the buyer; the next load sees what the table holds.
      console.error('cart corrections', error);
    }
  })();
  return { ok: true, lines, reply, writes };
}

/** A line the rules can judge: a stock-keeping product without variants must say its stock. */
function readable(line: CartLine): boolean {
  if (line.inventoryEnable && !isVariantLine(line) && line.totalQty === undefined) return false;
  return isObject(line.buyerGroupRate);
}
