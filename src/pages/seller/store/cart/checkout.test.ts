/*
 * Drives the checkout's page states against a demo service, from a cart already handed over to the
 * success page or a failed payment. checkoutOf signs in, fills the device cart and hands it over;
 * stacked then opens the address step, and shippingPage carries on from there to the payment page
 * with an in-memory gateway. The tests call the states' own methods and check the result in the
 * state, the navigator's stack and the requests the service received. The service variable, Order
 * and cartState are shared by module, so checkoutOf has to run before any other helper.
 */
import { act } from '@testing-library/react';
import { SEEDED_ACCOUNTS, SELLER_ADDRESS } from '../../../../../demo-service/fixtures.ts';
import type { DemoService } from '../../../../../demo-service/handler.ts';
import { pricedCartRows } from '../../../../../demo-service/domains/checkout.ts';
import { startDemoSeller } from '../../../../test_support/demo_seller';
import { MemoryPaymentGateway, installPaymentGateway } from '../../../../platform/payment_gateway';
import { NetworkService } from '../../../../services/network_service';
import { DeliveryAddress } from '../../../../models/cart_order';
import { Cart, CartService } from '../../../../domain/cart/cart_service';
import { cartState } from '../../../../domain/cart/cart_state';
import { Order, handOverCart } from '../../../../domain/orders/order';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { Navigator } from '../../../../toolkit/navigator';
import { openScreen } from '../../../../toolkit/testing';
import { _AddressSelectionState } from './address_selection_state';
import { _ShippingAndPaymentState, type ShippingAndPaymentProps } from './shipping_and_payment_state';

/**
 * Replaced by each checkoutOf call. sent and bodiesTo read it when they are called, so they belong
 * after checkoutOf in a test.
 */
let service: DemoService;
const opened: (() => void)[] = [];
// splice(0) empties the list while handing back its contents, so no screen is unmounted again
// after a later test.
afterEach(() => opened.splice(0).forEach((u) => u()));

/** A signed-in buyer (or agent) of the demo seller with the preset's cart on the device and handed over. */
async function checkoutOf(preset: string, account = 'approved'): Promise<void> {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ service } = await startDemoSeller({ preset, account }));
  const cart = new CartService();
  await cart.fnInitDataBase();
  // The same priced rows fill the device cart and are handed over below, so both describe the same
  // products, variants and quantities.
  const rows = pricedCartRows(String(UserStoreDetails.buyerGroupId));
  // Added one after another, each awaited, so the writes to the cart do not overlap.
  for (const row of rows)
    await cart.fnAddToCart(
      new Cart({ productId: row.productId, variant: row.variant ?? undefined, qty: row.qty }),
    );
  handOverCart(rows, { taxMethod: StoreDetail.taxMethod, gstEnable: StoreDetail.gstEnable });
}

/**
 * Waits inside act, so that state updates arriving during the wait are flushed before the test
 * goes on.
 */
async function until(check: () => boolean): Promise<void> {
  await act(async () => {
    await vi.waitFor(
      () => {
        // waitFor tries again only when the callback throws; a returned false would count as
        // success.
        if (!check()) throw new Error('not yet');
      },
      { timeout: 15_000 },
    );
  });
}

/** The checkout as the app stacks it: home frame, cart, then the page under test. */
function stacked<S extends object>(State: new (props: never) => S, props: object, name: string) {
  // A fresh navigator keeps the stack to this test's pages. The two names below the page matter:
  // the success page removes everything down to SellerHome, and a cart that fails its check pops
  // to ShoppingCart.
  const navigator = new Navigator();
  const screen = openScreen(State as never, props as never, {
    name,
    navigator,
    below: ['SellerHome', 'ShoppingCart'],
  });
  opened.push(screen.unmount);
  return screen as unknown as { state: S; navigator: Navigator };
}

/**
 * Filters the log at the moment of the call, so call it again after an action to see newer
 * requests. The path is given without its /seller/mob/ prefix.
 */
const sent = (path: string) => service.state.log.filter((r) => r.path === `/seller/mob/${path}`);

/** Requests to a path with their bodies, read from the demo service as it received them. */
function bodiesTo(path: string): Record<string, unknown>[] {
  // This array is returned at once and fills as requests arrive, so bodiesTo has to be called
  // before the action whose requests are wanted.
  const bodies: Record<string, unknown>[] = [];
  // Bound before the replacement below; looking up service.handle inside the wrapper would make it
  // call itself.
  const handle = service.handle.bind(service);
  service.handle = (req) => {
    if (req.path === `/seller/mob/${path}`) bodies.push(JSON.parse(req.body));
    return handle(req);
  };
  return bodies;
}

/**
 * Only the state id and the city vary. The fixed pincode 380015 fits the pattern, a first digit
 * from 1 to 9 and five more, so format validation does not separate the two addresses used below.
 */
function address(stateId: string, city: string): DeliveryAddress {
  return DeliveryAddress.fromJson({
    address_line_1: '1 Main Road',
    area: 'Centre',
    city,
    pincode: '380015',
    state: { _id: stateId, name: city },
    country: {
      _id: 'in',
      name: 'India',
      postal_code_validation: { status: 1, required: 1, regex_validation: '^[1-9][0-9]{5}$' },
      region_validation: { status: 1 },
    },
    contact_person_name: 'Ravi',
    contact_no: '9800000011',
  })!;
}

describe('the address step', () => {
  it('checks each new address afresh and drops a reply for an address no longer chosen', async () => {
    await checkoutOf('cart-with-variants');
    const screen = stacked(
      _AddressSelectionState,
      { networkService: new NetworkService() },
      'AddressSelection',
    );
    const s = screen.state;
    await until(() => !s.isLoading);
    expect([s.availabilityStatus, s.actionButton.label]).toEqual([1, 'NEXT TO PAY']);

    // Hold the next two availability replies and release them in the other order.
    const network = s.props.networkService;
    const call = network.call.bind(network);
    const held: (() => void)[] = [];
    network.call = ((ep, body, options) => {
      // The request goes out immediately and only its answer is held back, so the service still
      // sees the requests in their real order.
      const reply = call(ep, body, options);
      if (ep.path !== 'order/check_shipping_payment_availability') return reply;
      // Each entry releases one reply. Entries stand in request order: held[0] is for Ahmedabad,
      // held[1] for Delhi.
      return new Promise((resolve) => held.push(() => resolve(reply)));
    }) as typeof network.call;

    const served = address(SELLER_ADDRESS.state, 'Ahmedabad');
    const notServed = address('64a1d3f0c2b7e9a1f0d3c2a9', 'Delhi');
    // The returned promise is deliberately not awaited: it may depend on a reply that is released
    // only further down, and awaiting it here could block the test.
    act(() => void s['takeDeliveryAddress'](served));
    // Not checked yet: nothing may go on with it.
    expect([s.availabilityStatus, s.actionButton.kind, s.isCheckingAvailability]).toEqual([
      3,
      'placeOrder',
      true,
    ]);
    act(() => void s['takeDeliveryAddress'](notServed));
    await until(() => held.length >= 2);
    // Delhi's answer, then the reload that follows a change asks for Delhi once more.
    held[1]();
    await until(() => held.length === 3);
    held[0]();
    // An empty async act lets the released reply's promise callbacks run, so a wrongly accepted
    // late answer would show in the next check.
    await act(async () => {});
    // The late "1" was for the Ahmedabad address, which is no longer chosen.
    expect(s.availabilityStatus).toBe(3);
    // The reloads after each change check the chosen address once more.
    await until(() => {
      // Runs on every poll, so replies requested in the meantime are released too. Releasing one a
      // second time does nothing, since a promise settles once.
      held.splice(0).forEach((release) => release());
      return !s.isLoading && !s.isCheckingAvailability;
    });
    expect(s.availabilityStatus).toBe(3);
    // With status 3 the action must not lead to the payment page, which the stack confirms.
    s.fnAction();
    expect(screen.navigator.stack.map((e) => e.name)).not.toContain('ShippingAndPayment');
  });

  it('places an agent’s order directly for the customer, empties the cart and stands the success page on the home frame', async () => {
    await checkoutOf('agent-with-customers', 'agent');
    const customer = [...service.state.accounts.values()].find(
      (a) => a.agentId === SEEDED_ACCOUNTS.agent.id,
    )!;
    const bodies = bodiesTo('agent/order/add');
    const screen = stacked(
      _AddressSelectionState,
      { networkService: new NetworkService(), customerId: customer.id, customerIsAgent: false },
      'AddressSelection',
    );
    const s = screen.state;
    await until(() => !s.isLoading);
    // For an agent's order no availability request is sent; the status is 2 and the action places
    // the order straight from this step.
    expect(sent('order/check_shipping_payment_availability')).toHaveLength(0);
    expect([s.availabilityStatus, s.actionButton.label]).toEqual([2, 'PLACE ORDER']);

    s.fnNotesChanged('  Leave at the gate ');
    // Two taps within one act, before the first can finish: the single body expected below shows
    // that the second places no further order.
    await act(async () => {
      s.fnAction();
      s.fnAction();
    });
    await until(() => screen.navigator.stack.at(-1)?.name === 'orderSuccess');
    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    expect(Object.keys(body)[0]).toBe('buyer');
    // The notes keep their surrounding spaces. With shipping and cash on delivery charges both 0,
    // the net amount equals the tax-inclusive total.
    expect(body).toMatchObject({
      buyer: customer.id,
      billing_name: customer.company_name,
      declaration: '  Leave at the gate ',
      shipping_option: null,
      shipping_charge: 0,
      cash_on_delivery_charge: 0,
      net_amount: body['total_tax_inclusive_amount'],
      online_transaction: null,
      payment_mode: 0,
      payment_status: 0,
    });
    expect(sent('agent/order/add')[0].headers).toContain('idempotency-key');
    expect(screen.navigator.stack.map((e) => e.name)).toEqual(['SellerHome', 'orderSuccess']);
    // Checks the shared count and, through a new CartService, the stored rows, so a cart cleared
    // in only one of the two places fails.
    expect(cartState.cartCount).toBe(0);
    expect(await new CartService().fnGetCart()).toEqual([]);
  });
});

/** The shipping page over the address step, after NEXT TO PAY wrote its part of the order. */
async function shippingPage(preset: string) {
  await checkoutOf(preset);
  const gateway = new MemoryPaymentGateway();
  installPaymentGateway(gateway);
  const a = stacked(_AddressSelectionState, { networkService: new NetworkService() }, 'AddressSelection');
  await until(() => !a.state.isLoading);
  // What NEXT TO PAY writes, without the lazy page it would push.
  a.navigator.open = (() => Promise.resolve(undefined)) as typeof a.navigator.open;
  // Called directly to fill Order, which the payment page opened below works from; the next check
  // makes sure the address got there.
  a.state.fnShippingPaymentOption();
  expect(Order.deliveryAddress?.city).toBe('Ahmedabad');
  // Nothing is put below this page, because the navigator already carries the stack of the address
  // step.
  const shipping = openScreen(
    _ShippingAndPaymentState,
    { networkService: new NetworkService(), isPaymentFailed: false } as ShippingAndPaymentProps,
    { name: 'ShippingAndPayment', navigator: a.navigator, below: [] },
  );
  opened.push(shipping.unmount);
  const s = shipping.state;
  await until(() => !s.isLoading);
  return { s, gateway, navigator: a.navigator };
}

describe('the shipping and payment page', () => {
  it('sends cash on delivery with its charges and without the payment flag', async () => {
    const { s, navigator } = await shippingPage('cart-with-variants');
    const bodies = bodiesTo('order/add');
    // Payment mode 1 is the online payment the page starts with; mode 2, chosen next, is cash on
    // delivery and changes the label.
    expect([Order.paymentMode, s.actionLabel]).toEqual([1, 'Pay']);
    s.fnSelectPaymentOption(2);
    expect(s.actionLabel).toBe('PLACE ORDER');
    await act(async () => s.fnAction());
    await until(() => navigator.stack.at(-1)?.name === 'OrderSuccess');
    // Charges are sent as text with two decimals, while Order keeps them in hundredths: a held
    // 5000 would go out as 50.00.
    expect(bodies[0]).toMatchObject({
      ignore_validation_request: false,
      buyer: null,
      billing_name: null,
      payment_mode: 2,
      shipping_option: 'ship-standard',
      shipping_charge: '150.00',
      cash_on_delivery_charge: (Order.cashOnDeliveryCharge / 100).toFixed(2),
      online_transaction: null,
      payment_status: 1,
    });
    expect(sent('order/get_payment_order_id')).toHaveLength(0);
  });

  it('pays online for the amount shown, and after a verified payment whose order fails offers to place it again with the same payment', async () => {
    const { s, gateway, navigator } = await shippingPage('checkout-order-fails-after-payment');
    const bodies = bodiesTo('order/add');
    await act(async () => s.fnAction());
    const opening = gateway.last!;
    expect(opening.options.amount).toBe(Order.netAmount);
    // Shows that the two amounts differ in this preset, so the check above cannot pass by using
    // the total in place of the net amount.
    expect(opening.options.amount).not.toBe(Order.totalAmount);

    const { testModeSignature } = await import('../../../../platform/payment_gateway');
    const signature = await testModeSignature(opening.options.key, opening.options.order_id, 'pay_1');
    await act(async () =>
      opening.handlers.success({ paymentId: 'pay_1', orderId: opening.options.order_id, signature }),
    );
    await until(() => s.trouble !== null);
    expect(s.isPaymentFailed).toBe(false);
    expect(s.actionLabel).toBe('PLACE ORDER');
    expect(s.isWorking).toBe(false);

    // The payment is already verified, so this second action only sends the order again: still one
    // payment order id, but two equal order bodies.
    await act(async () => s.fnAction());
    await until(() => navigator.stack.at(-1)?.name === 'OrderSuccess');
    expect(sent('order/get_payment_order_id')).toHaveLength(1);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toMatchObject({ ignore_validation_request: true, payment_mode: 1, payment_status: 1 });
    const keys = sent('order/add').map((r) => r.headers.includes('idempotency-key'));
    expect(keys).toEqual([true, true]);
  });

  it('reports a gateway failure with its code and no made-up signature, and offers PAY again', async () => {
    const { s, gateway } = await shippingPage('cart-with-variants');
    const verifications = bodiesTo('order/verify_payment');
    await act(async () => s.fnAction());
    await act(async () =>
      gateway.last!.handlers.failure({ code: 'BAD_REQUEST_ERROR', description: 'Payment failed' }),
    );
    await until(() => s.isPaymentFailed && !s.isWorking);
    // The gateway's error code stands where the payment id would be. toEqual also rejects extra
    // fields, so the description must not be sent along.
    expect(verifications[0]).toEqual({
      online_transaction: Order.onlineTransaction,
      pg_code: 'razorpay',
      data: { pg_payment_id: 'BAD_REQUEST_ERROR', signature: '' },
    });
    expect([s.actionLabel, s.fnGetTitle()]).toEqual(['Pay', 'Payment Failed']);
    expect(sent('order/add')).toHaveLength(0);
  });

  it('asks again for a verification that got no answer, and never hangs busy', async () => {
    const { s, gateway } = await shippingPage('cart-with-variants');
    await act(async () => s.fnAction());
    const opening = gateway.last!;
    // An infinite count keeps the fault active for every attempt, so no verification is ever
    // answered.
    service.state.faults.set('order/verify_payment', { drop: true, remaining: Infinity });
    // Only setTimeout is faked; the waits between attempts can then be skipped while other timing
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Not awaited, because the handler's retries depend on the fake clock, which moves only in
      // the loop below.
      void opening.handlers.success({
        paymentId: 'pay_1',
        orderId: opening.options.order_id,
        signature: 'x',
      });
      // Six steps of 10 seconds pass one minute of fake time. Going in steps lets an attempt
      // finish and set its next timer before the clock moves on.
      for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(10_000));
    } finally {
      vi.useRealTimers();
    }
    await until(() => !s.isWorking);
    // After five attempts the page gives up but keeps the payment id, so the next action checks
    // the same payment and does not start another.
    expect(sent('order/verify_payment').length).toBe(5);
    expect([s.unconfirmed?.paymentId, s.actionLabel, s.isPaymentFailed]).toEqual([
      'pay_1',
      'Check payment',
      false,
    ]);
    expect(sent('order/get_payment_order_id')).toHaveLength(1);
  });
});
