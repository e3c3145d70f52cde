// The service paths of the order screens: lists, one order, its cancellation, its delivery notes
// and their tracking. Buyers and agents have a path each, except for tracking.
import { isObject } from '../../models/json';
import { OrderStatus } from '../../models/cart_order';
import { endpoint, pageReply, type PageReply, type Reply } from '../../services/endpoints';
import { invoiceRequestBody } from './delivery_documents';
import { orderRow, type OrderRow } from './order_records';
import {
  deliveryNoteRecord,
  noteSettings,
  orderRecord,
  trackingRecord,
  type DeliveryNoteRecord,
  type NoteSettings,
  type OrderRecord,
  type TrackingRecord,
} from './order_document';

export type OrderListBody = { [key: string]: string | number | null | string[] | undefined };

export interface OrderPage extends PageReply<OrderRow> {
  /** The agent's status choices from "master"."status", "All" first; null when the reply has none. */
  statuses: OrderStatus[] | null;
}

const rowsOf = pageReply(orderRow);

function orderPage(reply: Reply): OrderPage | null {
  const page = rowsOf(reply);
  if (!page) return null;
  const master = reply['master'];
  const status = isObject(master) ? master['status'] : undefined;
  const statuses = isObject(status)
    ? [
        new OrderStatus('', 'All'),
        ...Object.entries(status).map(([id, name]) => new OrderStatus(id, String(name))),
      ]
    : null;
  return { ...page, statuses };
}

export const orderList = endpoint<OrderListBody, OrderPage>('order', 'store', orderPage);
export const agentOrderList = endpoint<OrderListBody, OrderPage>('agent/order', 'store', orderPage);

type IdBody = { _id: string };

const orderReply = (reply: Reply): OrderRecord | null => orderRecord(reply['data']);

export const orderView = endpoint<IdBody, OrderRecord>('order/view', 'store', orderReply);
export const agentOrderView = endpoint<IdBody, OrderRecord>('agent/order/view', 'store', orderReply);

// A cancellation that got no answer may have been carried out: never sent again by itself.
export const cancelOrder = endpoint<IdBody, OrderRecord>('order/cancel_order', 'store', orderReply, {
  resend: false,
});
export const agentCancelOrder = endpoint<IdBody, OrderRecord>(
  'agent/order/cancel_order',
  'store',
  orderReply,
  {
    resend: false,
  },
);

type NoteBody = { _id: string; company_profile_request: number };

/** One delivery note with the seller's settings beside it and what its invoice is rendered from. */
export interface DeliveryNoteView {
  note: DeliveryNoteRecord;
  settings: NoteSettings;
  /** The body the invoice renderer is sent: the note and the company profile. */
  invoiceBody: Record<string, unknown>;
}

const noteReply = (reply: Reply): DeliveryNoteView | null => {
  const invoiceBody = invoiceRequestBody(reply);
  const note = deliveryNoteRecord(reply['data']);
  if (note === null || invoiceBody === null) return null;
  return { note, settings: noteSettings(reply['master']), invoiceBody };
};

export const deliveryNoteView = endpoint<NoteBody, DeliveryNoteView>('order/delivery_note/view', 'store', noteReply);
export const agentDeliveryNoteView = endpoint<NoteBody, DeliveryNoteView>(
  'agent/order/delivery_note/view',
  'store',
  noteReply,
);

export const deliveryNoteTracking = endpoint<IdBody, TrackingRecord>(
  'order/delivery_note/tracking',
  'store',
  (reply) => trackingRecord(reply['data']),
);
