// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { caller, reply } from '../test_support.ts';
import { SEEDED_ORDERS } from './orders.ts';

describe('"order/view"', () => {
  it.each([
    ['the buyer’s own order', SEEDED_ORDERS.approved._id, 200],
    ['another buyer’s order', SEEDED_ORDERS.other._id, 403],
    ['an order that does not exist', 'o9999', 404],
  ])('%s answers %i', async (_label, orderId, status) => {
    // Each row gets its own service, and the token comes from that same instance, so the order is
    // looked up in the state where the buyer signed in.
    const service = new DemoService();
    const api = caller(service);
    const store = await api.storeToken(service.preset('buyer-approved').token!);
    const res = await api.seller('order/view', store, { order_id: orderId });
    expect(res.status).toBe(status);
    // Refusals are judged by status alone; the body is compared just for the 200 row.
    if (status === 200) expect(reply(res).data).toMatchObject({ _id: orderId });
  });
});
