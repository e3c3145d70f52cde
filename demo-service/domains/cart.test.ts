// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { caller, reply } from '../test_support.ts';
import { catalogueSeed } from './catalogue_seed.ts';
import { GONE_PRODUCT_ID } from './cart.ts';

/**
 * Drives the "product/cart" route of a DemoService and checks its reply: which products come back,
 * the seller's minimum and shipping terms, and stock changed by a preset. The setup builds a new
 * service before each test, then trades a startup token for the store token the route asks for.
 * Presets write to the state of one service, so a test that applies one leaves the next test's
 * stock alone.
 */
let service: DemoService;
let api: ReturnType<typeof caller>;
let token: string;
beforeEach(async () => {
  service = new DemoService();
  api = caller(service);
  token = await api.storeToken(await api.startupToken());
});

const cartReply = async (ids: unknown) => reply(await api.seller('product/cart', token, { _ids: ids }));

describe('"product/cart"', () => {
  const { ageVariants, discounted } = catalogueSeed().notable;

  it('answers the products still sold, once each, in the order asked, with the minimum under both names', async () => {
    // The route walks a Set of the ids, so the repeated first id keeps its first place, and the id
    // missing from the catalogue drops out: four ids asked, two products back.
    const res = await cartReply([discounted._id, GONE_PRODUCT_ID, ageVariants._id, discounted._id]);
    expect(res.data.map((p: { _id: string }) => p._id)).toEqual([discounted._id, ageVariants._id]);
    expect(res.data[1]).toMatchObject({ inventory_enable: 1, variant_qty: expect.any(Object), gst_rate: 5 });
    expect(res.data[1].buyer_group_rate['1']).toMatchObject({ min_qty: 6, incremental_order_qty: 3 });
    expect(res.image_url).toMatch(/\/images\/products\/540x\/$/);
    // The same minimum goes out as a number and, under "preference", as text.
    expect(res.master).toMatchObject({ min_order_value: 1000, preference: { min_order_value: '1000' } });
    expect(res.master.shipping_options[0]).toMatchObject({
      free_shipping_enable: 1,
      free_shipping_above: 5000,
    });
  });

  it('answers an empty list for no ids, and refuses a body without a list of ids', async () => {
    expect((await cartReply([])).data).toEqual([]);
    // The first two are not lists; the last is a list whose element is not a string.
    for (const ids of [undefined, 'p1', [1]]) {
      expect((await api.seller('product/cart', token, { _ids: ids })).status).toBe(400);
    }
  });

  it('shows the stock a preset lowered, for that state only', async () => {
    const { lowered, soldOut } = service.preset('cart-stock-lowered') as {
      lowered: { productId: string };
      soldOut: { productId: string; variant: string };
    };
    const res = await cartReply([lowered.productId, soldOut.productId]);
    expect(res.data[0].total_qty).toBe(4);
    expect(res.data[1].variant_qty[soldOut.variant]).toBe(0);
    const fresh = caller(new DemoService());
    const other = await fresh.storeToken(await fresh.startupToken());
    // A second service reads the same seed but has its own stock map, so the preset's 4 must not
    // show here.
    const untouched = reply(await fresh.seller('product/cart', other, { _ids: [lowered.productId] }));
    expect(untouched.data[0].total_qty).toBe(discounted.total_qty);
  });
});
