// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoService } from './handler.ts';
import { APP_TITLE } from './fixtures.ts';
import { catalogueSeed } from './domains/catalogue_seed.ts';
import { notificationsOf } from './domains/notifications.ts';
import { caller, reply } from './test_support.ts';
import { SEEDED_CUSTOMER_COUNT } from './domains/agent_customers.ts';

let service: DemoService;
let api: ReturnType<typeof caller>;
// A new service for each test, so scenario switches, tokens and a fixed clock cannot leak from one
// test into the next.
beforeEach(() => {
  service = new DemoService();
  api = caller(service);
});

/**
 * Goes through the API with the preset's token, so the tests check what the app would be told and
 * not just what the store holds.
 */
const startUp = async (token: string) =>
  reply(await api.seller('app/startup', token, { code: APP_TITLE })).data;

describe('presets', () => {
  it.each([
    { name: 'buyer-approved', standing: 1, agent: 0 },
    { name: 'buyer-pending', standing: 0, agent: 0 },
    { name: 'buyer-blocked', standing: 2, agent: 0 },
    { name: 'buyer-unregistered', standing: -1, agent: 0 },
    { name: 'agent-with-customers', standing: 1, agent: 1 },
    { name: 'cart-with-variants', standing: 1, agent: 0 },
    { name: 'payment-fails', standing: 1, agent: 0 },
  ])(
    '"$name" signs in an account the start-up gives standing $standing',
    async ({ name, standing, agent }) => {
      // The preset is applied over the control path, and its token must then work for the start-up
      // call.
      const res = await api.control('preset', { name });
      const { token, user } = reply(res);
      expect(user._id).toEqual(expect.any(String));
      expect(await startUp(token)).toMatchObject({ seller_status: standing, is_agent: agent });
    },
  );

  // Both runs hit the same service. Had the second one added its customers again, the count it
  // returns would be above the seeded number.
  it("seed an agent's customers once, however often the preset runs", async () => {
    service.preset('agent-with-customers');
    const { customers } = service.preset('agent-with-customers');
    expect(customers).toBe(SEEDED_CUSTOMER_COUNT);
  });

  it('hand out cart rows that name offered variants, "-" and "." names included', () => {
    const { cart } = service.preset('cart-with-variants') as {
      cart: { productId: string; variant: string; qty: number }[];
    };
    const { byId } = catalogueSeed();
    for (const row of cart) {
      const product = byId.get(row.productId)!;
      // An empty variant is right only for a product that has no variants; other rows must name
      // one of the product's own keys.
      if (row.variant === '') expect(product.variantKeys).toEqual([]);
      else expect(product.variantKeys).toContain(row.variant);
      expect(row.qty).toBeGreaterThanOrEqual(product.buyer_group_rate['1'].min_qty);
    }
    // Makes sure the cart keeps its awkward names: some row must contain "2-4 Years" and some row
    // a comma. One row may meet both.
    expect(cart.map((r) => r.variant)).toEqual(
      expect.arrayContaining([expect.stringContaining('2-4 Years'), expect.stringContaining(',')]),
    );
  });

  it('compose with scenario switches set before and after, and with each other', async () => {
    // Set before the preset, this switch must still hold afterwards, which the empty welcome list
    // shows.
    await api.control('scenario', { startup: 'no-welcome' });
    const { token } = reply(await api.control('preset', { name: ['prices-hidden', 'buyer-pending'] }));
    const data = await startUp(token);
    expect(data.welcome_screen.welcome_screen).toEqual([]);
    expect(data.seller_status).toBe(0);
    expect(data.seller.preference).toMatchObject({
      show_product_without_login: 1,
      show_product_price_after_login: 1,
    });
    // A switch set after the preset wins: the 1 that "prices-hidden" gave becomes 0 for the same
    // token.
    await api.control('scenario', { showProductWithoutLogin: 0 });
    expect((await startUp(token)).seller.preference.show_product_without_login).toBe(0);
  });

  it('refuse an unknown name and apply none of a list that holds one', async () => {
    const res = await api.control('preset', { name: ['prices-hidden', 'nobody-home'] });
    expect(res.status).toBe(400);
    expect(reply(res).message).toContain('nobody-home');
    // "prices-hidden" is valid and comes first in the list, so finding its switch unset shows that
    // the bad name stopped the whole list.
    expect(service.state.scenario.showProductWithoutLogin).toBeUndefined();
    expect((await api.control('preset', {})).status).toBe(400);
  });
});

describe('clock', () => {
  it('is fixed, moved and released over the control path; a reset releases it', async () => {
    expect(reply(await api.control('clock', { now: '2025-03-01T10:00:00Z' }))).toEqual({
      now: '2025-03-01T10:00:00.000Z',
      fixed: true,
    });
    // 90,000 ms is one minute and thirty seconds, added to the fixed time.
    expect(reply(await api.control('clock', { advanceMs: 90_000 })).now).toBe('2025-03-01T10:01:30.000Z');
    expect((await api.control('clock', { now: 'soon' })).status).toBe(400);
    // The refused "soon" must leave the clock where the advance put it.
    expect(service.clock.iso()).toBe('2025-03-01T10:01:30.000Z');
    await api.control('reset');
    expect(service.clock.fixed).toBe(false);
    // The released clock follows real time; the one-second margin allows for the two readings
    // being taken at different moments.
    expect(Math.abs(service.clock.now() - Date.now())).toBeLessThan(1000);
  });

  it('dates what it seeds: notifications count back from the fixed now', () => {
    // Fixed before the notifications are read, because the expected times count from it: the
    // newest falls on noon and the next six hours earlier.
    service.clock.set(new Date('2025-03-01T12:00:00Z'));
    const [newest, next] = notificationsOf(service.state);
    expect([newest.createdAt, next.createdAt].map((t) => new Date(t).toISOString())).toEqual([
      '2025-03-01T12:00:00.000Z',
      '2025-03-01T06:00:00.000Z',
    ]);
  });
});
