/*
 * Checks the sign-in routing at two levels. The first group calls the decision table directly on a
 * hand-built navigator and compares route names from the bottom page to the top one. The second
 * runs the whole entry through a mounted host screen and fake HTTP replies, so the standing comes
 * out of the "app/startup" reply instead of being assigned. Both levels read the static fields of
 * StoreDetail, which outlive a single test, so a test has to set the values its path reads before
 * it routes.
 */
import { act } from '@testing-library/react';
import { Navigator, page } from '../../toolkit/navigator';
import { ScreenState } from '../../toolkit/screen';
import { openScreen } from '../../toolkit/testing';
import { NetworkService } from '../../services/network_service';
import { networkValues } from '../../utils/network_values';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { SellerDetails } from '../../models/seller_details';
import { UserDetail } from '../../models/user_detail';
import { SharedPref } from '../../utils/shared_pref';
import { StoreDetail } from '../../domain/session/store_detail';
import * as pages from '../lazy_pages';
import { navigateAfterSignIn, routeAfterSignIn } from './routing_after_sign_in';
import { signInContextOf, type SignInContext } from './sign_in_context';

/**
 * Shares the id 's1' with the refreshed seller and differs in name and image, so a row's expected
 * props show which source the table used: rows 12 to 14 expect this one, rows 4 to 6 the refreshed
 * one.
 */
const pageSeller = new SellerDetails('Seller as the sign-in saw it', 'old.png', 's1');
const refreshedSeller = new SellerDetails('Seller after the start-up', 'new.png', 's1');
/**
 * Row 4 expects this user in the opened page's props, while row 14 expects null there although the
 * same user is passed in.
 */
const user = new UserDetail('u1', 'Asha', 'Mehta Stores', 91, '9800000001', '', '');

/**
 * Builds the stack bottom first with pages that draw nothing, since the table looks at route names
 * and stack depth, not at page content.
 */
function stackOf(names: string[]): Navigator {
  const nav = new Navigator();
  for (const name of names)
    void nav.push(
      page(() => null, {}),
      name,
    );
  return nav;
}

/**
 * `before` and `after` list route names from bottom to top. `opened` is given where the new top
 * page's screen and props matter as well; the name alone is not enough, because rows 12 to 14 all
 * end on the name 'SupplierRegistrations' with three different screens.
 */
type Row = [
  row: string,
  context: Partial<SignInContext>,
  status: number,
  guest: boolean,
  before: string[],
  after: string[],
  opened?: { screen: unknown; props: Record<string, unknown> },
];

/**
 * The last two entries, 'Register' and the nameless page, are the sign-in pages that K = 2 counts.
 * Closing them leaves '/', 'SellerHome', 'ProductPage'.
 */
const FROM_PRODUCT = ['/', 'SellerHome', 'ProductPage', 'Register', ''];
const FROM_ORDERS = ['/', 'SellerHome', 'Register', ''];
const FROM_SPLASH = ['/', 'Register', ''];
const inside = { isFromInsideStore: true };

/**
 * The rows follow the order of the table's branches, and that order matters: row 1 carries a
 * previous screen and a pending status, yet the favourites flag wins. Statuses are -1 not
 * registered, 0 pending, 1 approved and 2 blocked; 5 and 7 stand for values without a row. In the
 * last row '' falls through to the start-up branch and opens 'SellerHome' instead of being used as
 * a route name to return to.
 */
const rows: Row[] = [
  [
    '1 wishlist, whatever the status',
    { isFromFavorites: true, previousScreenName: 'shoppingCart' },
    0,
    false,
    FROM_PRODUCT,
    ['/', 'SellerHome', 'ProductPage'],
  ],
  ['1 never closes the bottom page', { isFromFavorites: true }, 1, false, ['Register', ''], ['Register']],
  [
    '2 product page, pending',
    { ...inside, previousScreenName: 'ProductPage' },
    0,
    false,
    FROM_PRODUCT,
    ['/', 'SellerHome', 'ProductPage'],
  ],
  [
    '2 cart, not registered',
    { ...inside, previousScreenName: 'ShoppingCart' },
    -1,
    false,
    ['/', 'ShoppingCart', 'Register', ''],
    ['/', 'ShoppingCart'],
  ],
  [
    '3 orders tab, approved',
    { ...inside, previousScreenName: 'SellerHome' },
    1,
    false,
    FROM_ORDERS,
    ['/', 'SellerHome'],
  ],
  [
    '4 orders tab, not registered',
    { ...inside, isFromOrder: true, previousScreenName: 'SellerHome' },
    -1,
    false,
    FROM_ORDERS,
    ['/', 'SellerHome', 'SupplierRegistrations'],
    {
      screen: pages.SupplierRegistrations,
      props: {
        sellerDetails: refreshedSeller,
        isFromOrder: true,
        previousScreenName: 'SellerHome',
        userData: user,
      },
    },
  ],
  [
    '5 orders tab, pending',
    { ...inside, previousScreenName: 'SellerHome' },
    0,
    false,
    FROM_ORDERS,
    ['/', 'SellerHome', 'RegistrationPending'],
    {
      screen: pages.RegistrationPending,
      props: { sellerDetails: refreshedSeller, previousScreenName: 'SellerHome' },
    },
  ],
  [
    '6 orders tab, blocked',
    { ...inside, previousScreenName: 'SellerHome' },
    2,
    false,
    FROM_ORDERS,
    ['/', 'SellerHome', 'Block'],
    { screen: pages.Block, props: { sellerDetails: refreshedSeller } },
  ],
  [
    '7 orders tab, unknown status',
    { ...inside, previousScreenName: 'SellerHome' },
    7,
    false,
    FROM_ORDERS,
    FROM_ORDERS,
  ],
  ['8 inside the store, approved', inside, 1, false, FROM_PRODUCT, ['/', 'SellerHome', 'ProductPage']],
  [
    '9 from the start-up, approved',
    { isFromSplash: true },
    1,
    false,
    FROM_SPLASH,
    [...FROM_SPLASH, 'SellerHome'],
  ],
  ['10 guest inside the store, pending', inside, 0, true, FROM_PRODUCT, ['/', 'SellerHome', 'ProductPage']],
  [
    '11 guest from the start-up, not registered',
    { isFromSplash: true },
    -1,
    true,
    FROM_SPLASH,
    [...FROM_SPLASH, 'SellerHome'],
  ],
  [
    '12 from the start-up, pending',
    { isFromSplash: true },
    0,
    false,
    FROM_SPLASH,
    ['/', 'SupplierRegistrations'],
    {
      screen: pages.RegistrationPending,
      props: { sellerDetails: pageSeller, isFromSplash: true, previousScreenName: null },
    },
  ],
  [
    '13 from the start-up, blocked',
    { isFromSplash: true },
    2,
    false,
    FROM_SPLASH,
    ['/', 'SupplierRegistrations'],
    { screen: pages.Block, props: { sellerDetails: pageSeller, isFromSplash: true } },
  ],
  [
    '14 from the start-up, not registered',
    { isFromSplash: true },
    -1,
    false,
    FROM_SPLASH,
    ['/', 'SupplierRegistrations'],
    {
      screen: pages.SupplierRegistrations,
      props: { sellerDetails: pageSeller, isFromSplash: true, userData: null },
    },
  ],
  ['15 unknown status', {}, 5, false, FROM_SPLASH, FROM_SPLASH],
  [
    'previous screen "" counts as none',
    { previousScreenName: '', isFromSplash: true },
    1,
    false,
    FROM_SPLASH,
    [...FROM_SPLASH, 'SellerHome'],
  ],
];

describe('the decision table after a sign-in from the code page', () => {
  it.each(rows)('row %s', (_row, context, status, guest, before, after, opened) => {
    // All three fields are set for every row, so no row inherits a standing or the guest setting
    // from the one before it.
    StoreDetail.registerStatus = status;
    StoreDetail.showProductWithoutLogin = guest;
    StoreDetail.sellerDetails = refreshedSeller;
    const nav = stackOf(before);
    const moved = navigateAfterSignIn(
      nav,
      signInContextOf({ showSeller: true, sellerDetails: pageSeller, ...context }),
      2,
      user,
    );
    expect(nav.routeNames).toEqual(after);
    // The return value is checked against the stack itself: rows 7 and 15 leave it as it was and
    // must give false, while each other row changes it and must give true.
    expect(moved).toBe(after.join() !== before.join());
    if (opened) {
      // The screen is compared by identity but the props only in part, so a page may receive
      // further flags without failing the row.
      expect(nav.top?.route.screen).toBe(opened.screen);
      expect(nav.top?.route.props).toMatchObject(opened.props);
    }
  });

  it('from the profile form the three sign-in pages close (K = 3)', () => {
    // Status 1 is enough here: with no previous screen, approved settles the branch before the
    // guest setting is looked at. Five pages less three leaves two.
    StoreDetail.registerStatus = 1;
    const nav = stackOf(['/', 'SellerHome', 'Register', '', '']);
    navigateAfterSignIn(nav, signInContextOf({ showSeller: true, isFromInsideStore: true }), 3, user);
    expect(nav.routeNames).toEqual(['/', 'SellerHome']);
  });
});

/**
 * An empty screen is enough, because the routing needs just its navigator and its mounted state.
 */
class Host extends ScreenState {}

/**
 * `sellerStatus` becomes the standing the table reads. `preference` is spread last, so a test can
 * add a setting such as the profile form switch.
 */
function startup(sellerStatus: number, preference: Record<string, unknown> = {}) {
  return {
    body: {
      status: 1,
      data: {
        seller: {
          _id: 's1',
          name: 'Seller after the start-up',
          preference: { languages: [], ...preference },
        },
        seller_status: sellerStatus,
        buyer_groups: [],
        welcome_screen: { welcome_screen_image_url: 'u/', welcome_screen: [] },
      },
    },
  };
}

describe('the routing entry', () => {
  let http: FakeHttp;
  let opened: ReturnType<typeof openScreen<object, Host>>;

  beforeEach(() => {
    http = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
    // The host is the nameless code page, so every test starts from '/', 'Register', ''.
    opened = openScreen(Host, {}, { name: '', below: ['/', 'Register'] });
  });
  afterEach(() => opened.unmount());

  // The defaults are those of the code page: K = 2 and an empty body. The result of the routing is
  // passed back through act.
  const route = (context: Partial<SignInContext>, k = 2, body = {}) =>
    act(() => routeAfterSignIn(opened.state, new NetworkService(), signInContextOf(context), k, body));

  it('refreshes the user and the seller, then routes by the new standing', async () => {
    http.on('buyer/startup', { body: { data: { _id: 'u1', name: 'Asha' } } });
    http.on('app/startup', startup(1));
    expect(await route({ showSeller: true })).toBe('navigated');
    // Approved but not from inside the store, so the home page is pushed and the sign-in pages
    // stay beneath it.
    expect(opened.navigator.routeNames).toEqual(['/', 'Register', '', 'SellerHome']);
    expect(http.last('buyer/startup')?.body).toEqual({});
    expect((await new SharedPref().getUserData())?.name).toBe('Asha');
  });

  it.each([
    ['no reply', { status: 500, body: {} }],
    ['no "data"', { body: { message: 'later' } }],
    ['"error"', { status: 422, body: { error: { name: 'bad' } } }],
  ])('"buyer/startup" with %s stops before the seller start-up', async (_what, reply) => {
    http.on('buyer/startup', reply);
    expect(await route({ showSeller: true })).toBe('noUser');
    // The user request has to succeed first; otherwise the seller's state is not refreshed and the
    // stack stays untouched.
    expect(http.last('app/startup')).toBeUndefined();
    expect(opened.navigator.routeNames).toEqual(['/', 'Register', '']);
  });

  it('a user without a name fills in the profile first when the seller asks, even without a seller', async () => {
    http.on('buyer/startup', { body: { data: { _id: 'u1', name: '' } } });
    http.on('app/startup', startup(1, { show_register_form_after_login: 1 }));
    // The profile check comes before the seller check, so showSeller: false does not end in
    // 'noSeller' here.
    expect(await route({ showSeller: false, isFromOrder: true })).toBe('profileForm');
    expect(opened.navigator.top?.route.screen).toBe(pages.RegistrationProfile);
    expect(opened.navigator.top?.route.props).toMatchObject({ isFromOrder: true, showSeller: false });
    expect(opened.navigator.routeNames).toEqual(['/', 'Register', '', '']);
  });

  // Name and setting are the same as in the previous test; only K = 3 keeps the form from being
  // pushed again.
  it('the profile form sends its own body and does not reopen itself', async () => {
    http.on('buyer/startup', { body: { data: { _id: 'u1', name: '' } } });
    http.on('app/startup', startup(1, { show_register_form_after_login: 1 }));
    const body = { name: '', city: 'Surat' };
    expect(await route({ showSeller: true, isFromInsideStore: true }, 3, body)).toBe('navigated');
    expect(http.last('buyer/startup')?.body).toEqual(body);
    // Three closings are asked for but the stack holds three pages, so the loop stops after two
    // and the bottom page remains.
    expect(opened.navigator.routeNames).toEqual(['/']);
  });

  it('without a seller context nothing opens', async () => {
    http.on('buyer/startup', { body: { data: { _id: 'u1', name: 'Asha' } } });
    http.on('app/startup', startup(1));
    // Both requests have succeeded by then; the missing seller context alone stops the routing.
    expect(await route({ showSeller: false })).toBe('noSeller');
    expect(opened.navigator.routeNames).toEqual(['/', 'Register', '']);
  });
});
