// One order, one delivery note and a note's tracking, read once from the reply into records the
// screens draw. Every key goes through the lenient readers: a missing or wrong-kind value reads
// as absent (null, '' or an empty list), so a malformed reply draws blanks, never a fault.
import { isObject, type JsonObject } from '../../models/json';
import { DeliveryAddress } from '../../models/cart_order';
import type { Paise } from '../money';
import { parseServiceDate } from './order_dates';
import { intAt, listAt, objectAt, paiseAt, statusOf, textAt, type OrderStatusValue } from './order_records';

/** A decimal that arrives as a JSON number or its text; null otherwise. */
function decimalAt(o: unknown, key: string): number | null {
  if (!isObject(o)) return null;
  const v = o[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

export interface OrderedProduct {
  id: string;
  name: string;
  code: string;
  /** The picture's file name, to go after the document's image address. */
  image: string;
  unitName: string;
  /** Height over width of the picture; null when not sent as a number. */
  imageRatio: number | null;
}

/** One ordered or dispatched line; the amounts in paise. */
export interface OrderLine {
  /** Null once the product is deleted. */
  product: OrderedProduct | null;
  /** The variant key as the order holds it ('' for none). */
  variant: string;
  qty: number | null;
  status: OrderStatusValue;
  ratePaise: Paise | null;
  taxInclusiveRatePaise: Paise | null;
  discountRatePaise: Paise | null;
  taxInclusiveDiscountRatePaise: Paise | null;
  amountPaise: Paise | null;
  taxInclusiveAmountPaise: Paise | null;
}

export type LineRate = 'ratePaise' | 'taxInclusiveRatePaise' | 'discountRatePaise' | 'taxInclusiveDiscountRatePaise';
export type LineAmount = 'amountPaise' | 'taxInclusiveAmountPaise';

export function orderLine(entry: JsonObject): OrderLine {
  const p = objectAt(entry, 'product');
  return {
    product:
      p === null
        ? null
        : {
            id: textAt(p, '_id'),
            name: textAt(p, 'name'),
            code: textAt(p, 'code'),
            image: textAt(p, 'image'),
            unitName: textAt(objectAt(p, 'unit'), 'name'),
            imageRatio: decimalAt(p, 'image_height_ratio'),
          },
    variant: textAt(entry, 'variant_option_ids'),
    qty: decimalAt(entry, 'qty'),
    status: statusOf(entry),
    ratePaise: paiseAt(entry, 'rate'),
    taxInclusiveRatePaise: paiseAt(entry, 'tax_inclusive_rate'),
    discountRatePaise: paiseAt(entry, 'discount_rate'),
    taxInclusiveDiscountRatePaise: paiseAt(entry, 'tax_inclusive_discount_rate'),
    amountPaise: paiseAt(entry, 'amount'),
    taxInclusiveAmountPaise: paiseAt(entry, 'tax_inclusive_amount'),
  };
}

/** The charges under an order's or a note's lines, and its net. */
export interface Charges {
  productValuePaise: Paise | null;
  gstPaise: Paise | null;
  /** Whether a shipping option was chosen: the shipping row shows then, "Free" without a charge. */
  shipped: boolean;
  shippingPaise: Paise | null;
  codPaise: Paise | null;
  /** A note's additions and deductions. */
  adjustments: { name: string; paise: Paise | null }[];
  netPaise: Paise | null;
}

function chargesOf(o: JsonObject): Charges {
  return {
    productValuePaise: paiseAt(o, 'total_amount'),
    gstPaise: paiseAt(o, 'total_gst_amount'),
    shipped: o['shipping_option'] !== null && o['shipping_option'] !== undefined,
    shippingPaise: paiseAt(o, 'shipping_charge'),
    codPaise: paiseAt(o, 'cash_on_delivery_charge'),
    adjustments: listAt(o, 'addition_deduction_details').map((row) => ({
      name: textAt(row, 'name'),
      paise: paiseAt(row, 'amount'),
    })),
    netPaise: paiseAt(o, 'net_amount'),
  };
}

export interface DeliveryNoteRecord {
  id: string;
  deliveryNo: string;
  /** The order's number, which the note's page is titled with. */
  orderNo: string;
  date: Date | null;
  /** "delivery_date" as written: tracking times name their zone against it. */
  deliveryDateText: string;
  lrNo: string;
  awbNo: string;
  shippingCompany: string;
  spCode: string;
  showTrackingDetails: boolean;
  showTrackingActivities: boolean;
  deliveredDateText: string;
  etdDateText: string;
  /** The shipment's status; null when the note has none. */
  shipmentStatus: string | null;
  /** The address the transport documents' names go after. */
  documentBase: string;
  /** The transport documents' file names, blanks left out. */
  documentFiles: string[];
  imageBase: string;
  lines: OrderLine[];
  charges: Charges;
}

/** A delivery note, or null for one that is not an object. */
export function deliveryNoteRecord(v: unknown): DeliveryNoteRecord | null {
  if (!isObject(v)) return null;
  const status = objectAt(v, 'status');
  return {
    id: textAt(v, '_id'),
    deliveryNo: textAt(v, 'delivery_no'),
    orderNo: textAt(objectAt(v, 'order'), 'order_no'),
    date: parseServiceDate(v['delivery_date']),
    deliveryDateText: textAt(v, 'delivery_date'),
    lrNo: textAt(v, 'lr_no'),
    awbNo: textAt(v, 'awb_no'),
    shippingCompany: textAt(v, 'shipping_company'),
    spCode: textAt(v, 'sp_code'),
    showTrackingDetails: (intAt(v, 'show_tracking_details') ?? 0) !== 0,
    showTrackingActivities: intAt(v, 'show_tracking_activities') === 1,
    deliveredDateText: textAt(v, 'delivered_date'),
    etdDateText: textAt(v, 'etd_date'),
    shipmentStatus: status === null ? null : textAt(status, 'name'),
    documentBase: textAt(v, 'bilty_url'),
    documentFiles: listAt(v, 'bilty')
      .map((entry) => textAt(entry, 'file'))
      .filter((file) => file !== ''),
    imageBase: textAt(v, 'image_url_200x'),
    lines: listAt(v, 'product_details').map(orderLine),
    charges: chargesOf(v),
  };
}

export interface BillingAddress {
  line1: string;
  line2: string;
  area: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
}

export interface OrderRecord {
  id: string;
  orderNo: string;
  billingName: string;
  date: Date | null;
  status: OrderStatusValue;
  /** 1 is paid online. */
  paymentModeId: number | null;
  paymentStatus: string;
  /** The online payment; null when the reply has none. */
  transaction: { referenceId: string; mode: string; amountPaise: Paise | null } | null;
  billingAddress: BillingAddress;
  gstin: string;
  deliveryAddress: DeliveryAddress | null;
  imageBase: string;
  lines: OrderLine[];
  charges: Charges;
  declaration: string;
  /** Null when the reply sends no list (a cancellation's reply): the notes shown stay. */
  deliveryNotes: DeliveryNoteRecord[] | null;
}

/** An order, or null for a reply whose "data" is not an object. */
export function orderRecord(v: unknown): OrderRecord | null {
  if (!isObject(v)) return null;
  const billing = objectAt(v, 'billing_address');
  const t = objectAt(v, 'online_transaction');
  const notes = v['delivery_notes'];
  return {
    id: textAt(v, '_id'),
    orderNo: textAt(v, 'order_no'),
    billingName: textAt(v, 'billing_name'),
    date: parseServiceDate(v['order_date']),
    status: statusOf(v),
    paymentModeId: intAt(objectAt(v, 'payment_mode'), '_id'),
    paymentStatus: textAt(objectAt(v, 'payment_status'), 'name'),
    transaction:
      t === null
        ? null
        : {
            referenceId: textAt(t, 'reference_id'),
            mode: textAt(t, 'payment_mode'),
            amountPaise: paiseAt(t, 'order_amount'),
          },
    billingAddress: {
      line1: textAt(billing, 'address_line_1'),
      line2: textAt(billing, 'address_line_2'),
      area: textAt(billing, 'area'),
      city: textAt(billing, 'city'),
      pincode: textAt(billing, 'pincode'),
      state: textAt(objectAt(billing, 'state'), 'name'),
      country: textAt(objectAt(billing, 'country'), 'name'),
    },
    gstin: textAt(objectAt(v, 'statutory_info'), 'gstin_no'),
    deliveryAddress: DeliveryAddress.fromJson(v['delivery_address']),
    imageBase: textAt(v, 'image_url'),
    lines: listAt(v, 'product_details').map(orderLine),
    charges: chargesOf(v),
    declaration: textAt(v, 'declaration'),
    deliveryNotes: Array.isArray(notes)
      ? notes.flatMap((n) => {
          const note = deliveryNoteRecord(n);
          return note === null ? [] : [note];
        })
      : null,
  };
}

/** The seller's settings sent beside a delivery note. */
export interface NoteSettings {
  /** Where invoices are rendered; null when none is sent. */
  printApiUrl: string | null;
  invoiceEnable: boolean;
}

export function noteSettings(master: unknown): NoteSettings {
  const print = textAt(master, 'print_api_url');
  return {
    printApiUrl: print === '' ? null : print,
    invoiceEnable: intAt(objectAt(master, 'preference'), 'invoice_enable') === 1,
  };
}

export interface TrackingActivity {
  /** As the shipping service wrote it. */
  dateText: string;
  activity: string;
  location: string;
}

export interface TrackingRecord {
  activities: TrackingActivity[];
}

/** A note's tracking, or null for a reply whose "data" is not an object. */
export function trackingRecord(v: unknown): TrackingRecord | null {
  if (!isObject(v)) return null;
  return {
    activities: listAt(v, 'activities').map((a) => ({
      dateText: textAt(a, 'date'),
      activity: textAt(a, 'activity'),
      location: textAt(a, 'location'),
    })),
  };
}
