/*
 * Checks how priced cart lines become the order request body, and what remains once an order is
 * handed over afresh or placed. handOverCart fills the shared Order object from the lines and tax
 * settings, and orderRequestBody and paymentOrderBody then build their bodies from it, so the
 * hand-over comes first. The last test works on a cart instead: it fills one through CartService
 * and reads the outcome back from the cart and from cartState.
 */
import { Cart, CartService } from '../cart/cart_service';
import { cartState } from '../cart/cart_state';
import { OrderDeliveryAddress } from '../../models/cart_order';
import {
  Order,
  afterOrderPlaced,
  handOverCart,
  orderPath,
  orderRequestBody,
  paymentOrderBody,
  resetOrder,
  type PricedCartLine,
} from './order';

/**
 * One line gives its rate and weight as texts and the other as numbers, so both forms are
 * exercised.
 */
const LINES: PricedCartLine[] = [
  // 3 × 33.335 is 100.005: the line rounds once, to 100.01.
  { productId: 'p1', variant: null, qty: 3, unitRate: '33.335', unitWeight: '0.125', gstRate: 18 },
  { productId: 'p2', variant: 'Red-1,5', qty: 2, unitRate: 99.99, unitWeight: 1.5, gstRate: 5 },
];

/**
 * The order of this list matters: it is compared with Object.keys as an array, and the payment
 * order test cuts off its first three entries.
 */
const BODY_KEYS = [
  'ignore_validation_request',
  'buyer',
  'billing_name',
  'order_type',
  'billing_address',
  'delivery_address',
  'statutory_info',
  'declaration',
  'product_details',
  'total_product_weight',
  'package_weight',
  'total_weight',
  'total_qty',
  'total_amount',
  'total_gst_amount',
  'total_tax_inclusive_amount',
  'shipping_option',
  'shipping_charge',
  'cash_on_delivery_charge',
  'net_amount',
  'online_transaction',
  'payment_mode',
  'payment_status',
];

const LINE_KEYS = [
  'product',
  'variant_option_ids',
  'weight',
  'qty',
  'rate',
  'tax_inclusive_rate',
  'amount',
  'gst_rate',
  'gst_amount',
  'tax_inclusive_amount',
];

/**
 * Adds in whole hundredths, rounding each text first, because Number('0.29') * 100 is
 * 28.999999999999996 and plain decimal sums would not compare exactly.
 */
const sumOf = (texts: unknown[]) => texts.reduce<number>((s, t) => s + Math.round(Number(t) * 100), 0);

// Order is shared by the whole module, so fields one test sets directly, such as the delivery
// address, would otherwise reach the next.
beforeEach(() => resetOrder());

describe('the order body', () => {
  // Method 1 adds GST to the line: 18% of 100.01 is 18.00, giving 118.01. Method 0 takes it out of
  // the line: 100.01 / 1.18 is 84.75, leaving 15.26 as GST. With GST off both methods give the
  // same figures.
  it.each([
    // taxMethod, gstEnable, line amounts, line tax-inclusive amounts, rates of line 1, totals [amount, gst, incl]
    [1, true, ['100.01', '199.98'], ['118.01', '209.98'], ['33.34', '39.34'], ['299.99', '28.00', '327.99']],
    [1, false, ['100.01', '199.98'], ['100.01', '199.98'], ['33.34', '33.34'], ['299.99', '0.00', '299.99']],
    [0, true, ['84.75', '190.46'], ['100.01', '199.98'], ['28.25', '33.34'], ['275.21', '24.78', '299.99']],
    [0, false, ['100.01', '199.98'], ['100.01', '199.98'], ['33.34', '33.34'], ['299.99', '0.00', '299.99']],
  ])(
    'tax method %i, GST %s: keys in order, kinds, and totals that are the sums of the line texts',
    (taxMethod, gstEnable, amounts, inclusive, [rate, inclusiveRate], [total, gst, totalInclusive]) => {
      handOverCart(LINES, { taxMethod, gstEnable });
      const body = orderRequestBody(false);
      expect(Object.keys(body)).toEqual(BODY_KEYS);
      const lines = body['product_details'] as Record<string, unknown>[];
      for (const l of lines) expect(Object.keys(l)).toEqual(LINE_KEYS);

      expect(lines.map((l) => l['amount'])).toEqual(amounts);
      expect(lines.map((l) => l['tax_inclusive_amount'])).toEqual(inclusive);
      // Rates are rounded separately from amounts, so they need not multiply back: 3 × 33.34 is
      // 100.02, while the line's amount is 100.01.
      expect([lines[0]['rate'], lines[0]['tax_inclusive_rate']]).toEqual([rate, inclusiveRate]);
      // With GST off the lines send a rate of 0, although the cart lines still hold 18 and 5.
      expect(lines.map((l) => l['gst_rate'])).toEqual(gstEnable ? [18, 5] : [0, 0]);
      expect([body['total_amount'], body['total_gst_amount'], body['total_tax_inclusive_amount']]).toEqual([
        total,
        gst,
        totalInclusive,
      ]);

      // To the paisa: the texts a reader adds up give the totals sent.
      expect(sumOf(lines.map((l) => l['amount']))).toBe(sumOf([total]));
      // The total is the sum of the lines' rounded GST. In the third row that is 15.26 + 9.52 =
      // 24.78.
      expect(sumOf(lines.map((l) => l['gst_amount']))).toBe(sumOf([gst]));
      expect(sumOf(lines.map((l) => l['tax_inclusive_amount']))).toBe(sumOf([totalInclusive]));
      for (const l of lines)
        expect(sumOf([l['amount'], l['gst_amount']])).toBe(sumOf([l['tax_inclusive_amount']]));
    },
  );

  it('sends weights and money as two-decimal texts, counts and codes as numbers, variants with their points', () => {
    handOverCart(LINES, { taxMethod: 1, gstEnable: true });
    const body = orderRequestBody(true);
    const [plain, variant] = body['product_details'] as Record<string, unknown>[];
    // The weight is for the whole line: 3 × 0.125 is 0.375, sent as 0.38. The second line's 2 ×
    // 1.5 is 3.00, which makes the 3.38 total below.
    expect(plain).toMatchObject({ product: 'p1', variant_option_ids: '', weight: '0.38', qty: 3 });
    expect(variant).toMatchObject({ variant_option_ids: 'Red-1.5', weight: '3.00', qty: 2 });
    expect(body).toMatchObject({
      ignore_validation_request: true,
      buyer: null,
      billing_name: null,
      order_type: 0,
      total_product_weight: '3.38',
      package_weight: '0.00',
      total_weight: '3.38',
      total_qty: 5,
      shipping_charge: '0.00',
      net_amount: '0.00',
      online_transaction: null,
      payment_mode: 0,
      payment_status: 1,
    });
  });

  it('trims the address texts and keeps state and country as held', () => {
    // Missing parts are left undefined to show that they are sent as null, and the state has a
    // leading space to show that it is not trimmed.
    Order.deliveryAddress = new OrderDeliveryAddress(
      ' 12 Main Rd ',
      undefined,
      'Area',
      undefined,
      'Surat',
      ' 395001 ',
      ' s1',
      'c1',
      'Asha ',
      ' 98765 ',
    );
    const address = orderRequestBody(false)['delivery_address'];
    expect(address).toEqual({
      address_line_1: '12 Main Rd',
      address_line_2: null,
      area: 'Area',
      landmark: null,
      city: 'Surat',
      pincode: '395001',
      state: ' s1',
      country: 'c1',
      contact_person_name: 'Asha',
      contact_no: '98765',
    });
  });

  it('the payment order body drops the first three keys and is not yet paid', () => {
    handOverCart(LINES, { taxMethod: 1, gstEnable: true });
    // Set beforehand so that the null expected below proves the body leaves out a transaction the
    // order already holds.
    Order.onlineTransaction = 'tx-1';
    const body = paymentOrderBody();
    expect(Object.keys(body)).toEqual(BODY_KEYS.slice(3));
    expect(body).toMatchObject({ online_transaction: null, payment_status: 0 });
  });

  it('goes to the agent path for an agent', () => {
    expect([orderPath(false), orderPath(true)]).toEqual(['order/add', 'agent/order/add']);
  });
});

describe('the hand-over from the cart', () => {
  it('starts a fresh order, so a previous payment is not carried into the next one', () => {
    handOverCart(LINES, { taxMethod: 1, gstEnable: true });
    // Dirties the fields a finished payment would leave behind; without this the second hand-over
    // would have nothing to clear.
    Object.assign(Order, {
      onlineTransaction: 'tx-1',
      paymentStatus: 2,
      paymentMode: 1,
      packageWeight: 150,
      shippingCharge: 5000,
    });
    handOverCart(LINES.slice(0, 1), { taxMethod: 1, gstEnable: true });
    expect(Order).toMatchObject({
      onlineTransaction: null,
      paymentStatus: 1,
      paymentMode: 0,
      packageWeight: 0,
      shippingCharge: 0,
    });
    // One line and a quantity of 3 show that the second hand-over replaces the earlier lines
    // instead of adding to them.
    expect(Order.productDetails).toHaveLength(1);
    expect(Order.totalQty).toBe(3);
  });
});

describe('after a placed order', () => {
  it('empties the local cart and sets the badge from a fresh count', async () => {
    const cart = new CartService();
    await cart.fnInitDataBase();
    await cart.fnAddToCart(new Cart({ productId: 'p1', qty: 2 }));
    await cart.fnAddToCart(new Cart({ productId: 'p2', variant: 'Red', qty: 1 }));
    CartService.cartCount = await cart.fnGetCartCount();
    // The count is of cart lines, not pieces: quantities 2 and 1 still give 2. Checking it here
    // shows that the later 0 is a real change.
    expect(CartService.cartCount).toBe(2);

    await afterOrderPlaced(cart);
    expect(await cart.fnGetCart()).toEqual([]);
    expect(cartState.cartCount).toBe(0);
    expect(cartState.cartItemIds).toEqual([]);
  });
});
