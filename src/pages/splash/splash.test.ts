/*
 * Runs the start-up screen against a fake service and checks which routes the navigator ends on.
 * Default replies for the label files, the check-in and the seller start-up are installed before
 * each test, which then overrides what it needs. A later reply for the same path replaces the
 * earlier one, so a test can also switch the answer in the middle of a run. The navigator is known
 * only after startSplash, so the helpers that use it must come later. Further groups cover
 * sign-outs, lost connections, kept sessions and the order in which requests overlap.
 */
import { _SplashState } from './splash_state';
import { act, fireEvent, screen } from '@testing-library/react';
import type { Navigator } from '../../toolkit/navigator';
import { openScreen } from '../../toolkit/testing';
import { NetworkService } from '../../services/network_service';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { testPlatform } from '../../platform/testing';
import { screenWidthHeader } from '../../services/network_service';
import { startStartupEarly, takeEarlyStartup } from './startup_sequence';
import { settled } from '../../test_support/demo_seller';

const LANGS = [
  { code: 'english', display_name: 'English', link: 'https://l/en.json', version: '1' },
  { code: 'hindi', display_name: 'Hindi', link: 'https://l/hi.json', version: '1' },
];

/**
 * The extra fields are spread last inside `data`, so they win over the defaults: checkIn({ status:
 * 7 }) replaces the 1 and keeps the address and token.
 */
function checkIn(extra: Record<string, unknown> = {}) {
  return { body: { data: { status: 1, api_url: 'https://seller/', token: 'ST', ...extra } } };
}

/**
 * Overrides enter at three depths: `data` beside the seller, `preference` inside the seller, and
 * `status` at the top of the body. The spreads are shallow, so a `seller` passed in `data`
 * replaces the whole default seller, and `preference` then has no effect.
 */
function startup(data: Record<string, unknown> = {}, preference: Record<string, unknown> = {}, status = 1) {
  return {
    body: {
      status,
      data: {
        seller: {
          _id: 's1',
          name: 'Asha',
          logo: '',
          logo_image_url: '',
          preference: { languages: [], ...preference },
        },
        seller_status: -1,
        buyer_groups: [],
        welcome_screen: { welcome_screen_image_url: 'u/', welcome_screen: [] },
        ...data,
      },
    },
  };
}

let http: FakeHttp;
let nav: Navigator;
const opened: (() => void)[] = [];

/**
 * Opens the screen as the sole entry of the stack, named '/', and keeps its navigator for the
 * helpers. The state is returned for tests that call it directly.
 */
function startSplash(): _SplashState {
  const s = openScreen(_SplashState, { networkService: new NetworkService() }, { name: '/', below: [] });
  nav = s.navigator;
  opened.push(s.unmount);
  return s.state;
}

/**
 * Pops whatever is on top, so wait for 'NoInternet' before calling it.
 */
function closeOfflinePage(): void {
  act(() => nav.pop());
}

/** The stack the start-up ends on; the first screen's code may take a moment to load. */
async function expectRoutes(routes: string[]): Promise<void> {
  // Passes as soon as the stack matches once; it does not prove that the stack stays that way.
  // Tests that care about a late extra page let things settle and compare again.
  await vi.waitFor(() => expect(nav.routeNames).toEqual(routes), { timeout: 15_000 });
}

afterEach(() => {
  for (const unmount of opened.splice(0)) unmount();
});

beforeEach(() => {
  http = installFakeHttp();
  http.on('.json', { body: {} });
  http.on('init', checkIn());
  http.on('app/startup', startup());
});

describe('choosing the first screen', () => {
  // Columns are the case, the expected route, the preferences stored beforehand and the seller
  // start-up's reply.
  it.each([
    [
      'welcome images not yet seen',
      'Introduction',
      {},
      startup({ welcome_screen: { welcome_screen_image_url: 'u/', welcome_screen: [{ image: 'a' }] } }),
    ],
    [
      'two languages, none chosen yet',
      'StartupLanguage',
      { welecomscreen: 'true' },
      startup({}, { languages: ['hindi'] }),
    ],
    [
      'browsing without sign-in',
      'SellerHome',
      { welecomscreen: 'true' },
      startup({}, { show_product_without_login: 1 }),
    ],
    ['not registered and signed out', 'Register', { welecomscreen: 'true' }, startup()],
    ['pending', 'defaultHomePage', { welecomscreen: 'true' }, startup({ seller_status: 0 })],
    ['seller start-up in maintenance', 'Maintenance', {}, startup({}, {}, 2)],
    ['seller start-up update', 'AppUpdate', {}, startup({}, {}, 4)],
    ['seller start-up failure', 'ServerError', {}, startup({}, {}, 0)],
    ['a seller start-up status this build does not know', 'ServerError', {}, startup({}, {}, 7)],
    ['a standing this build does not know', 'ServerError', { welecomscreen: 'true' }, startup({ seller_status: 5 })],
  ])('%s opens "%s"', async (_l, route, prefs, reply) => {
    // Both languages are offered to every row, yet just the row whose seller preference names
    // 'hindi' ends on the language page.
    http.on('init', checkIn({ languages: LANGS }));
    for (const [k, v] of Object.entries(prefs)) await testPlatform.preferences.set(k, v);
    http.on('app/startup', reply);
    startSplash();
    await expectRoutes(['/', route]);
  });

  it('an update found by the seller start-up can always be skipped', async () => {
    http.on('app/startup', startup({}, {}, 4));
    startSplash();
    await expectRoutes(['/', 'AppUpdate']);
    expect(nav.top?.route.props).toMatchObject({ forceUpdate: false });
  });

  it('popping the first screen ends the app', async () => {
    startSplash();
    await expectRoutes(['/', 'Register']);
    // Leaves the start-up screen alone on the stack. It has nothing further to show at that point,
    // so the app is expected to exit instead of staying on it.
    nav.pop();
    await settled();
    expect(testPlatform.appExit.exits).toBe(1);
  });
});

describe('start-up runs', () => {
  it('a burst of sign-outs during a run pushes one first screen', async () => {
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before the next statement; that is
    // why the variable can be declared without a value.
    const held = new Promise<void>((r) => (release = r));
    http.on('init', async () => {
      await held;
      return checkIn();
    });
    startSplash();
    // The check-in is still held back, so these three events arrive while the first run is under
    // way. Were each to start a run that finished on its own, more than one first screen would be
    // pushed.
    for (let i = 0; i < 3; i++) NetworkService.eventBus.fire('logout');
    await settled();
    release();
    await expectRoutes(['/', 'Register']);
  });

  it.each([401, 403])(
    'a signed-out start refused with %d ends on the server-error page and sends nothing more',
    async (status) => {
      http.on('app/startup', { status, body: { message: 'Refused' } });
      startSplash();
      await expectRoutes(['/', 'ServerError']);
      await settled();
      // No token is stored here, so there is no session left to end. Treating the refusal as
      // another sign-out would start the run again and meet the same refusal, which the count of
      // one rules out.
      expect(http.sent.filter((r) => r.url.endsWith('app/startup'))).toHaveLength(1);
    },
  );

  it("a sign-out removes the old session's pages and pushes one first screen", async () => {
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    http.on('buyer/startup', { body: { data: { _id: 'u', name: 'A', mobile_country_code: 91 } } });
    http.on('app/startup', startup({ seller_status: 0 }));
    await testPlatform.preferences.set('welecomscreen', 'true');
    startSplash();
    await expectRoutes(['/', 'defaultHomePage']);
    // Puts a second page above the first screen by pushing that screen's own route under another
    // name. The stack is now '/', 'defaultHomePage', 'Help', and the sign-out has to remove the
    // upper two.
    act(() => void nav.push(nav.stack[1].route, 'Help'));
    http.on('buyer/startup', { status: 401, body: {} });
    http.on('app/startup', startup());
    // The 401 comes through a new NetworkService, not the one given to the screen, so ending the
    // session must not depend on which instance met the refusal.
    await act(async () => {
      await new NetworkService().post('buyer/startup', {});
    });
    await expectRoutes(['/', 'Register']);
    await settled();
    expect(nav.routeNames).toEqual(['/', 'Register']);
    // Removing the old pages must not be taken for the user popping the first screen, which ends
    // the app.
    expect(testPlatform.appExit.exits).toBe(0);
  });

  it('a failed buyer refresh keeps the session and opens the offline page', async () => {
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    http.on('buyer/startup', { fail: true });
    startSplash();
    await settled();
    // A request that got no answer says nothing about the token, so it has to survive.
    expect(await testPlatform.protectedStorage.get('authToken')).toBe('ACC');
    await expectRoutes(['/', 'NoInternet']);
  });

  // Status 0 in a readable reply is the service's own verdict, and it ends the session. A reply of
  // 500 or one that cannot be decoded is no verdict, and the group on kept sessions below expects
  // the token to stay.
  it('a seller start-up failure of the service signs out', async () => {
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    http.on('buyer/startup', { body: { data: { _id: 'u', name: 'A', mobile_country_code: 91 } } });
    http.on('app/startup', startup({}, {}, 0));
    startSplash();
    await expectRoutes(['/', 'ServerError']);
    expect(await testPlatform.protectedStorage.get('authToken')).toBeNull();
  });

  it('a start without a connection opens the offline page; closed while still offline the app ends, online it reruns', async () => {
    http.on('init', { fail: true });
    startSplash();
    await expectRoutes(['/', 'NoInternet']);
    // Set before the page closes, because the connection at that moment decides between ending the
    // app and running the start-up again.
    testPlatform.connectivity.connected = false;
    closeOfflinePage();
    await settled();
    expect(testPlatform.appExit.exits).toBe(1);

    http.on('init', checkIn());
    // The test platform merely counts exits, so the test can go on after one. The connection was
    // already down, yet this call still has to announce a loss, which opens the offline page
    // again.
    testPlatform.connectivity.set(false);
    await expectRoutes(['/', 'NoInternet']);
    testPlatform.connectivity.connected = true;
    closeOfflinePage();
    await expectRoutes(['/', 'Register']);
  });

  it('an offline page closed before its screen has drawn still lets a later loss open it', async () => {
    await testPlatform.preferences.set('welecomscreen', 'true');
    startSplash();
    await expectRoutes(['/', 'Register']);
    // Closed the moment it is pushed: the page's own screen never mounts.
    let closed = 0;
    const closeOnSight = nav.subscribe(() => {
      if (nav.top?.name !== 'NoInternet') return;
      closed++;
      // The pop notifies this listener again, but the top is 'Register' by then, so the name check
      // returns and `closed` stays at 1.
      nav.pop();
    });
    testPlatform.connectivity.set(false);
    await settled();
    // Must come before the second loss, or the listener would close that page as well.
    closeOnSight();
    expect(closed).toBe(1);
    expect(nav.routeNames).toEqual(['/', 'Register']);
    // A second page opens only if the first one's closing was noticed, even though its screen
    // never drew.
    testPlatform.connectivity.set(false);
    await expectRoutes(['/', 'Register', 'NoInternet']);
  });
});

describe('no usable answer keeps the session', () => {
  const user = { body: { data: { _id: 'u', name: 'A', mobile_country_code: 91 } } };

  // The route follows from how the request failed: one that was not sent opens 'NoInternet', while
  // one answered in an unusable way opens 'ServerError'. Neither kind may clear the stored
  // session.
  it.each([
    [
      '"buyer/startup" answers 500',
      'buyer/startup',
      { status: 500, body: { message: 'Down' } },
      'ServerError',
    ],
    ['"buyer/startup" has no "data"', 'buyer/startup', { body: { data: null } }, 'ServerError'],
    ['"buyer/startup" user does not decode', 'buyer/startup', { body: { data: { name: 7 } } }, 'ServerError'],
    ['"buyer/startup" is not sent', 'buyer/startup', { fail: true }, 'NoInternet'],
    [
      '"app/startup" status cannot be read',
      'app/startup',
      { body: { status: 'ok', data: {} } },
      'ServerError',
    ],
    [
      '"app/startup" data cannot be read',
      'app/startup',
      { body: { status: 1, data: { seller: [] } } },
      'ServerError',
    ],
    ['"app/startup" answers 500', 'app/startup', { status: 500, body: { message: 'Down' } }, 'ServerError'],
    ['"app/startup" is not sent', 'app/startup', { fail: true }, 'NoInternet'],
  ])('%s: "%s" opens, token and user kept', async (_l, path, reply, route) => {
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    await testPlatform.preferences.set('userData', '{"id":"u","name":"A"}');
    // Installed before the row's own reply, which replaces it when the row is about
    // 'buyer/startup'. In the 'app/startup' rows it stays, so the user refresh succeeds and the
    // seller start-up is the sole failure.
    http.on('buyer/startup', user);
    http.on(path, reply);
    startSplash();
    await expectRoutes(['/', route]);
    expect(await testPlatform.protectedStorage.get('authToken')).toBe('ACC');
    expect(await testPlatform.preferences.get('userData')).not.toBeNull();
  });

  it("the server-error page's retry runs the start-up again on a new start-up screen", async () => {
    http.on('app/startup', { status: 500, body: { message: 'Down' } });
    startSplash();
    await expectRoutes(['/', 'ServerError']);
    // The working reply has to be in place before the click, since the retry sends its requests
    // straight away.
    http.on('app/startup', startup());
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Retry' })));
    // The bottom entry is now 'Splash' instead of '/', which shows that a new start-up screen took
    // the old one's place.
    await expectRoutes(['Splash', 'Register']);
  });
});

describe('the check-in alert', () => {
  it('closed without "OK" leaves a retry on the start-up screen, which runs the start-up again', async () => {
    http.on('init', checkIn({ status: 7 }));
    const s = startSplash();
    await settled();
    // Dismisses the alert the way a back action does, without choosing "OK". That must neither end
    // the app nor start a run by itself; it only makes the retry available.
    await act(() => nav.maybePop());
    await settled();
    expect(testPlatform.appExit.exits).toBe(0);
    expect(s.canRetry).toBe(true);
    http.on('init', checkIn());
    // Calls the state's load method directly instead of going through the drawn screen.
    act(() => void s.fnLoadData());
    await expectRoutes(['/', 'Register']);
  });
});

describe('the pass begun before the interface', () => {
  it('sends the screen width with the requests that follow the check-in', async () => {
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    http.on('buyer/startup', { body: { data: { _id: 'u', name: 'A' } } });
    startStartupEarly(Promise.resolve());
    await takeEarlyStartup();
    // Counted in device pixels: a window 400 wide at a ratio of 2 gives 800. The check-in is
    // expected without this header, and the two requests after it with it.
    const width = screenWidthHeader(window.innerWidth * window.devicePixelRatio);
    expect(http.last('init')?.headers['Screen-Width']).toBeUndefined();
    expect(http.last('buyer/startup')?.headers['Screen-Width']).toBe(width);
    expect(http.last('app/startup')?.headers['Screen-Width']).toBe(width);
  });
});

describe('overlapping requests', () => {
  it('after the check-in the label file, the user refresh and the seller start-up go out together', async () => {
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    http.on('init', checkIn({ languages: LANGS }));
    // Holding this answer back is what proves the overlap: anything sent meanwhile cannot have
    // waited for the user refresh.
    http.on('buyer/startup', async () => {
      await held;
      return { body: { data: { _id: 'u', name: 'A' } } };
    });
    startSplash();
    await settled();
    const paths = () => http.sent.map((r) => r.url.replace(/^.*\//, ''));
    expect(paths()).toEqual(['init', 'en.json', 'startup', 'startup']);
    expect(http.last('app/startup')?.headers['X-Auth-Token']).toBe('ACC');
    release();
    await settled();
    // Two were sent before the release; the third goes out only after the held answer has arrived.
    expect(paths().filter((p) => p === 'startup')).toHaveLength(3);
    await expectRoutes(['/', 'SupplierRegistrations']);
  });
});

describe('the second refresh of the user, with the profile form after sign-in on', () => {
  // `names` holds the user's name in the first and second refresh. `before` is the screen expected
  // while the second is held back, or null if none may open yet, and `after` is the screen once it
  // has answered.
  it.each([
    [
      'a named user opens the first screen before it answers and keeps it',
      ['A', 'A'],
      'SupplierRegistrations',
      'SupplierRegistrations',
    ],
    [
      'a name it empties turns the first screen into the profile form',
      ['A', ''],
      'SupplierRegistrations',
      'RegistrationProfile',
    ],
    [
      'a user without a name waits for it and opens what the name it brings chooses',
      ['', 'A'],
      null,
      'SupplierRegistrations',
    ],
  ])('%s', async (_l, names, before, after) => {
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    await testPlatform.preferences.set('welecomscreen', 'true');
    http.on('app/startup', startup({}, { show_register_form_after_login: 1 }));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    http.on('buyer/startup', async () => {
      // The index is read before it is raised: the first request takes names[0] and leaves `calls`
      // at 1, the second takes names[1] and leaves it at 2. The next line therefore holds back
      // just the second answer.
      const name = names[calls++];
      if (calls === 2) await held;
      return { body: { data: { _id: 'u', name } } };
    });
    startSplash();
    if (before) await expectRoutes(['/', before]);
    else {
      // There is no route to wait for here, so the test lets pending work finish and then checks
      // that the start-up screen is still alone.
      await settled();
      expect(nav.routeNames).toEqual(['/']);
    }
    release();
    await expectRoutes(['/', after]);
    await settled();
    // Compared again after settling, so that a page pushed or replaced late would be caught.
    expect(nav.routeNames).toEqual(['/', after]);
    expect(calls).toBe(2);
  });
});
