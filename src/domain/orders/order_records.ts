// Lenient readers for order replies, used by the decoders of the order rows and records: a
// missing or wrong-kind key reads as nothing, never as a fault.
import { isObject, textForm, type JsonObject } from '../../models/json';
import { toPaiseOrNull } from '../money';
import { monthText, parseServiceDate } from './order_dates';

export interface OrderStatusValue {
  /** The status code, 0 to 4 as the service uses them; null when absent or not a whole number. */
  id: number | null;
  name: string;
}

/** Only order status 0 may be cancelled. */
export const CANCELLABLE_STATUS = 0;
export const COMPLETED_STATUS = 3;
export const CANCELLED_STATUS = 4;

export function objectAt(o: unknown, key: string): JsonObject | null {
  if (!isObject(o)) return null;
  const v = o[key];
  return isObject(v) ? v : null;
}

export function listAt(o: unknown, key: string): JsonObject[] {
  if (!isObject(o)) return [];
  const v = o[key];
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/** The text of a key that the service sends as a text or a number; '' for anything else. */
export function textAt(o: unknown, key: string): string {
  if (!isObject(o)) return '';
  const v = o[key];
  return typeof v === 'string' || typeof v === 'number' ? textForm(v) : '';
}

/** An amount key in paise; null when it is absent or not a number. */
export function paiseAt(o: unknown, key: string): number | null {
  return isObject(o) ? toPaiseOrNull(o[key]) : null;
}

/** A whole-number key (a JSON integer or its text); null otherwise. */
export function intAt(o: unknown, key: string): number | null {
  if (!isObject(o)) return null;
  const v = o[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return null;
}

export function statusOf(o: unknown): OrderStatusValue {
  const status = objectAt(o, 'status');
  return { id: intAt(status, '_id'), name: textAt(status, 'name') };
}

/** One row of an order list, as both lists draw it. */
export interface OrderRow {
  readonly record: JsonObject;
  readonly id: string;
  readonly orderNo: string;
  readonly date: Date | null;
  readonly status: OrderStatusValue;
  readonly completionDot: boolean;
  readonly cancellationDot: boolean;
  readonly netPaise: number | null;
  /** The agent list's title: the customer's company, else the billing name. */
  readonly customerName: string;
}

/** A list entry, or null for one that is not an order (no "_id"), which the lists leave out. */
export function orderRow(entry: unknown): OrderRow | null {
  if (!isObject(entry)) return null;
  const id = textAt(entry, '_id');
  if (id === '') return null;
  const status = statusOf(entry);
  const buyer = objectAt(entry, 'buyer');
  return {
    record: entry,
    id,
    orderNo: textAt(entry, 'order_no'),
    date: parseServiceDate(entry['order_date']),
    status,
    completionDot: intAt(entry, 'any_complete') === 1 && status.id !== COMPLETED_STATUS,
    cancellationDot: intAt(entry, 'any_cancel') === 1 && status.id !== CANCELLED_STATUS,
    netPaise: paiseAt(entry, 'net_amount'),
    customerName: buyer !== null ? textAt(buyer, 'company_name') : textAt(entry, 'billing_name'),
  };
}

/**
 * The month header above each row, or null where the row continues the month of the row
 * before. The buyer list compares the "MMM yyyy" texts; the agent list only the month numbers,
 * so May of two years shares one header there.
 */
export function monthHeaders(
  rows: readonly OrderRow[],
  compare: 'monthText' | 'monthNumber',
): (string | null)[] {
  const key = (r: OrderRow) =>
    r.date === null ? '' : compare === 'monthText' ? monthText(r.date) : String(r.date.getMonth());
  return rows.map((row, i) =>
    i === 0 || key(row) !== key(rows[i - 1]) ? (row.date ? monthText(row.date) : '') : null,
  );
}

/**
 * What the order detail hands back to the list that opened it: true when the status differs
 * from the one the list showed (always so when it was opened without one).
 */
export function statusChanged(
  openedWith: number | null | undefined,
  loaded: OrderStatusValue | null,
): boolean {
  if (openedWith === null || openedWith === undefined) return true;
  return loaded?.id !== openedWith;
}
