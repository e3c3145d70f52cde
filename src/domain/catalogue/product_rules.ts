// Price, tax and quantity rules of a product as the buyer sees it. Pure: the product page and the
// product tiles apply the same rules where they coincide (steppers, stock cap, cart item id).
import {
  BuyerGroupPrice,
  currentGroupKey,
  outOfStockRule,
  variantRateOf,
} from '../../models/product_listing';
import { isAbsent, toNumber, type JsonObject } from '../../models/json';
import { fnGetLang } from '../../utils/language_state';
import { Helper } from '../../utils/helper';

/** The seller switches the price rules read. */
export interface PriceSwitches {
  showProductPriceAfterLogin: boolean;
  registerStatus: number;
  gstEnable: boolean;
  /** 0: rates include tax; any other value: tax comes on top. */
  taxMethod: number;
}

/** Prices show unless the seller keeps them for approved buyers and this buyer is not one. */
export function pricesVisible(
  s: Pick<PriceSwitches, 'showProductPriceAfterLogin' | 'registerStatus'>,
): boolean {
  return !s.showProductPriceAfterLogin || s.registerStatus === 1;
}

const NO_PRICE = new BuyerGroupPrice(1, 1, 0, 0, {});

/**
 * The buyer group's price entry. A reply without the group falls back to group "1"; without that
 * either the product has no price, so it is offered for enquiry only.
 */
export function priceEntryOf(
  rates: Readonly<Record<string, BuyerGroupPrice>>,
  group: string = currentGroupKey(),
): BuyerGroupPrice {
  return rates[group] ?? rates['1'] ?? NO_PRICE;
}

/**
 * The variant's own rate when it has one, else the sale rate; a product without variants has no
 * key. Null: the variant's rate is null or unreadable, so it has no price and cannot be added.
 */
export function rateOf(entry: BuyerGroupPrice, variantKey: string): number | null {
  if (variantKey === '') return entry.saleRate;
  const own = variantRateOf(entry.variantRate, variantKey);
  return own === undefined ? entry.saleRate : own;
}

/** Nothing below one piece, nor below the buyer group's minimum, goes into the cart. */
export function orderMinimum(minQty: number): number {
  return Math.max(1, minQty);
}

/** Percent off the list rate, to four significant digits (66.6667 off is 33.33); 100 without a list rate. */
export function discountOf(rate: number, listRate: number): number {
  const ratio = listRate === 0 ? 0 : (rate * 100) / listRate;
  return Number((100 - ratio).toPrecision(4));
}

/** The rate to two decimals without trailing zeros: 12.5, 18. */
function percentText(rate: number): string {
  return String(Number(rate.toFixed(2)));
}

/** The tax line under the price, or null where none shows. */
export function gstLine(s: PriceSwitches, gstRate: number, rate: number): string | null {
  if (!s.gstEnable || !(gstRate > 0) || !pricesVisible(s) || !(rate > 0)) return null;
  const g = percentText(gstRate);
  return s.taxMethod !== 0 ? `${g}% ${fnGetLang('GST Extra')}` : `${fnGetLang('Including GST')} (${g}%)`;
}

/** Everything the price block of a product shows, as texts; null where a line does not show. */
export interface PriceBlock {
  /** 0 when the chosen variant has no price. */
  rate: number;
  /** The unit rate, or null when prices are hidden or the product has no price. */
  price: string | null;
  /** The struck list rate and the discount text, when the list rate is above the unit rate. */
  listPrice: string | null;
  discount: string | null;
  gst: string | null;
  perPiece: string | null;
  total: string | null;
}

export function priceBlock(args: {
  switches: PriceSwitches;
  entry: BuyerGroupPrice;
  variantKey: string;
  qty: number;
  gstRate: number;
  totalPcs: number;
}): PriceBlock {
  const { switches, entry, variantKey, qty, gstRate, totalPcs } = args;
  const own = rateOf(entry, variantKey);
  const rate = own ?? 0;
  const shown = pricesVisible(switches) && rate !== 0;
  const struck = shown && entry.listRate > rate;
  return {
    rate,
    price: shown ? Helper.fnDisplayAmount(rate) : null,
    listPrice: struck ? Helper.fnDisplayAmount(entry.listRate) : null,
    discount: struck ? Helper.fnDisplayDicount(discountOf(rate, entry.listRate)) : null,
    gst: gstLine(switches, gstRate, rate),
    perPiece: shown && totalPcs >= 1 ? Helper.fnDisplayAmount(rate / totalPcs) : null,
    total: shown ? Helper.fnDisplayAmount(qty * rate) : null,
  };
}

/** What a quantity must keep to: the minimum, the step and, where stock counts, the stock. */
export interface QtyRules {
  minQty: number;
  step: number;
  /** null: stock is not counted. */
  stock: number | null;
}

/**
 * The stock a quantity may not pass: null when stock is not counted; with a variant key the
 * variant's own stock (0 when the stock map does not list it), else the product's total.
 */
export function stockCap(
  inventoryEnable: boolean,
  variantKey: string | null | undefined,
  totalQty: number | undefined,
  variantQty: JsonObject | undefined,
): number | null {
  if (!inventoryEnable) return null;
  const key = (variantKey ?? '').trim() === '' ? null : (variantKey as string);
  if (key === null) return totalQty ?? 0;
  if (variantQty === undefined || !Object.hasOwn(variantQty, key) || isAbsent(variantQty[key])) return 0;
  return toNumber(variantQty[key], 'variant_qty');
}

/** Out of stock: stock counts and the variant (or the product) cannot meet the order minimum. */
export function isOutOfStock(
  inventoryEnable: boolean,
  variantKey: string,
  totalQty: number | undefined,
  variantQty: JsonObject | undefined,
  minQty: number,
): boolean {
  return outOfStockRule(inventoryEnable, variantKey, totalQty ?? 0, variantQty, minQty);
}

/** "+": one step up, unless that passes the stock. */
export function stepUp(qty: number, rules: QtyRules): number {
  const next = qty + rules.step;
  return rules.stock !== null && next > rules.stock ? qty : next;
}

/** "-": one step down, unless that falls below the order minimum. */
export function stepDown(qty: number, rules: QtyRules): number {
  const next = qty - rules.step;
  return next >= orderMinimum(rules.minQty) ? next : qty;
}

/** Typing is offered only where every whole number is a valid step. */
export function canTypeQty(step: number, outOfStock: boolean): boolean {
  return step === 1 && !outOfStock;
}

export type QtyNotice = { kind: 'stock'; stock: number } | { kind: 'minimum'; minQty: number };

export interface TypedQty {
  qty: number;
  /** The typed quantity stands (leading zeros aside): it may go to the cart on this tap. */
  accepted: boolean;
  notice: QtyNotice | null;
  /** The stock cannot meet the order minimum: nothing can be ordered. */
  outOfStock: boolean;
}

/**
 * The one check of a typed quantity, for tiles, the variant dialog and the product page: digits
 * only ("007" is 7); below the order minimum it becomes the minimum; above the stock, the stock. A
 * corrected quantity goes to the cart only on the next tap.
 */
export function typedQty(text: string, rules: QtyRules): TypedQty {
  const digits = text.replace(/\D/g, '');
  const n = digits === '' ? 0 : Number.parseInt(digits, 10);
  const min = orderMinimum(rules.minQty);
  const { stock } = rules;
  if (stock !== null && stock < min) return { qty: min, accepted: false, notice: null, outOfStock: true };
  if (n < min)
    return { qty: min, accepted: false, notice: { kind: 'minimum', minQty: min }, outOfStock: false };
  if (stock !== null && n > stock)
    return { qty: stock, accepted: false, notice: { kind: 'stock', stock }, outOfStock: false };
  return { qty: n, accepted: true, notice: null, outOfStock: false };
}

/** The toast that explains a corrected quantity. */
export function qtyNoticeText(notice: QtyNotice): string {
  return notice.kind === 'stock'
    ? `${fnGetLang('Only')} ${notice.stock} ${fnGetLang('Qty in stock.')}`
    : `${fnGetLang('Minimum')} ${notice.minQty} ${fnGetLang('Qty require for order.')}`;
}
