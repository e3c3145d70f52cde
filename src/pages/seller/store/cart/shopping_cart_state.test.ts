/*
 * Runs the cart page's state object against a stored cart row, a fake HTTP reply and a navigator,
 * and checks where PLACE ORDER leads and how lines, total and stored quantities change. Each test
 * sets the session statics and the reply it needs, mounts the screen through the shared helper,
 * calls the state's methods directly and lets the pending work run before looking at the results.
 * Order matters: the page starts loading as soon as it mounts, so a different reply must be
 * registered before that. Rates in the replies are in rupees, while totals on the state are in
 * paise.
 */
import { act } from '@testing-library/react';
import { installFakeHttp, type FakeHttp } from '../../../../platform/fake_http';
import { protectedStorage } from '../../../../platform/protected_storage';
import { shownToasts } from '../../../../platform/toast';
import { networkValues } from '../../../../utils/network_values';
import { NetworkService } from '../../../../services/network_service';
import { openScreen } from '../../../../toolkit/testing';
import { Cart, CartService } from '../../../../domain/cart/cart_service';
import { Order } from '../../../../domain/orders/order';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import * as pages from '../../../lazy_pages';
import { _ShoppingCartState } from './shopping_cart_state';
import { MinOrderValueSheet } from './cart_sheets';

let http: FakeHttp;
const opened: (() => void)[] = [];
// `splice(0)` empties the list as it hands back the entries, so a screen is unmounted once and the
// next test starts with none.
afterEach(() => opened.splice(0).forEach((u) => u()));

/** A kurti at ₹100 (₹80 for group 2), minimum 2, step 1, 10 in stock. */
function kurti(stock = 10) {
  // The default quantity of 4 lies between the minimum of 2 and the stock of 10, so it needs no
  // settling. It totals 4 × ₹100 = 40000 paise for group 1 and 32000 for group 2.
  return {
    _id: 'k1',
    name: 'Kurti',
    code: 'K-1',
    unit: { name: 'Piece' },
    weight: 0.25,
    variants: [],
    inventory_enable: 1,
    total_qty: stock,
    gst_rate: 5,
    buyer_group_rate: {
      '1': { min_qty: 2, incremental_order_qty: 1, list_rate: 120, sale_rate: 100, variant_rate: {} },
      '2': { min_qty: 2, incremental_order_qty: 1, list_rate: 120, sale_rate: 80, variant_rate: {} },
    },
  };
}

function cartReply(minOrderValue = 0, stock = 10) {
  return {
    body: { data: [kurti(stock)], image_url: 'https://img/', master: { min_order_value: minOrderValue } },
  };
}

async function settle(): Promise<void> {
  await act(async () => {
    // Promise callbacks alone are not enough: `openAndWait` finishes through a zero timer once the
    // cart is on top again. Each turn lets timers and the promises behind them run; a chain
    // needing more than 40 turns would be seen half done.
    for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function openCart(qty = 4) {
  const cart = new CartService();
  await cart.fnInitDataBase();
  // The row has to be stored before the screen opens, because `initState` begins the load at once.
  await cart.fnAddToCart(new Cart({ productId: 'k1', variant: '', qty }));
  const screen = openScreen(
    _ShoppingCartState,
    { networkService: new NetworkService() },
    { name: 'ShoppingCart', below: ['/', 'SellerHome'] },
  );
  // Registered before settling, so the screen is still unmounted if something below throws.
  opened.push(screen.unmount);
  await settle();
  return screen;
}

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/';
  http.on('product/cart', cartReply());
  StoreDetail.buyerGroups = ['1', '2'];
  // Approved by default, so a test that adds only a token gets as far as the minimum check and the
  // address step.
  StoreDetail.registerStatus = 1;
});

describe('PLACE ORDER', () => {
  // The token is checked before the standing, so the signed-out case goes to Register although its
  // standing is approved. `fnByStanding` replaces the route name for the pending, blocked and
  // unregistered pages, so the screen is what tells them apart.
  it.each([
    { case: 'signed out', token: false, standing: 1, route: 'Register', screen: pages.Register },
    { case: 'pending', token: true, standing: 0, route: '', screen: pages.RegistrationPending },
    { case: 'blocked', token: true, standing: 2, route: '', screen: pages.Block },
    { case: 'not registered', token: true, standing: -1, route: '', screen: pages.SupplierRegistrations },
    {
      case: 'an agent',
      token: true,
      standing: 1,
      agent: true,
      route: 'SelectCustomer',
      screen: pages.SelectCustomer,
    },
    {
      case: 'an approved buyer',
      token: true,
      standing: 1,
      route: 'AddressSelection',
      screen: pages.AddressSelection,
    },
  ])('$case: opens $route', async ({ token, standing, agent = false, route, screen }) => {
    if (token) await protectedStorage.set('authToken', 't');
    StoreDetail.registerStatus = standing;
    UserStoreDetails.isAgent = agent;
    const { state: s, navigator } = await openCart();
    // Not awaited: the call ends only when the page it opened closes, so waiting for it here would
    // hang the test.
    await act(async () => void s.fnCheckOrderDetails());
    await settle();
    expect(navigator.routeNames.at(-1)).toBe(route);
    expect(navigator.topPage?.route.screen).toBe(screen);
    // The order is filled only on the way to the address step.
    expect(Order.totalQty).toBe(route === 'SelectCustomer' || route === 'AddressSelection' ? 4 : 0);
  });

  it('below the minimum: the sheet asks for what is missing, and no page opens', async () => {
    await protectedStorage.set('authToken', 't');
    http.on('product/cart', cartReply(1000));
    const { state: s, navigator } = await openCart();
    await act(async () => void s.fnCheckOrderDetails());
    await settle();
    expect(navigator.top?.kind).toBe('sheet');
    expect(navigator.top?.route.screen).toBe(MinOrderValueSheet);
    // Four pieces at ₹100 make ₹400, which is ₹600 short of ₹1000: 60000 paise. A total equal to
    // the minimum would go on to the address step.
    expect(navigator.top?.route.props).toMatchObject({ missing: (1000 - 400) * 100 });
    expect(navigator.routeNames.at(-1)).toBe('ShoppingCart');
  });

  it('a line above its stock is named and nothing opens', async () => {
    await protectedStorage.set('authToken', 't');
    const { state: s, navigator } = await openCart();
    // Lowered on the loaded line, so the 4 already selected now exceeds the stock of 3.
    s.cartProducts[0].totalQty = 3;
    // Can be awaited, since the stock check returns after its toast without opening a page.
    await act(() => s.fnCheckOrderDetails());
    expect(shownToasts.at(-1)).toBe(
      'Kurti [K-1] is not available with enough stock please update qty less than or equal to 3.',
    );
    expect(navigator.routeNames.at(-1)).toBe('ShoppingCart');
  });

  it('settles a typed quantity first, so the order carries the settled one', async () => {
    await protectedStorage.set('authToken', 't');
    const { state: s } = await openCart();
    // Marks the line as being edited; without it the typed text would not be settled before the
    // order.
    s.fnTapQtyField(0);
    s.fnTypeQty(s.cartProducts[0], '40');
    await act(async () => void s.fnCheckOrderDetails());
    await settle();
    // 40 is cut to the stock of 10 before the stock check runs, so the order goes through instead
    // of being refused.
    expect(s.cartProducts[0].selectedQty).toBe(10);
    expect(Order.totalQty).toBe(10);
    expect((await new CartService().fnGetCart())[0].qty).toBe(10);
  });

  it.each([
    { case: 'keeps the buyer group: goes straight on', group: 1, route: 'AddressSelection', reloaded: false },
    {
      case: 'changes the buyer group: reloads the prices and stays',
      group: 2,
      route: 'ShoppingCart',
      reloaded: true,
    },
  ])('a sign-in that $case', async ({ group, route, reloaded }) => {
    const { state: s, navigator } = await openCart();
    await act(async () => void s.fnCheckOrderDetails());
    await settle();
    expect(navigator.routeNames.at(-1)).toBe('Register');
    // The token and the group must be in place before the pop, because the waiting PLACE ORDER
    // reads them again as soon as the cart is back on top.
    await protectedStorage.set('authToken', 't');
    UserStoreDetails.buyerGroupId = group;
    act(() => navigator.popUntil('ShoppingCart'));
    await settle();
    expect(navigator.routeNames.at(-1)).toBe(route);
    expect(s.reloadedAfterSignIn).toBe(reloaded);
    expect(s.cartTotal).toBe(group === 2 ? 4 * 8000 : 4 * 10000);
    // The back key then leads to a fresh home frame over the old one, rather than a page of the old prices.
    if (reloaded) {
      await act(() => navigator.maybePop());
      expect(navigator.routeNames).toEqual(['/', 'SellerHome', 'SellerHome']);
    }
  });

  it('a registration approved at once comes back through the hand-over, so the order holds these lines', async () => {
    await protectedStorage.set('authToken', 't');
    StoreDetail.registerStatus = -1;
    const { state: s, navigator } = await openCart();
    await act(async () => void s.fnCheckOrderDetails());
    await settle();
    expect(navigator.topPage?.route.screen).toBe(pages.SupplierRegistrations);
    // The standing is read afresh after the registration page closes, so it changes before the
    // pop. With the buyer group unchanged, PLACE ORDER then runs again from its start.
    StoreDetail.registerStatus = 1;
    act(() => navigator.popUntil('ShoppingCart'));
    await settle();
    expect(navigator.routeNames.at(-1)).toBe('AddressSelection');
    expect(Order.productDetails.map((p) => [p.productId, p.qty])).toEqual([['k1', 4]]);
  });

  it('a second tap while the first runs does nothing', async () => {
    await protectedStorage.set('authToken', 't');
    const { state: s, navigator } = await openCart();
    await act(async () => void s.fnCheckOrderDetails());
    // The first call is still waiting for the address page to close, so the busy flag turns this
    // one away.
    await act(async () => void s.fnCheckOrderDetails());
    await settle();
    expect(navigator.routeNames.filter((n) => n === 'AddressSelection')).toHaveLength(1);
    expect(s.isPlacing).toBe(true);
    // Closing the address step without a value reloads the cart, and the flag falls only after
    // that reload.
    act(() => navigator.popUntil('ShoppingCart'));
    await settle();
    expect(s.isPlacing).toBe(false);
  });
});

describe('the cart page', () => {
  it('steps from the settled quantity: a typed text below the minimum is settled before the step', async () => {
    const { state: s } = await openCart();
    const line = s.cartProducts[0];
    s.fnTapQtyField(0);
    s.fnTypeQty(line, '0');
    await act(() => s.increaseQty(line));
    // The typed 0 settles to the minimum of 2, and one step of 1 gives 3, hence 3 × 10000 = 30000
    // paise.
    expect(line.selectedQty).toBe(3);
    expect(shownToasts).toContain('Minimum 2 Qty require for order.');
    expect((await new CartService().fnGetCart())[0].qty).toBe(3);
    expect(s.cartTotal).toBe(30000);
  });

  it('a failed load says why and offers a retry, and the rows stay', async () => {
    http.on('product/cart', { status: 500, body: {} });
    const { state: s } = await openCart();
    expect(s.loadError).toBe('Your cart could not be checked. Please try again.');
    // A load clears the lines on the page, not the stored rows, so the retry still has something
    // to price.
    expect(await new CartService().fnGetCart()).toHaveLength(1);
    http.on('product/cart', cartReply());
    await act(() => s.fnLoadData());
    expect([s.loadError, s.cartProducts.length]).toEqual([null, 1]);
  });

  it('a removal shows at once and the badge follows the table', async () => {
    const { state: s } = await openCart();
    // The line and its amount go before the write is awaited; the toast comes only once the write
    // has succeeded.
    await act(async () => void s.fnRemoveProduct(s.cartProducts[0]));
    expect(s.cartProducts).toEqual([]);
    expect(s.cartTotal).toBe(0);
    await settle();
    expect(CartService.cartCount).toBe(0);
    expect(shownToasts).toContain('Item removed from your shopping cart.');
  });
});
