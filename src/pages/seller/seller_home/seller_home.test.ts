/*
 * Opens the home frame's state on a fake HTTP layer and a test platform, then checks its start-up
 * work and where its tabs and menu lead. Stored values such as the sign-in token are written
 * before the frame opens, because start-up reads them. Results are then read from the sent
 * requests, the stored preferences, the static cart values and the navigator's route names.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../../toolkit/testing';
import { NetworkService } from '../../../services/network_service';
import { networkValues } from '../../../utils/network_values';
import { languageState } from '../../../utils/language_state';
import { Cart, CartService } from '../../../domain/cart/cart_service';
import { installFakeHttp, type FakeHttp } from '../../../platform/fake_http';
import { testPlatform } from '../../../platform/testing';
import { LangDetailArray } from '../../../models/lang_detail_array';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { _SellerHomeState } from './seller_home_state';
import { loginLogText } from './login_log';
import { settled } from '../../../test_support/demo_seller';

/**
 * Replaced before each test, so requests counted in one test do not carry over into the next.
 */
let http: FakeHttp;

beforeEach(() => {
  http = installFakeHttp();
  // A default answer for the start-up request; a test that needs a failure registers the same path
  // again.
  http.on('buyer/login_log', { body: { status: 1 } });
  networkValues.apiUrl = 'https://seller/';
});

/**
 * Waits for an animation frame and then a zero timeout, so work queued by that frame has run
 * before the remaining work is awaited. Running inside act lets React apply the state updates this
 * causes.
 */
async function settle(): Promise<void> {
  // The frame's own start-up work follows its first drawn frame.
  await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  await settled();
}

/**
 * With nothing below it, the frame is the first entry in the route names, which is why the
 * expectations start with 'SellerHome'.
 */
async function openHome() {
  const opened = openScreen(
    _SellerHomeState,
    { networkService: new NetworkService() },
    { name: 'SellerHome', below: [] },
  );
  await settle();
  return opened;
}

/** A cart left from an earlier run: one line, not counted yet. */
async function cartWithOneLine(): Promise<void> {
  await new CartService().fnInitDataBase();
  await new CartService().fnAddToCart(new Cart({ productId: 'p1', qty: 2 }));
  // The line is now stored, and the static values are cleared. A later [1, ['p1']] must therefore
  // come from the frame's own start-up. The count is of lines, not pieces: one line with quantity
  // 2 gives 1.
  CartService.cartCount = 0;
  CartService.cartItemIds = [];
}

const loginLogs = () => http.sent.filter((r) => r.url.endsWith('buyer/login_log')).length;

describe('the home frame starting', () => {
  // Worked out while the tests are being collected, because the table below needs it before any
  // test runs.
  const today = loginLogText(new Date());
  it.each([
    ['signed in, nothing stored yet', 'token', null, 1],
    ['signed in, already sent today', 'token', today, 0],
    ['signed in, last sent on an earlier day', 'token', '2020-01-01 09:00:00.000000', 1],
    ['signed out', null, null, 0],
  ])('%s: %s login record(s)', async (_title, token, stored, calls) => {
    if (token) await testPlatform.protectedStorage.set('authToken', token);
    if (stored) await testPlatform.preferences.set('buyerLoginLogDate', stored);
    await cartWithOneLine();
    await openHome();
    expect(loginLogs()).toBe(calls);
    const after = await testPlatform.preferences.get('buyerLoginLogDate');
    // Only the first ten characters, the date part as in '2020-01-01', are compared, since the
    // time of day differs between the two calls. When nothing is sent, the stored value must stay
    // as it was, null included.
    if (calls === 1) expect(after?.slice(0, 10)).toBe(today.slice(0, 10));
    else expect(after).toBe(stored);
    // The cart opens whatever became of the record.
    expect([CartService.cartCount, CartService.cartItemIds]).toEqual([1, ['p1']]);
  });

  it('still counts the cart when the login record fails', async () => {
    await testPlatform.protectedStorage.set('authToken', 'token');
    http.on('buyer/login_log', { fail: true });
    await cartWithOneLine();
    await openHome();
    // Nothing was stored beforehand, so a value here shows that the date is written even though
    // the request failed.
    expect(await testPlatform.preferences.get('buyerLoginLogDate')).not.toBeNull();
    expect([CartService.cartCount, CartService.cartItemIds]).toEqual([1, ['p1']]);
  });

  it("still starts the cart when the login record's date cannot be written", async () => {
    await testPlatform.protectedStorage.set('authToken', 'token');
    await cartWithOneLine();
    // Bound before the spy replaces the method, so other keys still reach the real store; calling
    // the method by name inside the mock would call the mock again.
    const write = testPlatform.preferences.set.bind(testPlatform.preferences);
    vi.spyOn(testPlatform.preferences, 'set').mockImplementation((key, value) =>
      key === 'buyerLoginLogDate' ? Promise.reject(new Error('disk full')) : write(key, value),
    );
    await openHome();
    expect([CartService.cartCount, CartService.cartItemIds]).toEqual([1, ['p1']]);
  });

  it('ends the app on back, without closing itself', async () => {
    const { state, navigator } = await openHome();
    // False tells the caller not to close the page; the exit is counted by the platform instead,
    // and the route stays in place.
    expect(state.onWillPop()).toBe(false);
    expect(testPlatform.appExit.exits).toBe(1);
    expect(navigator.routeNames).toEqual(['SellerHome']);
  });
});

describe('the tabs and the menu', () => {
  // The registration status picks the page, and the agent flag separates the two approved rows:
  // status 1 opens the customer list or the agent list.
  it.each([
    ['an approved buyer', 1, false, 'CustomerOrderList'],
    ['an approved agent', 1, true, 'AgentOrderList'],
    ['a buyer not registered yet', -1, false, 'SupplierRegistrations'],
    ['a pending buyer', 0, false, 'RegistrationPending'],
    ['a blocked buyer', 2, false, 'Block'],
  ])('orders for %s open %s', async (_title, status, agent, route) => {
    await testPlatform.protectedStorage.set('authToken', 'token');
    StoreDetail.registerStatus = status;
    UserStoreDetails.isAgent = agent;
    const { state, navigator } = await openHome();
    // Index 1 is the orders entry in the frame's list of tabs.
    act(() => state.fnRoutePage(1));
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['SellerHome', route]));
  });

  it('orders while signed out ask for a sign-in, and run again once signed in', async () => {
    StoreDetail.registerStatus = 1;
    const { state, navigator } = await openHome();
    act(() => state.fnRoutePage(1));
    await settle();
    expect(navigator.topPage?.name).toBe('Register');
    expect(navigator.topPage?.route.props).toMatchObject({
      isFromOrder: true,
      previousScreenName: 'SellerHome',
    });
    // The token must be stored before the sign-in page is popped, because its return resumes the
    // order request, which then has to find a signed-in buyer.
    await testPlatform.protectedStorage.set('authToken', 'token');
    act(() => navigator.pop());
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['SellerHome', 'CustomerOrderList']));
  });

  it.each([
    ['signed out with one language', null, 1, 'Register'],
    ['signed out with two languages', null, 2, 'Settings'],
    ['signed in', 'token', 1, 'Settings'],
  ])('the menu %s opens %s', async (_title, token, languages, route) => {
    if (token) await testPlatform.protectedStorage.set('authToken', token);
    // Only the length matters to these rows: signed out, one language leads to sign-in, while two
    // lead to the settings page.
    languageState.languageList = Array.from({ length: languages }, (_, i) =>
      LangDetailArray.fromJson({ code: `l${i}`, display_name: `L${i}`, link: 'x', version: '1' })!,
    );
    const { state, navigator } = await openHome();
    act(() => void state.fnSideMenuBtn());
    await vi.waitFor(() => expect(navigator.topPage?.name).toBe(route));
  });
});
