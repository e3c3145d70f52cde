// The checkout's service paths, each read into what its page uses. A reply that does not fit is
// unreadable, which the page answers with a message and a retry, never with a half-filled step.
import { DeliveryAddress } from '../../models/cart_order';
import { isObject, optText, textForm, type JsonObject } from '../../models/json';
import { dataObject, endpoint, type Reply } from '../../services/endpoints';
import { toPaiseOrNull } from '../money';
import { shippingChoiceOf, type SummaryOffer } from './shipping_payment';

export interface AddressSummary {
  /** The company name, or the buyer's name when that is blank. */
  billingName: string;
  gstinNo: string | null;
  panNo: string | null;
  /** The billing address with the buyer's name and mobile number as its contact; null without "address". */
  billingAddress: DeliveryAddress | null;
  /** The saved default delivery address; null when there is none. */
  deliveryAddress: DeliveryAddress | null;
  /** "mobile_no": the billing card's contact number. */
  mobileNo: string;
}

const filled = (v: string | undefined): string | null => (v !== undefined && v.trim() !== '' ? v : null);

export function decodeAddressSummary(reply: Reply): AddressSummary | null {
  const data = dataObject(reply);
  if (!data) return null;
  const address = data['address'];
  let billingAddress: DeliveryAddress | null = null;
  let billingName = '';
  let gstinNo: string | null = null;
  let panNo: string | null = null;
  if (isObject(address)) {
    const company = optText(data, 'company_name');
    billingName = company !== undefined && company.trim() !== '' ? company : (optText(data, 'name') ?? '');
    const statutory = isObject(data['statutory_info']) ? data['statutory_info'] : {};
    gstinNo = filled(optText(statutory, 'gstin_no'));
    panNo = filled(optText(statutory, 'pan_no'));
    billingAddress = DeliveryAddress.fromJson({
      ...address,
      contact_person_name: data['name'] ?? null,
      contact_no:
        data['mobile_no'] === undefined || data['mobile_no'] === null ? null : textForm(data['mobile_no']),
    });
    if (!billingAddress) return null;
  }
  const delivery = data['delivery_address'];
  let deliveryAddress: DeliveryAddress | null = null;
  if (isObject(delivery) && delivery['address_line_1'] !== undefined && delivery['address_line_1'] !== null) {
    deliveryAddress = DeliveryAddress.fromJson(delivery);
    if (!deliveryAddress) return null;
  }
  const mobile = data['mobile_no'];
  return {
    billingName,
    gstinNo,
    panNo,
    billingAddress,
    deliveryAddress,
    mobileNo: mobile === undefined || mobile === null ? '' : textForm(mobile),
  };
}

/** "data"."status" as an integer; an object without it is 3 (not checked, not available). */
export function decodeAvailability(reply: Reply): number | null {
  const data = dataObject(reply);
  if (!data) return null;
  const status = data['status'];
  if (status === undefined || status === null) return 3;
  return typeof status === 'number' && Number.isInteger(status) ? status : null;
}

export interface AvailabilityBody extends JsonObject {
  country: string | null;
  state: string;
  pincode: string | null;
  total_product_weight: number;
  total_amount: number;
}

export const shippingAvailability = endpoint<AvailabilityBody, number>(
  'order/check_shipping_payment_availability',
  'store',
  decodeAvailability,
);

export interface ShippingSummary extends SummaryOffer {
  /** The empty package's weight in hundredths, when the summary carries "package_weight". */
  packageWeight: number | null;
}

export function decodeShippingSummary(reply: Reply): ShippingSummary | null {
  const data = dataObject(reply);
  if (!data) return null;
  let packageWeight: number | null = null;
  if (data['package_weight'] !== undefined && data['package_weight'] !== null) {
    packageWeight = toPaiseOrNull(data['package_empty_weight']);
    if (packageWeight === null) return null;
  }
  const shippingEnable = data['shipping_enable'] === 1;
  const sent = Array.isArray(data['shipping_options']) ? data['shipping_options'] : [];
  const options = shippingEnable ? sent.map(shippingChoiceOf).filter((o) => o !== null) : [];
  return { packageWeight, onlinePaymentEnable: data['online_payment_enable'] === 1, shippingEnable, options };
}

export interface ShippingSummaryBody extends JsonObject {
  state: string | null;
  country: string | null;
  pincode: string | null;
  total_product_weight: number;
  total_amount: number;
}

export const shippingPaymentSummary = endpoint<ShippingSummaryBody, ShippingSummary>(
  'order/shipping_payment_summary',
  'store',
  decodeShippingSummary,
);

export interface PaymentOrderReply {
  onlineTransaction: string;
  pgCode: string;
  pgData: JsonObject;
  publicKey: string;
  pgOrderId: string;
  /** "amount" in paise when the reply carries it. */
  amount: number | null;
  customerName: string;
  customerEmail: string;
  customerCountryCode: string;
  customerPhone: string;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

export function decodePaymentOrder(reply: Reply): PaymentOrderReply | null {
  const data = dataObject(reply);
  if (!data) return null;
  const transaction = data['online_transaction'];
  const pg = data['data'];
  if (typeof transaction !== 'string' || transaction === '' || typeof data['pg_code'] !== 'string')
    return null;
  if (!isObject(pg) || typeof pg['pg_public_key'] !== 'string' || typeof pg['pg_order_id'] !== 'string')
    return null;
  const amount = data['amount'];
  return {
    onlineTransaction: transaction,
    pgCode: data['pg_code'],
    pgData: pg,
    publicKey: pg['pg_public_key'],
    pgOrderId: pg['pg_order_id'],
    amount: typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0 ? amount : null,
    customerName: textOf(data['customer_name']),
    customerEmail: textOf(data['customer_email']),
    customerCountryCode: textOf(data['customer_country_code']),
    customerPhone: textOf(data['customer_phone']),
  };
}

// A payment order, a verification and an order may each have been carried out when no answer
// came: none is sent again by the client on its own.
export const paymentOrder = endpoint<JsonObject, PaymentOrderReply>(
  'order/get_payment_order_id',
  'store',
  decodePaymentOrder,
  {
    resend: false,
  },
);

export interface VerifyBody extends JsonObject {
  online_transaction: string | null;
  pg_code: string | null;
  data: { pg_payment_id: string; signature: string };
}

/** "data"."payment_status" as an integer. */
export function decodePaymentStatus(reply: Reply): number | null {
  const status = dataObject(reply)?.['payment_status'];
  if (typeof status === 'number' && Number.isInteger(status)) return status;
  if (typeof status === 'string' && /^\d+$/.test(status)) return Number(status);
  return null;
}

export const verifyPayment = endpoint<VerifyBody, number>(
  'order/verify_payment',
  'store',
  decodePaymentStatus,
  {
    resend: false,
  },
);

/** The placed order's id, "data"."_id". */
export function decodePlacedOrder(reply: Reply): string | null {
  const id = dataObject(reply)?.['_id'];
  return typeof id === 'string' && id !== '' ? id : null;
}

const placement = { resend: false, idempotent: true } as const;
export const orderAdd = endpoint<JsonObject, string>('order/add', 'store', decodePlacedOrder, placement);
export const agentOrderAdd = endpoint<JsonObject, string>(
  'agent/order/add',
  'store',
  decodePlacedOrder,
  placement,
);
