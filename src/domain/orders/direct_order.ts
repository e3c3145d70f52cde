// The order the address step places itself (status 2, and every agent's order): no shipping
// option, no charges, no payment; the page's own addresses and notes.
import type { JsonObject } from '../../models/json';
import { Order, orderRequestBody, type OrderValues } from './order';

export interface DirectOrderFields {
  /** The agent's customer; null for a buyer's own order. */
  buyer: string | null;
  billingName: string;
  orderType: 1 | 2;
  billingAddress: OrderValues['billingAddress'];
  deliveryAddress: OrderValues['deliveryAddress'];
  statutoryInfo: OrderValues['statutoryInfo'];
  declaration: string;
}

/** The direct order's body: the order body's keys less the first, with the charges as the number 0. */
export function directOrderBody(fields: DirectOrderFields, o: OrderValues = Order): JsonObject {
  const body = orderRequestBody(false, {
    ...o,
    ...fields,
    shippingOption: null,
    netAmount: o.totalTaxInclusiveAmount,
    onlineTransaction: null,
    paymentMode: 0,
    paymentStatus: 0,
  });
  delete body['ignore_validation_request'];
  body['shipping_charge'] = 0;
  body['cash_on_delivery_charge'] = 0;
  return body;
}
