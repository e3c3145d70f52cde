import type { OrderBillingAddress, OrderDeliveryAddress, OrderStatutoryInfo } from '../../models/cart_order';
import type { JsonObject } from '../../models/json';
import { orderVariantIds } from '../../models/variant_key';
import { batch, observable } from '../../utils/observable';
import { paiseText } from '../money';
import { orderProductOf, type OrderProduct, type PricedCartLine, type TaxSettings } from './order_product';
import { applyCartAction, type CartWrites } from '../cart/cart_actions';

export type { OrderProduct, PricedCartLine, TaxSettings } from './order_product';

/** 0 offline payment or none, 1 online payment, 2 cash on delivery. */
export type PaymentMode = 0 | 1 | 2;

/** Money fields hold paise and weight fields hundredths; the order body writes both as "12.50". */
function initial() {
  return {
    buyer: null as string | null,
    billingName: null as string | null,
    /** 1 when the seller and the delivery address share a state, else 2; 0 until the address step. */
    orderType: 0,
    billingAddress: null as OrderBillingAddress | null,
    deliveryAddress: null as OrderDeliveryAddress | null,
    statutoryInfo: null as OrderStatutoryInfo | null,
    declaration: null as string | null,
    productDetails: [] as readonly OrderProduct[],
    totalProductWeight: 0,
    packageWeight: 0,
    totalWeight: 0,
    totalQty: 0,
    totalAmount: 0,
    totalGstAmount: 0,
    totalTaxInclusiveAmount: 0,
    /** The "_id" inside the chosen option's "shipping_option" record. */
    shippingOption: null as string | null,
    shippingCharge: 0,
    cashOnDeliveryCharge: 0,
    netAmount: 0,
    onlineTransaction: null as string | null,
    paymentMode: 0 as PaymentMode,
    paymentStatus: 1 as number | null,
    // The online payment only; never sent with the order.
    pgCode: null as string | null,
    pgData: null as unknown,
    customerName: null as string | null,
    customerEmail: null as string | null,
    customerCountryCode: null as string | null,
    customerPhone: null as string | null,
  };
}

export type OrderValues = ReturnType<typeof initial>;

/**
 * The order being placed, process-wide: the cart step, the address step, the shipping page and
 * the online payment fill it in turn. Writers replace nested values, never change them in place.
 */
export const Order: OrderValues = observable(initial());

/** Back to the starting values, so nothing of an earlier checkout (a payment's transaction) is carried over. */
export function resetOrder(): void {
  batch(() => Object.assign(Order, initial()));
}

/**
 * The cart step: a fresh order whose lines and totals come from this one cart run. The totals are
 * sums of the rounded lines, so the line texts sent add up to the totals sent.
 */
export function handOverCart(lines: readonly PricedCartLine[], tax: TaxSettings): void {
  const productDetails = lines.map((line) => orderProductOf(line, tax));
  const sum = (pick: (p: OrderProduct) => number) => productDetails.reduce((s, p) => s + pick(p), 0);
  const weight = sum((p) => p.weight);
  batch(() => {
    resetOrder();
    Object.assign(Order, {
      productDetails,
      totalProductWeight: weight,
      totalWeight: weight,
      totalQty: sum((p) => p.qty),
      totalAmount: sum((p) => p.amount),
      totalGstAmount: sum((p) => p.gstAmount),
      totalTaxInclusiveAmount: sum((p) => p.taxInclusiveAmount),
    });
  });
}

/** "order/add" for a buyer, "agent/order/add" for an agent. */
export function orderPath(isAgent: boolean): 'order/add' | 'agent/order/add' {
  return isAgent ? 'agent/order/add' : 'order/add';
}

function trimmed(v: string | undefined | null): string | null {
  return v === undefined || v === null ? null : v.trim();
}

function held(v: string | undefined | null): string | null {
  return v ?? null;
}

function billingAddressJson(a: OrderBillingAddress | null): JsonObject | null {
  if (a === null) return null;
  return {
    address_line_1: trimmed(a.addressLine1),
    address_line_2: trimmed(a.addressLine2),
    area: trimmed(a.area),
    city: trimmed(a.city),
    pincode: trimmed(a.pincode),
    state: held(a.state),
    country: held(a.country),
  };
}

function deliveryAddressJson(a: OrderDeliveryAddress | null): JsonObject | null {
  if (a === null) return null;
  return {
    address_line_1: trimmed(a.addressLine1),
    address_line_2: trimmed(a.addressLine2),
    area: trimmed(a.area),
    landmark: trimmed(a.landmark),
    city: trimmed(a.city),
    pincode: trimmed(a.pincode),
    state: held(a.state),
    country: held(a.country),
    contact_person_name: trimmed(a.contactPersonName),
    contact_no: trimmed(a.contactNo),
  };
}

function statutoryInfoJson(s: OrderStatutoryInfo | null): JsonObject | null {
  if (s === null) return null;
  return { gstin_no: trimmed(s.gstinNo), pan_no: trimmed(s.panNo) };
}

/** One object of "product_details". */
export function orderProductJson(p: OrderProduct): JsonObject {
  return {
    product: p.productId,
    variant_option_ids: orderVariantIds(p.variant),
    weight: paiseText(p.weight),
    qty: p.qty,
    rate: paiseText(p.rate),
    tax_inclusive_rate: paiseText(p.taxInclusiveRate),
    amount: paiseText(p.amount),
    gst_rate: p.gstRate,
    gst_amount: paiseText(p.gstAmount),
    tax_inclusive_amount: paiseText(p.taxInclusiveAmount),
  };
}

/** Keys 4 to 23 of the order body, in their order. */
function orderFields(o: OrderValues): JsonObject {
  return {
    order_type: o.orderType,
    billing_address: billingAddressJson(o.billingAddress),
    delivery_address: deliveryAddressJson(o.deliveryAddress),
    statutory_info: statutoryInfoJson(o.statutoryInfo),
    declaration: o.declaration,
    product_details: o.productDetails.map(orderProductJson),
    total_product_weight: paiseText(o.totalProductWeight),
    package_weight: paiseText(o.packageWeight),
    total_weight: paiseText(o.totalWeight),
    total_qty: o.totalQty,
    total_amount: paiseText(o.totalAmount),
    total_gst_amount: paiseText(o.totalGstAmount),
    total_tax_inclusive_amount: paiseText(o.totalTaxInclusiveAmount),
    shipping_option: o.shippingOption,
    shipping_charge: paiseText(o.shippingCharge),
    cash_on_delivery_charge: paiseText(o.cashOnDeliveryCharge),
    net_amount: paiseText(o.netAmount),
    online_transaction: o.onlineTransaction,
    payment_mode: o.paymentMode,
    payment_status: o.paymentStatus,
  };
}

/**
 * The body of "order/add" / "agent/order/add", built in one go just before it is sent.
 * `ignoreValidationRequest` is true only for the order that follows a verified gateway payment.
 */
export function orderRequestBody(ignoreValidationRequest: boolean, o: OrderValues = Order): JsonObject {
  return {
    ignore_validation_request: ignoreValidationRequest,
    buyer: o.buyer,
    billing_name: o.billingName,
    ...orderFields(o),
  };
}

/** The payment order request's body: the order without its first three keys, not yet paid. */
export function paymentOrderBody(o: OrderValues = Order): JsonObject {
  return { ...orderFields(o), online_transaction: null, payment_status: 0 };
}

/** The cart as the placed-order step needs it. */
export type PlacedOrderCart = CartWrites;

/**
 * After "data" of a placed order: the local cart is emptied and the badge set from a fresh count,
 * before the success page opens. A cart that cannot be emptied has told the buyer already (the
 * cart service shows its message); the order stands, so the caller still opens the success page.
 */
export async function afterOrderPlaced(cart: PlacedOrderCart): Promise<void> {
  try {
    await applyCartAction(cart, { kind: 'removeAll' });
  } catch (error) {
    console.error('emptying the cart after an order', error);
  }
}
