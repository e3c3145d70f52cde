/*
 * Drives the update, offline and server-error pages through their screen states, with fake HTTP
 * replies and a test platform in place of the real ones, and checks the empty-list view by
 * rendering it. A typical case registers replies and stored values, opens a screen, calls one
 * state method inside act, then compares the navigator's route names with the expected stack. The
 * replies have to be registered before the method runs, since the outcome depends on them. The
 * current fake and the list of screens to unmount are shared by all the tests.
 */
import { act, render, screen } from '@testing-library/react';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { testPlatform } from '../../platform/testing';
import { networkValues } from '../../utils/network_values';
import { appValues } from '../../services/app_values';
import { languageState } from '../../utils/language_state';
import { NetworkService } from '../../services/network_service';
import { openScreen } from '../../toolkit/testing';
import * as pages from '../lazy_pages';
import { _AppUpdateState } from './app_update_state';
import { _NoInternetState } from './no_internet_state';
import { NoDataFound } from '../../widgets/no_data_found';
import { _ServerErrorState, type ServerErrorProps } from './server_error_state';
import { Splash } from '../splash/splash';

let http: FakeHttp;
/**
 * Unmount callbacks of the screens the current test opened. splice(0) empties the list as it hands
 * the callbacks over, so none is called again after the next test.
 */
const opened: (() => void)[] = [];
afterEach(() => opened.splice(0).forEach((u) => u()));

/**
 * Builds the app/startup reply. With status 1, the table below shows what standing does: 1 leads
 * into the store, 0 to the pending page, 2 to the block page, and -1 to registration unless guest
 * is 1, which opens the store as well.
 */
function sellerStartup(status: number, standing = 1, welcome: string[] = [], guest = 0) {
  return {
    body: {
      status,
      data: {
        seller: {
          _id: 'S1',
          name: 'Delvo Enterprise Traders',
          preference: { show_product_without_login: guest },
        },
        seller_status: standing,
        welcome_screen: {
          welcome_screen_image_url: 'https://img/',
          welcome_screen: welcome.map((image) => ({ image })),
        },
      },
    },
  };
}

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/';
  // The buyer refresh succeeds by default. A test that needs it to fail registers another reply
  // for the same path, which then takes the place of this one.
  http.on('buyer/startup', { body: { data: { _id: 'U1', name: 'Asha' } } });
});

/**
 * The stack under the update page is a parameter because the refresh test starts above Splash and
 * checks that Splash is still at the bottom afterwards.
 */
function openUpdate(below = ['/']) {
  const s = openScreen(
    _AppUpdateState,
    { forceUpdate: false, networkService: new NetworkService() },
    { name: 'AppUpdate', below },
  );
  opened.push(s.unmount);
  return s;
}

describe('"Not Now" on the update page', () => {
  // Fields a row leaves out take the defaults in the callback's parameters: the pending row gives
  // only status 1 and standing 0, so it runs without slides, guest browsing or a token.
  it.each([
    {
      about: 'slides not seen yet',
      status: 1,
      welcome: ['a.png', 'b.png'],
      route: 'Introduction',
      page: pages.Introduction,
    },
    {
      about: 'slides seen',
      status: 1,
      welcome: ['a.png'],
      seen: true,
      route: 'SellerHome',
      page: pages.SellerHome,
    },
    {
      about: 'guest browsing',
      status: 1,
      standing: -1,
      guest: 1,
      route: 'SellerHome',
      page: pages.SellerHome,
    },
    { about: 'not registered, signed out', status: 1, standing: -1, route: 'Register', page: pages.Register },
    {
      about: 'not registered, signed in',
      status: 1,
      standing: -1,
      token: true,
      route: 'SupplierRegistrations',
      page: pages.SupplierRegistrations,
    },
    { about: 'pending', status: 1, standing: 0, route: 'defaultHomePage', page: pages.RegistrationPending },
    { about: 'blocked', status: 1, standing: 2, route: 'block', page: pages.Block },
    { about: 'an unknown standing', status: 1, standing: 7, route: 'ServerError', page: pages.ServerError },
    { about: 'an unknown start-up status', status: 9, route: 'ServerError', page: pages.ServerError },
    { about: 'maintenance', status: 2, route: 'Maintenance', page: pages.Maintenance },
    { about: 'an update again', status: 4, route: 'AppUpdate', page: pages.AppUpdate },
    { about: 'a failed start-up', status: 0, route: 'SupplierSelection', page: pages.SupplierSelection },
  ])(
    '$about → $route',
    async ({ status, standing = 1, welcome = [], guest = 0, seen = false, token = false, route, page }) => {
      http.on('app/startup', sellerStartup(status, standing, welcome, guest));
      // The slides count as seen through this stored entry, so its key must match exactly. With it
      // the row with one slide goes to SellerHome; without it the row with two slides goes to
      // Introduction.
      if (seen) await testPlatform.preferences.set('welecomscreen', 'true');
      if (token) await testPlatform.protectedStorage.set('authToken', 'T');
      const { state, navigator } = openUpdate();
      await act(() => state.fnNext());
      // A failure stays over the update page, to retry from there.
      expect(navigator.routeNames).toEqual(route === 'ServerError' ? ['/', 'AppUpdate', 'ServerError'] : [route]);
      // Route name and screen are checked separately because they can differ: the name
      // defaultHomePage belongs to RegistrationPending.
      expect(navigator.topPage?.route.screen).toBe(page);
      // Status 4 ends on the route name it started from. The expected stack is ['AppUpdate'], not
      // ['/', 'AppUpdate'], so the check above still proves that the old stack was replaced.
      if (route === 'AppUpdate') expect(navigator.topPage?.route.props).toMatchObject({ forceUpdate: false });
      expect(http.last('app/startup')?.body).toMatchObject({ code: 'Delvo Enterprise' });
    },
  );

  it.each([
    ['answers 500', { status: 500, body: {} }],
    ['brings no user', { body: { data: null } }],
    ['is unreadable', { raw: '<html>' }],
  ])(
    'a buyer refresh that %s keeps the session, shows the failure, and its retry goes on from there',
    async (_l, reply) => {
      // The start-up itself succeeds with standing 0, so the failure can come only from the buyer
      // refresh, and a successful retry must end on defaultHomePage.
      http.on('app/startup', sellerStartup(1, 0));
      http.on('buyer/startup', reply);
      await testPlatform.protectedStorage.set('authToken', 'T');
      const { state, navigator } = openUpdate(['Splash']);
      await act(() => state.fnNext());
      expect(await testPlatform.protectedStorage.get('authToken')).toBe('T');
      expect(navigator.routeNames).toEqual(['Splash', 'AppUpdate', 'ServerError']);
      expect(navigator.topPage?.route.screen).toBe(pages.ServerError);

      http.on('buyer/startup', { body: { data: { _id: 'U1', name: 'Asha' } } });
      // The way back in travels in the route's props, so the test calls it straight from there. If
      // the update page had passed no fnRetry, the call below would throw and fail the test.
      const retry = navigator.topPage!.route.props as ServerErrorProps;
      await act(async () => {
        retry.fnRetry!();
        // fnRetry returns nothing to await, so the stack is polled until it settles. Both
        // AppUpdate and ServerError must be gone, leaving the new page directly on Splash.
        await vi.waitFor(() => expect(navigator.routeNames).toEqual(['Splash', 'defaultHomePage']));
      });
    },
  );

  it('the back key ends the application', async () => {
    const { navigator } = openUpdate();
    // maybePop plays the back key. Although '/' lies underneath, the page must end the
    // application, which the test platform counts.
    await act(() => navigator.maybePop());
    expect(testPlatform.appExit.exits).toBe(1);
  });

  it.each([
    ['https://play.example/app', ['https://play.example/app']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('Update opens %s only when it is a web address', async (address, openedUrls) => {
    networkValues.appUrl = address;
    const { state } = openUpdate();
    await act(async () => state.fnUpdate());
    expect(testPlatform.urlOpener.opened).toEqual(openedUrls);
  });
});

describe('the offline page', () => {
  function openOffline() {
    // The guard is set by hand before the page opens, so that finding null afterwards proves that
    // closing the page cleared it.
    appValues.currentErrorRoute = 'NoInternet';
    const s = openScreen(_NoInternetState, {}, { name: 'NoInternet' });
    opened.push(s.unmount);
    return s;
  }

  it('back closes it once and lifts the guard', async () => {
    const { navigator } = openOffline();
    await act(() => navigator.maybePop());
    expect(navigator.routeNames).toEqual(['/']);
    expect(appValues.currentErrorRoute).toBeNull();
  });

  it('retry stays while still offline and closes once the connection is back', async () => {
    const { state, navigator } = openOffline();
    // The same page is retried twice with only the connection changed in between, which shows that
    // a failed retry leaves it usable.
    testPlatform.connectivity.connected = false;
    await act(() => state.fnRetry());
    expect(navigator.routeNames).toEqual(['/', 'NoInternet']);
    testPlatform.connectivity.connected = true;
    await act(() => state.fnRetry());
    expect(navigator.routeNames).toEqual(['/']);
    expect(appValues.currentErrorRoute).toBeNull();
  });
});

it("the server-error page's retry takes the opener's way back in, else a fresh start-up screen", () => {
  // With a callback given, the retry must leave the stack alone, because navigation is then the
  // opener's business. The second half opens the page with empty props to reach the fallback.
  const fnRetry = vi.fn();
  const props: ServerErrorProps = { fnRetry };
  const given = openScreen(_ServerErrorState, props, { name: 'ServerError' });
  opened.push(given.unmount);
  act(() => given.state.fnRetry());
  expect(fnRetry).toHaveBeenCalledOnce();
  expect(given.navigator.routeNames).toEqual(['/', 'ServerError']);

  http.on('init', { status: 503, body: {} });
  const { state, navigator, unmount } = openScreen(_ServerErrorState, {}, { name: 'ServerError' });
  opened.push(unmount);
  act(() => state.fnRetry());
  // Index 0 is the bottom of the stack: the fallback makes Splash the new root and does not lay it
  // over the error page.
  expect(navigator.stack[0].name).toBe('Splash');
  expect(navigator.stack[0].route.screen).toBe(Splash);
});

it('the empty-list view shows the label of its text', () => {
  // The label is set before rendering and is not English, so a text built into the widget could
  // not satisfy the check.
  languageState.labels = { no_data_found: 'कोई जानकारी नहीं मिली' };
  render(<NoDataFound />);
  expect(screen.getByText('कोई जानकारी नहीं मिली')).toBeInTheDocument();
});
