// Checkout: the address summary, whether the service ships to an address, the shipping and payment
// choices, the payment order and its verification, order placement and the success summary.
// Money is checked in paise, the way the real service must: an order whose lines, totals or
// charges do not add up to the paisa is refused, and an online order needs a verified payment.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { COUNTRIES, INDIA_ID, SELLER_PREFERENCE, SELLER_STATE_ID } from '../fixtures.ts';
import {
  BadRequest,
  message,
  type DemoResponse,
  type Domain,
  type RouteContext,
  type SellerRoute,
} from '../http_types.ts';
import { ok } from '../reply.ts';
import { defineSlice, type Account, type DemoState } from '../state.ts';
import { countryJson, seededAccount, signIn, withAccount } from './accounts.ts';
import { customerJson, customerOfAgent } from './agent_customers.ts';
import type { PostalAddress } from './addresses.ts';
import { catalogueSeed, variantRateOf, variantWeightOf, type SeedProduct } from './catalogue_seed.ts';
import { callerGroup, groupRate } from './catalogue.ts';
import { paymentFails, variantCartRows } from './orders.ts';
import { STATES } from './registration.ts';
import { orderBook } from './order_history.ts';
import { addressesOf } from './addresses.ts';
import { profileJson } from './profiles.ts';
import { PROFILE_OFFLINE_PAYMENT, offlinePaymentImages } from './seller_profile.ts';

// ---- Seeded data ------------------------------------------------------------------------------

export const GUJARAT = SELLER_STATE_ID;
export const MAHARASHTRA = '64a1d3f0c2b7e9a1f0d3c2a5';
export const DELHI = '64a1d3f0c2b7e9a1f0d3c2a9';

export interface AddressRecord extends PostalAddress {
  landmark?: string;
  contact_person_name?: string;
  contact_no?: string;
}

/**
 * Rates are rupees, some as numbers and some as texts, so they are read through settingPaise. For
 * the cash-on-delivery limits, 0 means no limit. The outer cash_on_delivery_rate is what codCharge
 * reads for "vantryship"; other codes use the nested rate and percentage.
 */
export interface ShippingOptionRecord {
  _id: string;
  sp_code: string;
  rate: string;
  cash_on_delivery_rate?: string;
  cash_on_delivery_shipping_rate?: string;
  shipping_option: {
    _id: string;
    name: string;
    description: string;
    free_shipping_enable: 0 | 1;
    free_shipping_above: number;
    cash_on_delivery_enable: 0 | 1;
    cash_on_delivery_min_amount: number | string;
    cash_on_delivery_max_amount: number | string;
    cash_on_delivery_rate: number | string;
    cash_on_delivery_perc?: number | string | null;
    free_cash_on_delivery_enable: 0 | 1;
    free_cash_on_delivery_above: number | string;
  };
}

/** Standard courier: free above ₹25,000, cash on delivery up to ₹50,000 at 2% (at least ₹40). */
export const STANDARD = 'ship-standard';
/** Express: never free, no cash on delivery. */
export const EXPRESS = 'ship-express';
/** The platform's own shipping service, with its own cash-on-delivery rate. */
export const OWN_SHIPPING = 'ship-own';

/**
 * Builds new objects on each call, so a preset that edits an option does not change what the next
 * call returns.
 */
function shippingOptions(): ShippingOptionRecord[] {
  return [
    {
      _id: 'so-1',
      sp_code: 'bluecourier',
      rate: '120.00',
      cash_on_delivery_shipping_rate: '150.00',
      shipping_option: {
        _id: STANDARD,
        name: 'Standard courier',
        description: 'Delivered in 4 to 6 working days',
        free_shipping_enable: 1,
        free_shipping_above: 25000,
        cash_on_delivery_enable: 1,
        cash_on_delivery_min_amount: 0,
        cash_on_delivery_max_amount: '50000',
        cash_on_delivery_rate: '40',
        cash_on_delivery_perc: 2,
        free_cash_on_delivery_enable: 1,
        free_cash_on_delivery_above: '40000',
      },
    },
    {
      _id: 'so-2',
      sp_code: 'swiftair',
      rate: '350.00',
      shipping_option: {
        _id: EXPRESS,
        name: 'Express air',
        description: 'Delivered in 1 to 2 working days',
        free_shipping_enable: 0,
        free_shipping_above: 0,
        cash_on_delivery_enable: 0,
        cash_on_delivery_min_amount: 0,
        cash_on_delivery_max_amount: 0,
        cash_on_delivery_rate: 0,
        free_cash_on_delivery_enable: 0,
        free_cash_on_delivery_above: 0,
      },
    },
    {
      _id: 'so-3',
      sp_code: 'vantryship',
      rate: '90.00',
      cash_on_delivery_rate: '35.00',
      cash_on_delivery_shipping_rate: '110.00',
      shipping_option: {
        _id: OWN_SHIPPING,
        name: 'Delvo transport',
        description: 'Our own van, 3 to 5 working days',
        free_shipping_enable: 0,
        free_shipping_above: 0,
        cash_on_delivery_enable: 1,
        cash_on_delivery_min_amount: '500',
        cash_on_delivery_max_amount: 0,
        cash_on_delivery_rate: '25',
        cash_on_delivery_perc: null,
        free_cash_on_delivery_enable: 0,
        free_cash_on_delivery_above: 0,
      },
    },
  ];
}

/**
 * One attempt to pay. The payment route creates it, verifyPayment fills in the payment id, and
 * placeOrder accepts it for the same account and the same amount.
 */
export interface PaymentOrder {
  readonly transaction: string;
  readonly accountId: string;
  readonly pgOrderId: string;
  /** In test mode the public key is also the secret that signs a payment. */
  readonly key: string;
  /**
   * The net amount at the time of the payment request, charges included; placeOrder refuses an
   * order whose net amount differs.
   */
  readonly amountPaise: number;
  /** The gateway's payment id once the service has verified it. */
  verifiedPaymentId?: string;
  ordered: boolean;
}

/**
 * An order as the success summary reads it. net_amount is rupee text, shipping_option holds the
 * option's name rather than its id, and body is the request as it was sent.
 */
export interface PlacedOrder {
  readonly _id: string;
  readonly order_no: string;
  readonly buyer: string;
  /** The agent who placed it, for an agent's order. */
  readonly agent?: string;
  readonly order_date: string;
  readonly net_amount: string;
  readonly shipping_option?: string;
  /**
   * Also the index into PAYMENT_MODES: 0 offline, 1 online, 2 cash on delivery.
   */
  readonly payment_mode: 0 | 1 | 2;
  readonly transaction?: string;
  readonly body: Record<string, unknown>;
}

interface CheckoutSlice {
  billing: Map<string, { address: AddressRecord; gstin_no: string; pan_no: string }>;
  /**
   * A stored null means the account has no delivery address; an absent entry means deliveryOf
   * works one out.
   */
  delivery: Map<string, AddressRecord | null>;
  /** Availability status by state id; states not listed are not served (3). */
  availability: Record<string, number>;
  /**
   * When this is off, the options are not listed, both charges must be zero and cash on delivery
   * is refused.
   */
  shippingEnable: boolean;
  onlinePaymentEnable: boolean;
  options: ShippingOptionRecord[];
  paymentOrders: Map<string, PaymentOrder>;
  orders: PlacedOrder[];
  /** Idempotency key -> the first reply given under it. */
  replies: Map<string, DemoResponse>;
  /** The next order after a verified payment fails once, as a service hiccup would. */
  failOrderAfterPayment: boolean;
}

/**
 * Status 1 goes through the shipping step, 2 lets a buyer order directly and 3 is not served.
 * Delhi is listed although it has the default status, so the direct-order preset, which rewrites
 * the listed states, reaches it too.
 */
const DEFAULT_AVAILABILITY: Record<string, number> = {
  [GUJARAT]: 1,
  [MAHARASHTRA]: 1,
  '64a1d3f0c2b7e9a1f0d3c2a6': 1,
  '64a1d3f0c2b7e9a1f0d3c2a7': 1,
  '64a1d3f0c2b7e9a1f0d3c2a8': 1,
  [DELHI]: 3,
};

/**
 * The availability table is copied because a preset overwrites its entries; sharing the constant
 * would carry that change into other states.
 */
export const checkoutOf = defineSlice((): CheckoutSlice => ({
  billing: new Map(),
  delivery: new Map(),
  availability: { ...DEFAULT_AVAILABILITY },
  shippingEnable: true,
  onlinePaymentEnable: true,
  options: shippingOptions(),
  paymentOrders: new Map(),
  orders: [],
  replies: new Map(),
  failOrderAfterPayment: false,
}));

/** Orders placed through the checkout, oldest first. */
export function placedOrders(state: DemoState): readonly PlacedOrder[] {
  // This is the slice's own array, not a copy, so orders placed later appear in it. The readonly
  // type stops callers from changing it at compile time, not at run time.
  return checkoutOf(state).orders;
}

/**
 * The billing address of an account: an agent's customer's from the agent's records, a buyer's
 * from the profile once it has one, else a seeded one.
 */
function billingOf(state: DemoState, account: Account) {
  // An address stored in the slice wins over the agent's records, the profile and the seed.
  const saved = checkoutOf(state).billing.get(account.id);
  if (saved) return saved;
  const record =
    account.agentId !== undefined ? customerJson(state, account) : profileJson(state, account, '');
  const filled = (record['address'] as Record<string, unknown> | undefined)?.['address_line_1'];
  // An agent's customer is taken from the record even when its address is blank. A buyer's profile
  // counts once address_line_1 is filled; until then the seeded address below is used.
  if (account.agentId !== undefined || (typeof filled === 'string' && filled !== '')) {
    const c = record as { address: Record<string, unknown>; statutory_info: Record<string, string> };
    // The record holds state and country as objects, while an AddressRecord holds their ids. They
    // are pulled out here and put back as plain ids.
    const {
      state: region,
      country,
      ...lines
    } = c.address as { state?: { _id: string }; country?: { _id: string } };
    return {
      address: {
        ...(lines as Omit<AddressRecord, 'state' | 'country'>),
        state: region?._id ?? '',
        country: country?._id ?? '',
      },
      gstin_no: c.statutory_info['gstin_no'],
      pan_no: c.statutory_info['pan_no'],
    };
  }
  return {
    address: {
      address_line_1: 'Shop 7, Laxmi Complex',
      address_line_2: 'Station Road',
      area: 'Varachha',
      city: 'Surat',
      pincode: '395006',
      state: GUJARAT,
      country: INDIA_ID,
    },
    gstin_no: '24ABCDE1234F1Z5',
    pan_no: 'ABCDE1234F',
  };
}

/**
 * The default delivery address: the first of the address book; without one the approved buyer
 * has one in Ahmedabad, and others deliver to the billing address.
 */
function deliveryOf(state: DemoState, account: Account): AddressRecord | null {
  const slice = checkoutOf(state);
  // Asks with has() because null is a real answer here. A plain get() could not tell "no delivery
  // address" from "nothing stored", and the address book would be used instead.
  if (slice.delivery.has(account.id)) return slice.delivery.get(account.id) ?? null;
  const [first] = addressesOf(state, account.id);
  if (first) {
    // The address book's _id is dropped so that it does not travel with the delivery address.
    const { _id, ...fields } = first;
    return { ...fields };
  }
  // For accounts other than the approved buyer null is passed on, and the summary then sends
  // delivery_address as null.
  if (account.id !== seededAccount(state, 'approved').id) return null;
  return {
    address_line_1: '21, Sahjanand Society',
    address_line_2: 'Near Vastrapur Lake',
    area: 'Vastrapur',
    landmark: 'Opposite City Library',
    city: 'Ahmedabad',
    pincode: '380015',
    state: GUJARAT,
    country: INDIA_ID,
    contact_person_name: 'Ramesh Mehta',
    contact_no: '9800000011',
  };
}

/**
 * Looks the state up within its country; an unknown pair gives null. The copy keeps callers from
 * changing the shared STATES entry.
 */
function stateJson(countryId: string, stateId: string): Record<string, unknown> | null {
  const found = (STATES[countryId] ?? []).find((s) => s._id === stateId);
  return found ? { ...found } : null;
}

function addressJson(address: AddressRecord, origin: string): Record<string, unknown> {
  const country = COUNTRIES.find((c) => c._id === address.country);
  // The spread comes first so that the state and country objects replace the ids of the same name.
  return {
    ...address,
    state: stateJson(address.country, address.state),
    country: country ? countryJson(country, origin) : null,
  };
}

// ---- Money ------------------------------------------------------------------------------------

/** Paise of a two-decimal text ("1250.50"); anything else is refused. */
function paiseOf(v: unknown, key: string): number {
  // Exactly two decimals are required: "12.50" passes, while "12.5", "1,250.00" and the number
  // 12.5 are thrown out as bad requests.
  if (typeof v !== 'string' || !/^-?\d+\.\d{2}$/.test(v))
    throw new BadRequest(`"${key}" must be a text with two decimals`);
  // The sign is set aside before the parts are added. Otherwise "-1.25" would become -100 + 25 =
  // -75 instead of -125, and "-0.50" would lose its sign.
  const negative = v.startsWith('-');
  const [whole, cents] = v.replace('-', '').split('.');
  const p = Number(whole) * 100 + Number(cents);
  return negative ? -p : p;
}

/** Paise of a number or a numeric text of the service's own settings. */
function settingPaise(v: unknown): number {
  // Missing or unreadable settings count as 0, and "40" becomes 4000. Rounding removes
  // floating-point dust: 19.99 × 100 comes out just below 1999.
  const n = typeof v === 'number' ? v : Number(v ?? 0);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/**
 * Divides whole numbers and rounds halves up without working on a fraction such as 2.5 first:
 * divHalfUp(250, 100) is floor(600 / 200) = 3. It expects n of 0 or more and a positive d.
 */
function divHalfUp(n: number, d: number): number {
  return Math.floor((2 * n + d) / (2 * d));
}

/**
 * The inverse of paiseOf. The sign is written separately so that -50 becomes "-0.50"; flooring the
 * negative number itself would give the wrong rupees.
 */
const rupees = (p: number): string =>
  `${p < 0 ? '-' : ''}${Math.floor(Math.abs(p) / 100)}.${String(Math.abs(p) % 100).padStart(2, '0')}`;

// ---- Charges (the service's own rules; the app must come to the same amounts) -----------------

function freeShipping(option: ShippingOptionRecord, inclusive: number, exclusive: number): boolean {
  const o = option.shipping_option;
  // The limit must be exceeded, not just met: at ₹25,000.00 the standard courier still charges.
  // Tax method 0 compares the total with GST, method 1 the total without it.
  if (o.free_shipping_enable !== 1) return false;
  const above = settingPaise(o.free_shipping_above);
  if (SELLER_PREFERENCE.tax_method === 0) return inclusive > above;
  return SELLER_PREFERENCE.tax_method === 1 && exclusive > above;
}

function codAllowed(option: ShippingOptionRecord, inclusive: number): boolean {
  const o = option.shipping_option;
  if (o.cash_on_delivery_enable !== 1) return false;
  // Both limits are inclusive and 0 switches a limit off. The own-shipping option therefore takes
  // cash from ₹500.00 upwards with no ceiling, and the standard courier still takes it at exactly
  // ₹50,000.00.
  const min = settingPaise(o.cash_on_delivery_min_amount);
  const max = settingPaise(o.cash_on_delivery_max_amount);
  return (min === 0 || inclusive >= min) && (max === 0 || inclusive <= max);
}

/**
 * An option without a special cash-on-delivery rate falls back to its ordinary shipping rate.
 */
function codShippingRate(option: ShippingOptionRecord): number {
  return settingPaise(option.cash_on_delivery_shipping_rate ?? option.rate);
}

function codCharge(option: ShippingOptionRecord, inclusive: number): number {
  const o = option.shipping_option;
  let charge: number;
  // This code has a flat charge from the outer field, ₹35.00 in the seed; the nested rate of 25
  // and the percentage play no part.
  if (option.sp_code === 'vantryship') charge = settingPaise(option.cash_on_delivery_rate ?? 0);
  else {
    // The charge is the larger of the base and a percentage of goods plus cash-on-delivery
    // shipping. With the standard courier and goods of 100000 paise, 2% of 115000 is 2300, so the
    // 4000 base applies; at 300000 it is 6300. The percentage is scaled by 100, hence the divisor
    // of 10000. A missing or unreadable percentage counts as 0.
    const base = settingPaise(o.cash_on_delivery_rate);
    const perc = Number(o.cash_on_delivery_perc ?? 0) || 0;
    charge = Math.max(base, divHalfUp((inclusive + codShippingRate(option)) * Math.round(perc * 100), 10000));
  }
  // Comes after both branches so that it can waive either kind of charge. For the standard
  // courier, orders above ₹40,000 and up to ₹50,000 pay nothing for cash on delivery.
  if (o.free_cash_on_delivery_enable === 1 && inclusive > settingPaise(o.free_cash_on_delivery_above))
    return 0;
  return charge;
}

function shippingCharge(
  option: ShippingOptionRecord,
  mode: number,
  inclusive: number,
  exclusive: number,
): number {
  // Free shipping is decided before the mode, so it also waives the dearer cash-on-delivery rate.
  if (freeShipping(option, inclusive, exclusive)) return 0;
  return mode === 2 ? codShippingRate(option) : settingPaise(option.rate);
}

// ---- Checking an order body -------------------------------------------------------------------

interface CheckedOrder {
  /**
   * What a passed check hands on, in paise. Callers tell it from a refusal by testing for
   * "status", so this type must not gain a field of that name. A null shipping means no shipping
   * step applied, while 0 means shipping was free.
   */
  inclusive: number;
  exclusive: number;
  net: number;
  mode: 0 | 1 | 2;
  optionName?: string;
  shipping: number | null;
  cod: number;
}

/**
 * Anything that is not a text becomes an empty one, so a malformed id ends in a failed lookup
 * rather than an exception.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Numeric texts such as "2" are refused as well as fractions, so sums and comparisons work on real
 * integers.
 */
function whole(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`"${key}" must be a whole number`);
  return v;
}

/** The unit rate in paise of a product (and variant) for a buyer group, or why there is none. */
function unitPaise(product: SeedProduct, key: string, group: string): number | string {
  // A text result is the reason for a refusal, which the caller tells apart by its type. An empty
  // key stands for no variant and is valid only for a product that has none; a variant without a
  // rate of its own uses the group's sale rate.
  const rate = groupRate(product, group);
  if (key === '')
    return product.variantKeys.length === 0 ? settingPaise(rate.sale_rate) : 'a variant must be chosen';
  if (!product.variantKeys.includes(key)) return 'this variant is not offered';
  return settingPaise(variantRateOf(product, rate)[key] ?? rate.sale_rate);
}

/**
 * Used for a well-formed order the service will not take. Malformed fields throw BadRequest
 * instead.
 */
const refused = (text: string): DemoResponse => message(422, text);

/**
 * Checks the lines against the catalogue for the buyer's group, and the totals and charges against
 * the lines; answers the refusal, or the sums when everything adds up to the paisa.
 */
function checkOrder(ctx: RouteContext, direct: boolean): CheckedOrder | DemoResponse {
  // The order of work matters: lines are checked against the catalogue first, then the totals
  // against the lines, then the charges against those totals. Later steps can rely on inclusive
  // and exclusive because each line has already been accepted.
  const { state, body } = ctx;
  const seed = catalogueSeed();
  const lines = body['product_details'];
  if (!Array.isArray(lines) || lines.length === 0) return refused('The order has no products.');
  // Priced as the caller sees prices: the buyer's group, or the customer group an agent chose.
  const group = callerGroup(ctx);
  // These add up the app's own line figures, not the recalculated ones, so the totals below can be
  // compared exactly.
  let inclusive = 0;
  let exclusive = 0;
  let gst = 0;
  let qtySum = 0;
  for (const line of lines) {
    if (line === null || typeof line !== 'object')
      throw new BadRequest('"product_details" must hold objects');
    const l = line as Record<string, unknown>;
    const product = seed.byId.get(text(l['product']));
    if (!product) return refused('A product of this order is no longer available.');
    // The app joins option ids with dots and the catalogue with commas, so "a.b" is looked up as
    // "a,b".
    const key = text(l['variant_option_ids']).replaceAll('.', ',');
    const u = unitPaise(product, key, group);
    if (typeof u === 'string') return refused(`${product.name}: ${u}.`);
    const qty = whole(l['qty'], 'qty');
    const rate = groupRate(product, group);
    // The quantity must be the group's minimum plus whole steps. With a minimum of 10 and a step
    // of 5, 10 and 15 pass, while 5 and 12 are refused.
    if (qty < rate.min_qty || (qty - rate.min_qty) % rate.incremental_order_qty !== 0) {
      return refused(`${product.name}: this quantity cannot be ordered.`);
    }
    // With GST switched off each line must state 0. The comparison is strict, so a rate sent as
    // text is refused too.
    const g = SELLER_PREFERENCE.gst_enable === 1 ? product.gst_rate : 0;
    if (l['gst_rate'] !== g) return refused(`${product.name}: the tax rate has changed.`);
    const lineInclusive = paiseOf(l['tax_inclusive_amount'], 'tax_inclusive_amount');
    const lineAmount = paiseOf(l['amount'], 'amount');
    const lineGst = paiseOf(l['gst_amount'], 'gst_amount');
    // Under tax method 0 the catalogue rate includes GST, so this side is exact. Otherwise GST is
    // added: 3 units at 10000 paise and 18% give 35400.
    const expectInclusive =
      SELLER_PREFERENCE.tax_method === 0 ? qty * u : divHalfUp(qty * u * (100 + g), 100);
    // The other side of the same split. Under method 0 the tax is taken out: 30000 paise at 18% is
    // 25423.7, rounded to 25424. An amount from 25423 to 25425 passes, provided the stated GST is
    // exactly the rest.
    const expectAmount = SELLER_PREFERENCE.tax_method === 0 ? divHalfUp(qty * u * 100, 100 + g) : qty * u;
    // The app rounds each line once; a paisa either way on the derived amount is rounding, more is a wrong price.
    if (
      Math.abs(lineInclusive - expectInclusive) > (SELLER_PREFERENCE.tax_method === 0 ? 0 : 1) ||
      Math.abs(lineAmount - expectAmount) > (SELLER_PREFERENCE.tax_method === 0 ? 1 : 0) ||
      lineGst !== lineInclusive - lineAmount
    ) {
      return refused(`${product.name}: the price has changed. Please review your cart.`);
    }
    // A variant takes its own weight, and 0 when the catalogue gives none.
    const unitWeight = key === '' ? product.weight : (variantWeightOf(product)[key] ?? 0);
    // Weights are compared in hundredths of a kilogram with one hundredth of slack. Three pieces
    // of 0.333 kg come to 1.00, and "0.99" or "1.01" would also pass.
    if (Math.abs(paiseOf(l['weight'], 'weight') - Math.round(qty * unitWeight * 100)) > 1) {
      return refused(`${product.name}: the weight does not match.`);
    }
    inclusive += lineInclusive;
    exclusive += lineAmount;
    gst += lineGst;
    qtySum += qty;
  }
  // No slack here: rounding was settled line by line, so the sums of the accepted lines must match
  // exactly.
  if (
    paiseOf(body['total_tax_inclusive_amount'], 'total_tax_inclusive_amount') !== inclusive ||
    paiseOf(body['total_amount'], 'total_amount') !== exclusive ||
    paiseOf(body['total_gst_amount'], 'total_gst_amount') !== gst ||
    whole(body['total_qty'], 'total_qty') !== qtySum
  ) {
    return refused('The order totals do not add up. Please review your cart.');
  }
  const mode = whole(body['payment_mode'], 'payment_mode');
  if (mode !== 0 && mode !== 1 && mode !== 2) throw new BadRequest('"payment_mode" must be 0, 1 or 2');
  const net = paiseOf(body['net_amount'], 'net_amount');
  if (direct) {
    // A direct order must send the number 0 for both charges and null for the option. The text
    // "0.00" is refused here, although the ordinary path below requires that form.
    if (
      body['shipping_charge'] !== 0 ||
      body['cash_on_delivery_charge'] !== 0 ||
      mode !== 0 ||
      body['shipping_option'] !== null
    ) {
      return refused('A direct order carries no shipping and no payment.');
    }
    if (net !== inclusive) return refused('The order total does not add up.');
    return { inclusive, exclusive, net, mode, shipping: null, cod: 0 };
  }
  const slice = checkoutOf(state);
  const ship = paiseOf(body['shipping_charge'], 'shipping_charge');
  const cod = paiseOf(body['cash_on_delivery_charge'], 'cash_on_delivery_charge');
  let optionName: string | undefined;
  // Both expected charges stay 0 when shipping is switched off, so the app must then send "0.00"
  // for each.
  let expectShip = 0;
  let expectCod = 0;
  if (slice.shippingEnable) {
    // The body names the nested option id, such as "ship-standard", not the outer "so-1". The
    // rates come from the service's own option, so the app cannot set its own price.
    const option = slice.options.find((o) => o.shipping_option._id === body['shipping_option']);
    if (!option) return refused('Please choose a shipping option.');
    optionName = option.shipping_option.name;
    // The limits are tested on the goods with GST, before any charge is added.
    if (mode === 2 && !codAllowed(option, inclusive))
      return refused('Cash on delivery is not available for this order.');
    expectShip = shippingCharge(option, mode, inclusive, exclusive);
    expectCod = mode === 2 ? codCharge(option, inclusive) : 0;
  } else if (mode === 2) {
    return refused('Cash on delivery is not available for this order.');
  }
  if (mode === 1 && !slice.onlinePaymentEnable) return refused('Online payment is not available.');
  // The mode changes the expected shipping: for goods of ₹2,000 the standard courier costs ₹120.00
  // when paid online and ₹150.00 with cash on delivery.
  if (ship !== expectShip || cod !== expectCod)
    return refused('The shipping charges have changed. Please review them.');
  // Last link in the chain: goods of 200000 and shipping of 12000 paise need a net amount of
  // "2120.00".
  if (net !== inclusive + ship + cod) return refused('The order total does not add up.');
  return { inclusive, exclusive, net, mode, optionName, shipping: slice.shippingEnable ? ship : null, cod };
}

// ---- Routes -----------------------------------------------------------------------------------

/** The agent's own customer named by "buyer", or the refusal. */
function customerOf(ctx: RouteContext, agent: Account): Account | DemoResponse {
  // The role is tested before the customer is looked up. A buyer id that is unknown and one that
  // is not assigned to this agent get the same answer.
  if (!agent.isAgent) return message(403, 'Only a sales agent can order for a customer.');
  return (
    customerOfAgent(ctx.state, agent.id, ctx.body['buyer']) ??
    message(403, 'This customer is not assigned to you.')
  );
}

function addressSummary(ctx: RouteContext, account: Account): DemoResponse {
  const billing = billingOf(ctx.state, account);
  const delivery = deliveryOf(ctx.state, account);
  // Works for a buyer and for an agent's customer alike, since billingOf and deliveryOf pick their
  // source from the account they are given.
  return ok({
    name: account.name,
    company_name: account.company_name,
    mobile_no: account.mobile_no,
    address: addressJson(billing.address, ctx.origin),
    statutory_info: { gstin_no: billing.gstin_no, pan_no: billing.pan_no },
    delivery_address: delivery ? addressJson(delivery, ctx.origin) : null,
  });
}

const buyerAddressSummary: SellerRoute = {
  access: 'store',
  handle: (ctx) => withAccount(ctx, (account) => addressSummary(ctx, account)),
};

const agentAddressSummary: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (agent) => {
      const customer = customerOf(ctx, agent);
      // A refusal is recognised by its status field. This works as long as an Account has no field
      // of that name.
      return 'status' in customer ? customer : addressSummary(ctx, customer);
    }),
};

const availability: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, () => {
      // A state that is missing, unlisted or not a text counts as not served.
      const status = checkoutOf(ctx.state).availability[text(ctx.body['state'])] ?? 3;
      return ok({ status });
    }),
};

const shippingPaymentSummary: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, () => {
      const slice = checkoutOf(ctx.state);
      // The options are deep-copied, so whatever is done to the reply cannot alter the rates that
      // checkOrder uses.
      return ok({
        package_weight: 1,
        package_empty_weight: '0.50',
        online_payment_enable: slice.onlinePaymentEnable ? 1 : 0,
        shipping_enable: slice.shippingEnable ? 1 : 0,
        shipping_options: slice.shippingEnable ? structuredClone(slice.options) : [],
      });
    }),
};

const paymentOrder: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      // The whole order is checked before any payment starts, so the amount to pay comes from the
      // verified sums. No order is stored yet; the app sends the body again to order/add.
      const checked = checkOrder(ctx, false);
      if ('status' in checked) return checked;
      if (checked.mode !== 1) return refused('An online payment needs the online payment mode.');
      const slice = checkoutOf(ctx.state);
      const transaction = `txn_${randomBytes(8).toString('hex')}`;
      // Two ids with separate uses: the transaction finds this record in later calls, and
      // pgOrderId is part of the text that gets signed. Each request makes a new record, even for
      // the same cart.
      const order: PaymentOrder = {
        transaction,
        accountId: account.id,
        pgOrderId: `order_${randomBytes(7).toString('hex')}`,
        key: `pk_test_${randomBytes(12).toString('hex')}`,
        amountPaise: checked.net,
        ordered: false,
      };
      slice.paymentOrders.set(transaction, order);
      return ok({
        online_transaction: transaction,
        pg_code: 'razorpay',
        data: { pg_public_key: order.key, pg_order_id: order.pgOrderId },
        amount: order.amountPaise,
        customer_name: account.name,
        customer_email: account.email_id,
        customer_country_code: account.mobile_country_code,
        customer_phone: account.mobile_no,
      });
    }),
};

/** Hex HMAC-SHA256 of "<pg_order_id>|<payment_id>" keyed with the test key, as the gateway signs. */
export function paymentSignature(key: string, pgOrderId: string, paymentId: string): string {
  // The order of the two ids and the bar between them are part of the signed text; changing either
  // makes every signature differ.
  return createHmac('sha256', key).update(`${pgOrderId}|${paymentId}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  // The lengths are compared first because timingSafeEqual throws when its inputs differ in
  // length. A short made-up signature thus gives false instead of an error.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const verifyPayment: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const order = checkoutOf(ctx.state).paymentOrders.get(text(ctx.body['online_transaction']));
      // Another account's transaction gets the same answer as one that does not exist.
      if (!order || order.accountId !== account.id) return refused('No such payment.');
      const data = ctx.body['data'];
      // Missing or odd data turns into empty texts, so the reply is payment_status 0 rather than
      // an exception.
      const d = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      const paymentId = text(d['pg_payment_id']);
      const signature = text(d['signature']);
      const good =
        !paymentFails(ctx.state) &&
        paymentId !== '' &&
        signature !== '' &&
        sameText(signature, paymentSignature(order.key, order.pgOrderId, paymentId));
      // Written on success alone. A later failed attempt does not erase an earlier verification,
      // and placeOrder reads this field rather than the payment_status in the order body.
      if (good) order.verifiedPaymentId = paymentId;
      return ok({ payment_status: good ? 1 : 0 });
    }),
};

function placeOrder(ctx: RouteContext, buyer: Account, agent: Account | undefined): DemoResponse {
  // Takes an order in fixed steps: replay, direct-order rule, body check, payment, then storing.
  // Nothing is stored until the checks have passed, so a refused request leaves no order behind
  // and can be sent again with the same key.
  const slice = checkoutOf(ctx.state);
  const idempotencyKey = ctx.headers['idempotency-key'] ?? '';
  if (idempotencyKey === '') throw new BadRequest('An order needs an "Idempotency-Key" header');
  // The key is joined to the id of whoever sends the request, so two accounts may use the same key
  // without getting each other's replies.
  const replayKey = `${(agent ?? buyer).id}:${idempotencyKey}`;
  const earlier = slice.replies.get(replayKey);
  // Returned before the body is looked at, so a repeated key gets the first reply even if the body
  // has changed.
  if (earlier) return earlier;

  // An agent's order is direct in all cases. A buyer's is direct when shipping_option is exactly
  // null; leaving the field out takes the ordinary path.
  const direct = agent !== undefined || ctx.body['shipping_option'] === null;
  if (direct && agent === undefined) {
    const delivery = ctx.body['delivery_address'] as Record<string, unknown> | null;
    // A buyer may skip the shipping step only where the state has status 2. Without this test,
    // sending null would avoid the shipping charge in any state.
    if ((slice.availability[text(delivery?.['state'])] ?? 3) !== 2) {
      return refused('Please choose a shipping option for this address.');
    }
  }
  const checked = checkOrder(ctx, direct);
  if ('status' in checked) return checked;

  let payment: PaymentOrder | undefined;
  if (checked.mode === 1) {
    payment = slice.paymentOrders.get(text(ctx.body['online_transaction']));
    // A payment that is unknown, belongs to someone else or was not verified gets one and the same
    // refusal.
    if (!payment || payment.accountId !== buyer.id || payment.verifiedPaymentId === undefined) {
      return refused('The payment for this order has not been received.');
    }
    // The cart may have changed after paying. A payment of 212000 paise does not cover an order
    // that now comes to 215000, nor one that comes to less.
    if (payment.amountPaise !== checked.net) return refused('The order total differs from the payment.');
    // This search covers a retry under a new idempotency key, which the stored replies cannot
    // catch. It runs before the simulated failure, so an order that exists is returned and not
    // failed.
    const placed = slice.orders.find((o) => o.transaction === payment!.transaction);
    // One order per payment: a second request for the same payment gets the order it made.
    if (placed) return ok({ _id: placed._id, order_no: placed.order_no });
    if (slice.failOrderAfterPayment) {
      // The flag is cleared before answering, and the 500 is not kept in the replies, so a retry
      // with the same key goes through.
      slice.failOrderAfterPayment = false;
      return message(500, 'Something went wrong.');
    }
  }
  // Numbers follow the count of stored orders: the first is o5001 with DE-5001, the next 5002.
  // They stay unique while orders are only added; removing one would make a number repeat.
  const n = 5001 + slice.orders.length;
  // The net amount goes from paise back to text, and the time comes from the state's clock rather
  // than the system's.
  const order: PlacedOrder = {
    _id: `o${n}`,
    order_no: `DE-${n}`,
    buyer: buyer.id,
    agent: agent?.id,
    order_date: ctx.state.clock.iso(),
    net_amount: rupees(checked.net),
    shipping_option: checked.optionName,
    payment_mode: checked.mode,
    transaction: payment?.transaction,
    body: ctx.body,
  };
  if (payment) payment.ordered = true;
  slice.orders.push(order);
  // The order lists and the order page show it from here on.
  orderBook(ctx.state).push({
    _id: order._id,
    order_no: order.order_no,
    buyer: buyer.id,
    customerSlot: null,
    agent: agent?.id ?? null,
    order_date: order.order_date,
    status: 0,
    lines: (ctx.body['product_details'] as Record<string, unknown>[]).map((l) => ({
      product: catalogueSeed().byId.get(text(l['product'])) ?? null,
      variant: text(l['variant_option_ids']),
      qty: l['qty'] as number,
      ratePaise: paiseOf(l['tax_inclusive_rate'], 'tax_inclusive_rate'),
      gstRate: l['gst_rate'] as number,
      status: 0,
    })),
    notes: [],
    shippingPaise: checked.shipping,
    codPaise: checked.cod,
    paymentMode: checked.mode,
    declaration: text(ctx.body['declaration']),
  });
  const res = ok({ _id: order._id, order_no: order.order_no }, { message: 'Order placed successfully.' });
  // Stored last, once the order is in both lists, so a replayed reply refers to an order that can
  // be opened.
  slice.replies.set(replayKey, res);
  return res;
}

const orderAdd: SellerRoute = {
  access: 'store',
  handle: (ctx) => withAccount(ctx, (buyer) => placeOrder(ctx, buyer, undefined)),
};

const agentOrderAdd: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (agent) => {
      // The order is placed in the customer's name, but the agent is passed along too. That makes
      // it direct, ties the idempotency key to the agent and lets the agent open the summary.
      const customer = customerOf(ctx, agent);
      return 'status' in customer ? customer : placeOrder(ctx, customer, agent);
    }),
};

/**
 * The position is the payment_mode number, so the order of these names must not change.
 */
const PAYMENT_MODES = ['Offline payment', 'Online payment', 'Cash on delivery'] as const;

function successSummary(ctx: RouteContext, caller: Account): DemoResponse {
  const order = checkoutOf(ctx.state).orders.find((o) => o._id === text(ctx.body['_id']));
  if (!order) return message(404, 'No such order.');
  // An agent may read the orders they placed and a buyer the orders in their name. A customer can
  // therefore also open an order that their agent placed for them.
  if ((caller.isAgent ? order.agent : order.buyer) !== caller.id)
    return message(403, 'This order belongs to another account.');
  // placeOrder records a transaction only after the payment was verified, so finding the payment
  // is enough to show "Paid". Offline and cash orders have none and show "Pending".
  const payment = order.transaction ? checkoutOf(ctx.state).paymentOrders.get(order.transaction) : undefined;
  return ok({
    _id: order._id,
    order_no: order.order_no,
    order_date: order.order_date,
    net_amount: order.net_amount,
    ...(order.shipping_option ? { shipping_option: { name: order.shipping_option } } : {}),
    payment_mode: { _id: order.payment_mode, name: PAYMENT_MODES[order.payment_mode] },
    payment_status: { name: payment ? 'Paid' : 'Pending' },
    ...(payment
      ? {
          online_transaction: {
            reference_id: payment.verifiedPaymentId,
            payment_mode: 'UPI',
            order_amount: payment.amountPaise / 100,
          },
        }
      : {}),
    offline_payment: PROFILE_OFFLINE_PAYMENT,
    offline_payment_image: offlinePaymentImages(`${ctx.origin}/images/`),
  });
}

const buyerSuccessSummary: SellerRoute = {
  access: 'store',
  // Serves both the buyer's and the agent's path; successSummary picks the rule from the caller's
  // role.
  handle: (ctx) => withAccount(ctx, (account) => successSummary(ctx, account)),
};

// ---- Presets ----------------------------------------------------------------------------------

function approvedWithCart(ctx: { state: DemoState; origin: string }) {
  return { ...signIn(ctx.state, seededAccount(ctx.state, 'approved'), ctx.origin), cart: variantCartRows() };
}

/**
 * Makes a preset that first changes the checkout slice and then signs in the approved buyer with
 * the variant cart, so the altered settings are in place before the app's first checkout call.
 */
function withCheckout(about: string, change: (slice: CheckoutSlice, state: DemoState) => void) {
  return {
    about,
    apply(ctx: { state: DemoState; origin: string }) {
      change(checkoutOf(ctx.state), ctx.state);
      return approvedWithCart(ctx);
    },
  };
}

export const checkout: Domain = {
  routes: {
    'order/address_summary': buyerAddressSummary,
    'agent/order/address_summary': agentAddressSummary,
    'order/check_shipping_payment_availability': availability,
    'order/shipping_payment_summary': shippingPaymentSummary,
    'order/get_payment_order_id': paymentOrder,
    'order/verify_payment': verifyPayment,
    'order/add': orderAdd,
    'agent/order/add': agentOrderAdd,
    'order/success_summary': buyerSuccessSummary,
    'agent/order/success_summary': buyerSuccessSummary,
  },
  presets: {
    'checkout-direct-order': withCheckout(
      'As "cart-with-variants"; every address gets status 2, so the address step places the order itself.',
      (slice) => {
        // Rewrites the states in the table, Delhi included, which is what lets placeOrder accept a
        // null shipping option from a buyer.
        for (const key of Object.keys(slice.availability)) slice.availability[key] = 2;
      },
    ),
    'checkout-not-shipped': withCheckout(
      'As "cart-with-variants"; the saved delivery address is in Delhi, where the seller does not ship (status 3).',
      (slice, state) => {
        const buyer = seededAccount(state, 'approved');
        // deliveryOf is evaluated before the new entry is set, so street, landmark and contact
        // come from the buyer's current address and only the place is replaced.
        slice.delivery.set(buyer.id, {
          ...deliveryOf(state, buyer)!,
          city: 'New Delhi',
          area: 'Karol Bagh',
          pincode: '110005',
          state: DELHI,
        });
      },
    ),
    'checkout-no-delivery-address': withCheckout(
      'As "cart-with-variants"; the buyer has no saved delivery address, so the billing address is used.',
      (slice, state) => slice.delivery.set(seededAccount(state, 'approved').id, null),
    ),
    'checkout-free-shipping': withCheckout(
      'As "cart-with-variants"; the standard courier ships free above ₹1,000.',
      (slice) => {
        // Relies on the standard courier being first in shippingOptions. The value is in rupees,
        // like the other settings.
        slice.options[0].shipping_option.free_shipping_above = 1000;
      },
    ),
    'checkout-cod-limits': withCheckout(
      'As "cart-with-variants"; cash on delivery only for orders of ₹100 to ₹500, so never for this cart.',
      (slice) => {
        for (const o of slice.options) {
          // Limits are rupees, and settingPaise reads the number and the text alike. The express
          // option still refuses cash, because its enable flag stays 0.
          o.shipping_option.cash_on_delivery_min_amount = 100;
          o.shipping_option.cash_on_delivery_max_amount = '500';
        }
      },
    ),
    'checkout-cod-only': withCheckout('As "cart-with-variants"; online payment is switched off.', (slice) => {
      // Affects both the summary, which then reports 0, and checkOrder, which refuses payment mode
      // 1 even if the app sends it.
      slice.onlinePaymentEnable = false;
    }),
    'checkout-order-fails-after-payment': withCheckout(
      'As "cart-with-variants"; the first order after a verified payment fails with 500.',
      (slice) => {
        // Takes effect in placeOrder after the payment has been accepted, so orders without an
        // online payment neither fail nor use it up.
        slice.failOrderAfterPayment = true;
      },
    ),
  },
};

/** The preset cart's rows as the app prices them for a group: unit rate and weight in rupees and kilograms. */
export function pricedCartRows(group = '1') {
  return variantCartRows().map((row) => {
    // The cart's products must exist in the catalogue seed; a missing one would fail on the next
    // line.
    const product = catalogueSeed().byId.get(row.productId)!;
    const rate = groupRate(product, group);
    // Uses the same fallbacks as unitPaise and the weight check: the group's sale rate and a
    // weight of 0. If these drift apart, bodies built from the rows are refused as having a
    // changed price or weight.
    return {
      productId: row.productId,
      variant: row.variant === '' ? null : row.variant,
      // The preset's quantities suit group 1; another group orders its own minimum.
      qty: group === '1' ? row.qty : rate.min_qty,
      unitRate:
        row.variant === '' ? rate.sale_rate : (variantRateOf(product, rate)[row.variant] ?? rate.sale_rate),
      unitWeight: row.variant === '' ? product.weight : (variantWeightOf(product)[row.variant] ?? 0),
      gstRate: product.gst_rate,
    };
  });
}
