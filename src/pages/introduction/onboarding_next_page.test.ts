/*
 * Checks where the buyer lands after the welcome slides and after the language page, and which
 * flags are stored on the way. The tests drive the state classes directly through openScreen,
 * without rendering the real views, and read the outcome from the navigator's stack and the test
 * platform's preferences. The standing, the guest flag and the offered languages are static values
 * shared by the whole program, so they are set before each case or inside it.
 */
import { act } from '@testing-library/react';
import { testPlatform } from '../../platform/testing';
import { installFakeHttp } from '../../platform/fake_http';
import { LanguageServices } from '../../services/language_services';
import { NetworkService } from '../../services/network_service';
import { LangDetailArray } from '../../models/lang_detail_array';
import { SellerDetails } from '../../models/seller_details';
import { WelcomeScreenImage } from '../../models/welcome_screen_image';
import { openScreen } from '../../toolkit/testing';
import { StoreDetail } from '../../domain/session/store_detail_state';
import * as pages from '../lazy_pages';
import { layoutShares } from './introduction';
import { _IntroductionState, type IntroductionProps } from './introduction_state';
import { _StartupLanguageState, type StartupLanguageProps } from './startup_language_state';
import { settled } from '../../test_support/demo_seller';

/**
 * The two sellers share an id and differ in name and identity, so a toBe check tells which object
 * was handed to the next page: the one from the page's props or the one from the store.
 */
const SELLER = new SellerDetails('Delvo Enterprise Traders', undefined, 'S1');
const STORE_SELLER = new SellerDetails('From the start-up', undefined, 'S1');
const ENGLISH = new LangDetailArray('english', 'English', 'https://labels/english.json', '1');
const HINDI = new LangDetailArray('hindi', 'हिन्दी', 'https://labels/hindi.json', '1');

const opened: (() => void)[] = [];
// splice(0) empties the list while returning its entries, so each screen is unmounted once and
// nothing carries over to the next test.
afterEach(() => opened.splice(0).forEach((u) => u()));

/**
 * The names in below lie under the welcome page on the stack. The default has no "Splash", which
 * leaves the opened page alone.
 */
function openWelcome(isFromSplash = true, below = ['/']) {
  const props: IntroductionProps = {
    sellerDetails: SELLER,
    sliderImages: [new WelcomeScreenImage('a'), new WelcomeScreenImage('b')],
    isFromSplash,
  };
  const screen = openScreen(_IntroductionState, props, { name: 'Introduction', below });
  opened.push(screen.unmount);
  return screen;
}

beforeEach(() => {
  StoreDetail.sellerDetails = STORE_SELLER;
  LanguageServices.setOfferedLanguages([ENGLISH, HINDI]);
});

describe('the step after the welcome slides', () => {
  // The first and the "blocked" rows both use standing 2. They differ in whether a language was
  // chosen, which shows that the language step is decided before the standing is looked at.
  it.each([
    {
      about: 'no language chosen yet, two on offer',
      chosen: false,
      standing: 2,
      page: pages.StartupLanguage,
      route: 'StartupLanguage',
    },
    { about: 'approved', chosen: true, standing: 1, page: pages.SellerHome, route: 'SellerHome' },
    {
      about: 'guest browsing, not registered',
      chosen: true,
      standing: -1,
      guest: true,
      page: pages.SellerHome,
      route: 'SellerHome',
    },
    {
      about: 'not registered, signed out',
      chosen: true,
      standing: -1,
      page: pages.Register,
      route: 'SupplierRegistrations',
    },
    {
      about: 'not registered, signed in',
      chosen: true,
      standing: -1,
      token: true,
      page: pages.SupplierRegistrations,
      route: 'SupplierRegistrations',
    },
    {
      about: 'pending',
      chosen: true,
      standing: 0,
      page: pages.RegistrationPending,
      route: 'RegistrationPending',
    },
    { about: 'blocked', chosen: true, standing: 2, page: pages.Block, route: 'Block' },
    {
      about: 'one language only skips the choice',
      chosen: false,
      single: true,
      standing: 1,
      page: pages.SellerHome,
      route: 'SellerHome',
    },
  ])(
    '$about → $route',
    async ({ chosen, standing, guest = false, token = false, single = false, page, route }) => {
      if (chosen) await testPlatform.preferences.set('startup_language_status', 'true');
      // The token matters in the unregistered rows: with it the registration form opens, without
      // it the Register page, both under the same route name. That is why the screen is compared
      // as well as the name.
      if (token) await testPlatform.protectedStorage.set('authToken', 'T');
      // Below two languages there is no choice to offer, so the language step is skipped although
      // none was chosen.
      if (single) LanguageServices.setOfferedLanguages([ENGLISH]);
      StoreDetail.registerStatus = standing;
      StoreDetail.showProductWithoutLogin = guest;
      const { state, navigator } = openWelcome();
      await act(() => state.fnNaviGateToNextPage());
      // Whatever opens stands alone when no page is named "Splash".
      expect(navigator.routeNames).toEqual([route]);
      expect(navigator.topPage?.route.screen).toBe(page);
      const props = navigator.topPage?.route.props as Record<string, unknown>;
      // A page that takes no isFromSplash prop passes through the fallback; one that has it must
      // carry true.
      expect(props['isFromSplash'] ?? true).toBe(true);
      // The pending and blocked pages get the seller from the step itself. Other pages that take a
      // seller get the store's one.
      if (page === pages.RegistrationPending || page === pages.Block)
        expect(props['sellerDetails']).toBe(SELLER);
      else if ('sellerDetails' in props) expect(props['sellerDetails']).toBe(STORE_SELLER);
      expect(await testPlatform.preferences.get('welecomscreen')).toBe('true');
    },
  );

  it('keeps the start-up screen named "Splash" and stays for a standing with no page', async () => {
    await testPlatform.preferences.set('startup_language_status', 'true');
    StoreDetail.registerStatus = 1;
    // The stack starts as Splash, Other, Introduction. Everything above Splash is removed before
    // the new page goes on top, so Other disappears too.
    const first = openWelcome(false, ['Splash', 'Other']);
    await act(() => first.state.fnNaviGateToNextPage());
    expect(first.navigator.routeNames).toEqual(['Splash', 'SellerHome']);

    // No page belongs to standing 3, so no target is found and the stack stays as it was.
    StoreDetail.registerStatus = 3;
    const second = openWelcome();
    await act(() => second.state.fnNaviGateToNextPage());
    expect(second.navigator.routeNames).toEqual(['/', 'Introduction']);
    expect(await testPlatform.preferences.get('welecomscreen')).toBe('true');
  });

  // At 850 the division gives exactly 20 and rounding changes nothing. At 844 it gives about
  // 20.14, which rounds up to 21 and leaves 79 for the slides.
  it.each([
    [850, 80, 20],
    [800, 78, 22],
    [844, 79, 21],
  ])('a screen %i tall gives the slides %i %% and the panel %i %%', (height, upper, lower) => {
    expect(layoutShares(height)).toEqual({ upper, lower });
  });
});

describe('the start-up language page', () => {
  function openLanguages() {
    const props: StartupLanguageProps = {
      sellerDetails: SELLER,
      isFromSplash: true,
      networkService: new NetworkService(),
    };
    const screen = openScreen(_StartupLanguageState, props, { name: 'StartupLanguage' });
    opened.push(screen.unmount);
    return screen;
  }

  // Standing 1 leads to SellerHome, so a finished language step shows up as that single route.
  beforeEach(() => {
    StoreDetail.registerStatus = 1;
  });

  it('the current language loads nothing and moves on, recording both steps', async () => {
    const http = installFakeHttp();
    const { state, navigator } = openLanguages();
    await act(() => state.fnChangeLang(ENGLISH));
    // English is already the selected language, so its label file is not requested.
    expect(http.sent).toEqual([]);
    expect(navigator.routeNames).toEqual(['SellerHome']);
    expect(await testPlatform.preferences.get('startup_language_status')).toBe('true');
    expect(await testPlatform.preferences.get('welecomscreen')).toBe('true');
  });

  it('another language loads its labels first; taps meanwhile are ignored', async () => {
    const http = installFakeHttp();
    let release!: () => void;
    // Holds the label reply open until release is called, which gives the test a window in which
    // the change is still running.
    const held = new Promise<void>((r) => (release = r));
    http.on('hindi.json', async () => {
      await held;
      return { body: { home: 'होम' } };
    });
    const { state, navigator } = openLanguages();
    // Deliberately not awaited, because the promise cannot finish before the reply is released.
    const tap = state.fnChangeLang(HINDI);
    await settled();
    expect(state.changingTo).toBe('hindi');
    // Both a different language and the same one are tapped during the load. The single request
    // checked below shows that neither started a second change.
    await act(() => state.fnChangeLang(ENGLISH));
    await act(() => state.fnChangeLang(HINDI));
    release();
    await act(() => tap);
    expect(http.sent.map((r) => r.url)).toEqual([HINDI.link]);
    expect(LanguageServices.selectedLang).toBe('hindi');
    expect(LanguageServices.labels).toEqual({ home: 'होम' });
    expect(navigator.routeNames).toEqual(['SellerHome']);
  });

  it('a label file that cannot be fetched keeps the page, with the choice recorded', async () => {
    installFakeHttp().on('hindi.json', { fail: true });
    const { state, navigator } = openLanguages();
    await act(() => state.fnChangeLang(HINDI));
    expect(navigator.routeNames).toEqual(['/', 'StartupLanguage']);
    expect(state.isChanging).toBe(false);
    // The selected language stays English because the labels never arrived, yet the flag for a
    // made choice is stored all the same.
    expect(LanguageServices.selectedLang).toBe('english');
    expect(await testPlatform.preferences.get('startup_language_status')).toBe('true');
  });
});
