// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { caller, reply } from '../test_support.ts';
import { INDIA_ID } from '../fixtures.ts';
import { GUJARAT, STANDARD, paymentSignature, pricedCartRows } from './checkout.ts';

/**
 * Turns whole paise into two-decimal text, so 12005 becomes "120.05". Without the padding it would
 * be "120.5", which paiseOf refuses. The input must not be negative, because floor and remainder
 * would then give a broken text.
 */
const two = (p: number) => `${Math.floor(p / 100)}.${String(p % 100).padStart(2, '0')}`;

/** The order body the app sends for the preset's cart, priced as the rates include GST. */
function orderBody(extra: Record<string, unknown> = {}, nudge = 0, group = '1') {
  // The sums stay in whole paise until the end, since the service compares totals exactly and
  // adding decimal rupees could drift.
  let inclusive = 0;
  let amount = 0;
  let weight = 0;
  let qty = 0;
  const lines = pricedCartRows(group).map((row) => {
    const u = Math.round(row.unitRate * 100);
    const lineInclusive = u * row.qty;
    const g = 100 + row.gstRate;
    // Rounds the amount before tax half up, using whole numbers as the service's divHalfUp does.
    // For 10000 paise at 18% it is 2000118 / 236, so 8475, which leaves 1525 as GST.
    const lineAmount = Math.floor((2 * lineInclusive * 100 + g) / (2 * g));
    const lineWeight = Math.round(row.qty * row.unitWeight * 100);
    inclusive += lineInclusive;
    amount += lineAmount;
    weight += lineWeight;
    qty += row.qty;
    // The variant key is sent with dots between its option ids; checkOrder turns them back into
    // the commas the catalogue uses.
    return {
      product: row.productId,
      variant_option_ids: (row.variant ?? '').replaceAll(',', '.'),
      weight: two(lineWeight),
      qty: row.qty,
      rate: two(Math.round((u * 100) / g)),
      tax_inclusive_rate: two(u),
      amount: two(lineAmount),
      gst_rate: row.gstRate,
      gst_amount: two(lineInclusive - lineAmount),
      tax_inclusive_amount: two(lineInclusive),
    };
  });
  const address = {
    address_line_1: 'Shop 7',
    address_line_2: '',
    area: 'Varachha',
    city: 'Surat',
    pincode: '395006',
    state: GUJARAT,
    country: INDIA_ID,
  };
  // Returns the paise sum beside the body so a test can work out its own net amount. The nudge
  // goes into both the total and the net amount, so the two still agree with each other while the
  // total no longer matches the lines. The extra fields are spread last and therefore win.
  return {
    inclusive,
    body: {
      ignore_validation_request: false,
      buyer: null,
      billing_name: null,
      order_type: 1,
      billing_address: address,
      delivery_address: { ...address, landmark: '', contact_person_name: 'Asha', contact_no: '9800000001' },
      statutory_info: { gstin_no: '', pan_no: '' },
      declaration: '',
      product_details: lines,
      total_product_weight: two(weight),
      package_weight: '0.50',
      total_weight: two(weight + 50),
      total_qty: qty,
      total_amount: two(amount),
      total_gst_amount: two(inclusive - amount),
      total_tax_inclusive_amount: two(inclusive + nudge),
      shipping_option: STANDARD,
      shipping_charge: '120.00',
      cash_on_delivery_charge: '0.00',
      net_amount: two(inclusive + nudge + 12000),
      online_transaction: null,
      payment_mode: 1,
      payment_status: 0,
      ...extra,
    },
  };
}

/**
 * Builds a new DemoService for each call, so orders, payments and idempotency keys of one test are
 * not found by another.
 */
async function buyer(presets: string[] = ['cart-with-variants']) {
  const service = new DemoService();
  const api = caller(service);
  const store = await api.storeToken(service.preset(presets).token!);
  // Without a key the header is left out altogether, which is what the 400 case below depends on.
  const post = (path: string, body: unknown, key?: string) =>
    api.call('POST', `/seller/mob/${path}`, body, {
      'x-auth-token': store,
      ...(key ? { 'idempotency-key': key } : {}),
    });
  return { service, post };
}

/** A payment order, then the gateway's answer signed as the simulated checkout signs it. */
async function pay(
  post: Awaited<ReturnType<typeof buyer>>['post'],
  body: Record<string, unknown>,
  sign = true,
) {
  const order = reply(await post('order/get_payment_order_id', body)).data;
  const paymentId = 'pay_demo1';
  // The service signs the same three values when it verifies. The made-up text is shorter than a
  // real 64-character signature, so it already fails on length.
  const signature = sign
    ? paymentSignature(order.data.pg_public_key, order.data.pg_order_id, paymentId)
    : 'f00d';
  const verified = reply(
    await post('order/verify_payment', {
      online_transaction: order.online_transaction,
      pg_code: order.pg_code,
      data: { pg_payment_id: paymentId, signature },
    }),
  ).data;
  return { order, verified };
}

describe('checkout on the demo service', () => {
  it('takes an online order once per payment and per idempotency key, and sums it up', async () => {
    const { post } = await buyer();
    const { body, inclusive } = orderBody();
    const { order, verified } = await pay(post, body);
    // The payment amount is in paise: goods plus the standard courier's ₹120.00, which is 12000.
    // This holds as long as the cart does not pass the free-shipping limit.
    expect(order.amount).toBe(inclusive + 12000);
    expect(verified.payment_status).toBe(1);

    const placed = {
      ...body,
      ignore_validation_request: true,
      online_transaction: order.online_transaction,
      payment_status: 1,
    };
    const first = await post('order/add', placed, 'k1');
    expect(first.status).toBe(200);
    const id = reply(first).data._id;
    // The two repeats take different paths. The same key replays the stored reply, while a new key
    // goes through the checks and finds the order already made for that payment.
    expect(reply(await post('order/add', placed, 'k1')).data._id).toBe(id);
    expect(reply(await post('order/add', placed, 'k2')).data._id).toBe(id);

    expect((await post('order/view', { _id: id })).status).toBe(200);
    const summary = reply(await post('order/success_summary', { _id: id })).data;
    // The summary gives the paid amount in rupees as a number, hence the division by 100, whereas
    // the payment order gave it in paise.
    expect(summary).toMatchObject({
      payment_mode: { _id: 1 },
      online_transaction: { reference_id: 'pay_demo1', order_amount: (inclusive + 12000) / 100 },
      shipping_option: { name: 'Standard courier' },
    });
  });

  it.each([
    ['a made-up signature', false, ['cart-with-variants']],
    ['a refused payment', true, ['payment-fails']],
  ])('%s is a failed payment and no order', async (_label, sign, presets) => {
    // In the first case the signature is wrong. In the second it is right, but the preset makes
    // the payment fail. Both leave the payment unverified, so order/add has to refuse it.
    const { post } = await buyer(presets);
    const { body } = orderBody();
    const { order, verified } = await pay(post, body, sign);
    expect(verified.payment_status).toBe(0);
    const res = await post('order/add', { ...body, online_transaction: order.online_transaction }, 'k1');
    expect(res.status).toBe(422);
    expect(reply(res).message).toBe('The payment for this order has not been received.');
  });

  it.each([
    ['no idempotency key', {}, 0, undefined, 400],
    ['a total a paisa off', {}, 1, 'k', 422],
    ['a shipping charge that is not the option’s', { shipping_charge: '100.00' }, 0, 'k', 422],
    [
      'cash on delivery without its charge',
      { payment_mode: 2, cash_on_delivery_charge: '0.00', shipping_charge: '150.00' },
      0,
      'k',
      422,
    ],
    ['an online order without a verified payment', {}, 0, 'k', 422],
  ])('refuses %s', async (_label, extra, nudge, key, status) => {
    // Each row spoils one thing in an otherwise valid body. A missing key is a malformed request
    // and gives 400; a body that is well formed but does not add up gives 422.
    const { post } = await buyer();
    const res = await post('order/add', orderBody(extra, nudge).body, key);
    expect(res.status).toBe(status);
  });

  it('takes cash on delivery when the charge is the option’s: 2% of the order and its shipping, at least ₹40', async () => {
    const { post } = await buyer();
    const { body, inclusive } = orderBody();
    // Same sum as codCharge: 2% is 200 hundredths of a percent, taken on goods plus the ₹150
    // cash-on-delivery shipping. Goods of 300000 paise give 315000 × 200 / 10000 = 6300, above the
    // 4000 minimum.
    const cod = Math.max(4000, Math.floor((2 * (inclusive + 15000) * 200 + 10000) / 20000));
    const res = await post(
      'order/add',
      {
        ...body,
        payment_mode: 2,
        shipping_charge: '150.00',
        cash_on_delivery_charge: two(cod),
        net_amount: two(inclusive + 15000 + cod),
      },
      'k',
    );
    expect(res.status).toBe(200);
  });

  it('fails the first order after a verified payment once, then takes it for the same payment', async () => {
    const { post } = await buyer(['checkout-order-fails-after-payment']);
    const { body } = orderBody();
    const { order } = await pay(post, body);
    const placed = { ...body, ignore_validation_request: true, online_transaction: order.online_transaction };
    // The same key is used twice on purpose: the 500 is not stored as a reply, so the retry is
    // handled afresh instead of repeating the failure.
    expect((await post('order/add', placed, 'k1')).status).toBe(500);
    expect((await post('order/add', placed, 'k1')).status).toBe(200);
  });

  it('lets an agent order only for an assigned customer, and only directly', async () => {
    const service = new DemoService();
    const api = caller(service);
    const agent = service.preset('agent-with-customers');
    const store = await api.storeToken(agent.token!);
    // The path doubles as the idempotency key, which is enough here because order/add is called
    // once.
    const post = (path: string, body: unknown) =>
      api.call('POST', `/seller/mob/${path}`, body, { 'x-auth-token': store, 'idempotency-key': path });
    const customers = [...service.state.accounts.values()].filter((a) => a.agentId !== undefined);
    const customer = customers[0];
    const summary = reply(await post('agent/order/address_summary', { buyer: customer.id })).data;
    expect(summary.company_name).toBe(customer.company_name);
    expect((await post('agent/order/address_summary', { buyer: 'someone-else' })).status).toBe(403);

    // A direct order carries plain zeros and a null option, not "0.00" texts. Group 2 makes the
    // rows use that group's rates and minimum quantities.
    const { body, inclusive } = orderBody(
      {
        buyer: customer.id,
        shipping_option: null,
        shipping_charge: 0,
        cash_on_delivery_charge: 0,
        payment_mode: 0,
      },
      0,
      '2',
    );
    // orderBody adds ₹120 of shipping to the net amount, so it is replaced by the goods alone.
    const direct = { ...body, net_amount: two(inclusive) };
    const res = await post('agent/order/add', direct);
    expect(res.status).toBe(200);
    expect(
      reply(await post('agent/order/success_summary', { _id: reply(res).data._id })).data.payment_mode._id,
    ).toBe(0);
  });
});
