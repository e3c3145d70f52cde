// The shipping and payment choice as pure rules: which options reach free shipping, when cash on
// delivery is allowed, what it costs, what shipping costs, and the net amount after each choice.
// Amounts are paise; a choice is a new value, so the page shows exactly what `Order` will carry.
import { isObject, type JsonObject } from '../../models/json';
import { ShippingOption } from '../../models/cart_order';
import { percentOf, toPaiseOrNull } from '../money';
import type { PaymentMode } from './order';

/** The totals of the cart step the rules compare. */
export interface ChoiceTotals {
  /** Tax-inclusive total. */
  total: number;
  /** Total before tax. */
  totalAmount: number;
  /** 0: rates include tax; 1: they exclude it; any other value never reaches free shipping. */
  taxMethod: number;
}

/** The seven cash-on-delivery settings of an option's "shipping_option" record. */
export interface CashOnDeliveryDetail {
  enable: boolean;
  minAmount: number;
  maxAmount: number;
  rate: number;
  /** Percent; 0 when absent or null. */
  perc: number | string;
  freeEnable: boolean;
  freeAbove: number;
}

/** One shipping option as the page shows and charges it. */
export interface ShippingChoice {
  /** The "_id" of the "shipping_option" record: what `Order.shippingOption` carries. */
  id: string;
  name: string;
  description: string;
  spCode: string | undefined;
  rate: number;
  cashOnDeliveryRate: number;
  cashOnDeliveryShippingRate: number;
  freeShippingEnable: boolean;
  /** Null when the service sent no usable number: such an option never ships free. */
  freeShippingAbove: number | null;
  cod: CashOnDeliveryDetail;
}

/** The platform's own shipping service: its cash-on-delivery charge is its own flat rate. */
export const OWN_SHIPPING_CODE = 'vantryship';

const paise = (v: unknown): number => toPaiseOrNull(v) ?? 0;
const on = (v: unknown): boolean => v === 1 || v === '1';

/** Reads one element of "shipping_options"; null when it cannot be charged or shown. */
export function shippingChoiceOf(json: unknown): ShippingChoice | null {
  const option = ShippingOption.fromJson(json);
  const record = option?.shippingOption;
  if (!option || !record || !isObject(record)) return null;
  const id = record['_id'];
  if (typeof id !== 'string' || id === '') return null;
  const rate = toPaiseOrNull((json as JsonObject)['rate']);
  if (rate === null) return null;
  const raw = json as JsonObject;
  const perc = record['cash_on_delivery_perc'];
  return {
    id,
    name: typeof record['name'] === 'string' ? record['name'] : '',
    description: typeof record['description'] === 'string' ? record['description'] : '',
    spCode: option.spCode,
    rate,
    cashOnDeliveryRate: paise(raw['cash_on_delivery_rate']),
    cashOnDeliveryShippingRate: toPaiseOrNull(raw['cash_on_delivery_shipping_rate']) ?? rate,
    freeShippingEnable: on(record['free_shipping_enable']),
    freeShippingAbove:
      typeof record['free_shipping_above'] === 'number' ? toPaiseOrNull(record['free_shipping_above']) : null,
    cod: {
      enable: on(record['cash_on_delivery_enable']),
      minAmount: paise(record['cash_on_delivery_min_amount']),
      maxAmount: paise(record['cash_on_delivery_max_amount']),
      rate: paise(record['cash_on_delivery_rate']),
      perc: typeof perc === 'number' || (typeof perc === 'string' && toPaiseOrNull(perc) !== null) ? perc : 0,
      freeEnable: on(record['free_cash_on_delivery_enable']),
      freeAbove: paise(record['free_cash_on_delivery_above']),
    },
  };
}

/** The amount free shipping compares: the total with tax (tax method 0) or before tax (1). */
function comparedAmount(t: ChoiceTotals): number | null {
  if (t.taxMethod === 0) return t.total;
  if (t.taxMethod === 1) return t.totalAmount;
  return null;
}

/** Rule F: the option ships free for this order (strictly above its threshold). */
export function reachesFreeShipping(option: ShippingChoice, t: ChoiceTotals): boolean {
  const amount = comparedAmount(t);
  return (
    option.freeShippingEnable &&
    option.freeShippingAbove !== null &&
    amount !== null &&
    amount > option.freeShippingAbove
  );
}

/** Rule R: cash on delivery is allowed for this total (both bounds inclusive, 0 = no bound). */
export function cashOnDeliveryAllowed(cod: CashOnDeliveryDetail, total: number): boolean {
  return (cod.minAmount === 0 || total >= cod.minAmount) && (cod.maxAmount === 0 || total <= cod.maxAmount);
}

/** Rule C: the cash-on-delivery charge with `cod` the settings in force and `option` the chosen one. */
export function cashOnDeliveryCharge(
  option: ShippingChoice,
  cod: CashOnDeliveryDetail,
  total: number,
): number {
  if (cod.freeEnable && total > cod.freeAbove) return 0;
  if (option.spCode === OWN_SHIPPING_CODE) return option.cashOnDeliveryRate;
  return Math.max(cod.rate, percentOf(total + option.cashOnDeliveryShippingRate, cod.perc));
}

/** Rule S: the shipping charge of the option under the payment mode. */
export function shippingChargeOf(option: ShippingChoice, mode: PaymentMode, t: ChoiceTotals): number {
  if (reachesFreeShipping(option, t)) return 0;
  return mode === 2 ? option.cashOnDeliveryShippingRate : option.rate;
}

/** Options that ship free first (the later received nearer the top), then the rest as received. */
export function orderedShippingChoices(
  options: readonly ShippingChoice[],
  t: ChoiceTotals,
): ShippingChoice[] {
  const out: ShippingChoice[] = [];
  for (const option of options) {
    if (reachesFreeShipping(option, t)) out.unshift(option);
    else out.push(option);
  }
  return out;
}

/**
 * What the hint asks the buyer to add for free shipping with the option: one rupee above its
 * threshold less the compared amount; null when the option does not offer it or it is reached.
 */
export function freeShippingShortfall(option: ShippingChoice | undefined, t: ChoiceTotals): number | null {
  const amount = comparedAmount(t);
  if (!option || !option.freeShippingEnable || option.freeShippingAbove === null || amount === null)
    return null;
  if (amount > option.freeShippingAbove) return null;
  return option.freeShippingAbove + 100 - amount;
}

/** The page's whole choice: what is offered, what is chosen, and what it costs. */
export interface Choice {
  shippingEnable: boolean;
  onlinePaymentEnable: boolean;
  options: readonly ShippingChoice[];
  selected: ShippingChoice | null;
  /** The selected option's cash-on-delivery settings while cash on delivery is allowed, else null. */
  cod: CashOnDeliveryDetail | null;
  mode: PaymentMode;
  shippingCharge: number;
  cashOnDeliveryCharge: number;
  netAmount: number;
}

/** Cash on delivery is offered for the choice. */
export function offersCashOnDelivery(c: Choice): boolean {
  return c.cod !== null && c.cod.enable;
}

function codFor(option: ShippingChoice, total: number): CashOnDeliveryDetail | null {
  return option.cod.enable && cashOnDeliveryAllowed(option.cod, total) ? option.cod : null;
}

/** The charges and the net amount for the mode and option of a choice. */
function priced(
  c: Omit<Choice, 'shippingCharge' | 'cashOnDeliveryCharge' | 'netAmount'>,
  t: ChoiceTotals,
): Choice {
  const codCharge =
    c.mode === 2 && c.selected && c.cod ? cashOnDeliveryCharge(c.selected, c.cod, t.total) : 0;
  const shippingCharge = c.selected ? shippingChargeOf(c.selected, c.mode, t) : 0;
  return {
    ...c,
    shippingCharge,
    cashOnDeliveryCharge: codCharge,
    netAmount: t.total + shippingCharge + codCharge,
  };
}

export interface SummaryOffer {
  shippingEnable: boolean;
  onlinePaymentEnable: boolean;
  /** In the order received; unreadable options are left out. */
  options: readonly ShippingChoice[];
}

/** The choice a fresh summary starts with: the first option, online payment when offered, else cash on delivery. */
export function initialChoice(offer: SummaryOffer, t: ChoiceTotals): Choice {
  const options = offer.shippingEnable ? orderedShippingChoices(offer.options, t) : [];
  const selected = options[0] ?? null;
  const cod = selected ? codFor(selected, t.total) : null;
  const mode: PaymentMode = offer.onlinePaymentEnable ? 1 : cod ? 2 : 0;
  return priced({ ...offer, shippingEnable: offer.shippingEnable, options, selected, cod, mode }, t);
}

/** A tap on a shipping row: cash on delivery follows the new option, and the mode goes back to online when offered. */
export function selectShipping(c: Choice, option: ShippingChoice, t: ChoiceTotals): Choice {
  const cod = codFor(option, t.total);
  const mode: PaymentMode = c.onlinePaymentEnable ? 1 : cod ? 2 : 0;
  return priced({ ...c, selected: option, cod, mode }, t);
}

/** A tap on a payment row; cash on delivery only while it is offered. */
export function selectPayment(c: Choice, mode: 1 | 2, t: ChoiceTotals): Choice {
  if (mode === 2 && !offersCashOnDelivery(c)) return c;
  if (mode === 1 && !c.onlinePaymentEnable) return c;
  return priced({ ...c, mode }, t);
}

/** The shipping page's title key: the failure title, else by what is offered. */
export function shippingPageTitle(c: Choice | null, isPaymentFailed: boolean): string {
  if (isPaymentFailed) return 'Payment Failed';
  if (!c) return '';
  const payment = c.onlinePaymentEnable || offersCashOnDelivery(c);
  if (c.shippingEnable) return payment ? 'Shipping & Payment' : 'Shipping';
  return payment ? 'Payment' : '';
}

/** The price a shipping row shows under the mode; null for "free". */
export function shippingRowPrice(option: ShippingChoice, mode: PaymentMode, t: ChoiceTotals): number | null {
  const rate = mode === 2 ? option.cashOnDeliveryShippingRate : option.rate;
  return reachesFreeShipping(option, t) || rate === 0 ? null : rate;
}
