// The placed order's summary, as the order-placed page shows it: read once, every value checked.
import { format } from 'date-fns';
import { isObject, type JsonObject } from '../../models/json';
import { OfflinePayment, OfflinePaymentImage } from '../../models/seller';
import { dataObject, endpoint, type Reply } from '../../services/endpoints';
import { toPaiseOrNull } from '../money';

/**
 * Numbers become '' here as well, so an order number sent as a JSON number shows as blank.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const objectOf = (o: JsonObject, key: string): JsonObject | null => (isObject(o[key]) ? o[key] : null);

/** What the page shows of the success summary; every value checked, none trusted. */
export interface SuccessSummary {
  orderNo: string;
  /** "dd MMM y" of the local date; empty when absent or not a date. */
  orderDate: string;
  /**
   * In paise; an absent or unreadable amount gives 0, the same as a real zero.
   */
  netAmount: number;
  /**
   * Null when there is no shipping option object; '' when there is one without a text name.
   */
  shippingOptionName: string | null;
  /** 0 offline payment or none, 1 online, 2 cash on delivery; null for anything else. */
  paymentModeId: 0 | 1 | 2 | null;
  paymentModeName: string;
  paymentStatusName: string;
  /**
   * `orderAmount` is in paise and comes from a JSON number only; a text amount gives 0.
   */
  transaction: { referenceId: string; paymentMode: string; orderAmount: number } | null;
  /**
   * Null when the key is absent; a key that is present, even as null, is left to
   * `OfflinePayment.fromJson`.
   */
  offlinePayment: OfflinePayment | null;
  offlinePaymentImage: OfflinePaymentImage | null;
}

export function readSuccessSummary(data: JsonObject): SuccessSummary {
  const mode = objectOf(data, 'payment_mode');
  // Kept raw and compared strictly with 0, 1 and 2 below, so the text '1' gives a null mode id
  // while the mode's name is still read.
  const modeId = mode?.['_id'];
  const transaction = objectOf(data, 'online_transaction');
  // Text that is no date makes an invalid `Date`, not null. The NaN check below must come before
  // `format`, which throws on an invalid date.
  const date = typeof data['order_date'] === 'string' ? new Date(data['order_date']) : null;
  const shipping = objectOf(data, 'shipping_option');
  return {
    orderNo: textOf(data['order_no']),
    orderDate: date && !Number.isNaN(date.getTime()) ? format(date, 'dd MMM y') : '',
    netAmount: toPaiseOrNull(data['net_amount']) ?? 0,
    shippingOptionName: shipping ? textOf(shipping['name']) : null,
    paymentModeId: modeId === 0 || modeId === 1 || modeId === 2 ? modeId : null,
    paymentModeName: mode ? textOf(mode['name']) : '',
    paymentStatusName: textOf(objectOf(data, 'payment_status')?.['name']),
    transaction: transaction
      ? {
          referenceId: textOf(transaction['reference_id']),
          paymentMode: textOf(transaction['payment_mode']),
          orderAmount:
            typeof transaction['order_amount'] === 'number'
              ? (toPaiseOrNull(transaction['order_amount']) ?? 0)
              : 0,
        }
      : null,
    offlinePayment:
      data['offline_payment'] === undefined ? null : OfflinePayment.fromJson(data['offline_payment']),
    offlinePaymentImage:
      data['offline_payment_image'] === undefined
        ? null
        : OfflinePaymentImage.fromJson(data['offline_payment_image']),
  };
}

/**
 * Only a null from `dataObject` makes the reply undecodable; missing or wrong-kind keys fall back
 * one by one in `readSuccessSummary`.
 */
function decodeSuccessSummary(reply: Reply): SuccessSummary | null {
  const data = dataObject(reply);
  return data === null ? null : readSuccessSummary(data);
}

export const successSummary = endpoint<{ _id: string | null }, SuccessSummary>(
  'order/success_summary',
  'store',
  decodeSuccessSummary,
);
/**
 * Differs from `successSummary` in the path alone; the shared decoder means a change to the
 * reading affects buyer and agent replies together.
 */
export const agentSuccessSummary = endpoint<{ _id: string | null }, SuccessSummary>(
  'agent/order/success_summary',
  'store',
  decodeSuccessSummary,
);
