// The service paths of the order screens: lists, one order, its cancellation, its delivery notes
// and their tracking. Buyers and agents have a path each, except for tracking.
import { isObject, type JsonObject } from '../../models/json';
import { OrderStatus } from '../../models/cart_order';
import { dataObject, endpoint, pageReply, wholeReply, type Reply } from '../../services/endpoints';
import { orderRow, type OrderRow } from './order_records';

export type OrderListBody = { [key: string]: string | number | null | string[] | undefined };

export interface OrderPage {
  rows: OrderRow[];
  total: number | null;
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

export const orderView = endpoint<IdBody, JsonObject>('order/view', 'store', dataObject);
export const agentOrderView = endpoint<IdBody, JsonObject>('agent/order/view', 'store', dataObject);

// A cancellation that got no answer may have been carried out: never sent again by itself.
export const cancelOrder = endpoint<IdBody, JsonObject>('order/cancel_order', 'store', dataObject, {
  resend: false,
});
export const agentCancelOrder = endpoint<IdBody, JsonObject>(
  'agent/order/cancel_order',
  'store',
  dataObject,
  {
    resend: false,
  },
);

type NoteBody = { _id: string; company_profile_request: number };

/** The whole reply: the invoice is rendered from it. */
const noteReply = (reply: Reply): Reply | null => (isObject(reply['data']) ? wholeReply(reply) : null);

export const deliveryNoteView = endpoint<NoteBody, Reply>('order/delivery_note/view', 'store', noteReply);
export const agentDeliveryNoteView = endpoint<NoteBody, Reply>(
  'agent/order/delivery_note/view',
  'store',
  noteReply,
);

export const deliveryNoteTracking = endpoint<IdBody, JsonObject>(
  'order/delivery_note/tracking',
  'store',
  dataObject,
);
