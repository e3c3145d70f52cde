/*
 * Exercises _RegisterState and its two helpers, entryFault and filterMobile, against a faked HTTP
 * layer and platform. The helpers are called directly with tables of input; the rest opens the
 * screen on a small page stack, drives the state's methods inside act, and then looks at the
 * state, the navigator, the toasts or the last request body. Opening the screen loads the
 * countries, so a test that needs another country reply must register it before calling
 * openRegister. The HTTP fake is shared through a variable that is set afresh for each test.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../toolkit/testing';
import { page } from '../../toolkit/navigator';
import { networkValues } from '../../utils/network_values';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { shownToasts } from '../../platform/toast';
import { testPlatform } from '../../platform/testing';
import { CountryModel } from '../../models/country';
import { SellerDetails } from '../../models/seller_details';
import * as pages from '../lazy_pages';
import { settled } from '../../test_support/demo_seller';
import {
  EMAIL_EMPTY,
  MOBILE_EMPTY,
  MOBILE_INVALID,
  _RegisterState,
  entryFault,
  filterMobile,
  type RegisterProps,
} from './register_state';

/**
 * Equal minimum and maximum mean that exactly ten digits are accepted.
 */
const both = {
  mobile_no_login_enable: 1,
  email_login_enable: 1,
  min_length_of_mobile_no: 10,
  max_length_of_mobile_no: 10,
};
const INDIA = { _id: 'in', name: 'India', country_code: 91, flag_url: 'f/in.png', login_validation: both };
/**
 * With no mobile flag and no lengths, choosing this country leaves e-mail as its only kind of
 * login.
 */
const EMIRATES = {
  _id: 'ae',
  name: 'Emirates',
  country_code: 971,
  login_validation: { email_login_enable: 1 },
};
const seller = new SellerDetails('Asha Traders', 'logo.png', 's1');

let http: FakeHttp;
/**
 * Unmount callbacks of the screens opened in the current test, run by afterEach.
 */
const opened: (() => void)[] = [];

// The countries are answered here because every opened screen asks for them. India is both the
// default and the first in the list.
beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/';
  http.on('auth/get_countries', { body: { data: [INDIA, EMIRATES], default_country: 'in' } });
});
afterEach(() => {
  // splice(0) empties the list as it hands the callbacks over, so no screen is unmounted again
  // after a later test.
  for (const unmount of opened.splice(0)) unmount();
});

/**
 * Two pages lie below the screen so that going back has somewhere to land. The result is returned
 * only after the country load has settled, and callers may override the seller props.
 */
async function openRegister(props: Partial<RegisterProps> = {}) {
  const screen = openScreen(
    _RegisterState,
    { showSeller: true, sellerDetails: seller, ...props },
    { name: 'Register', below: ['/', 'ProductPage'] },
  );
  opened.push(screen.unmount);
  await settled();
  return screen;
}

/**
 * The second wait lets work that follows the submit, such as opening the next page, finish before
 * the assertions.
 */
const submit = async (s: _RegisterState) => {
  await act(() => s.fnSubmit());
  await settled();
};

describe('entry checks (the first fault wins, nothing is sent)', () => {
  const ten = CountryModel.fromJson(INDIA);
  // Replaces the whole login_validation of India, so no lengths remain and the single digit "1"
  // passes.
  const open = CountryModel.fromJson({ ...INDIA, login_validation: { mobile_no_login_enable: 1 } });
  // The entry with a leading space is ten characters long and still refused, so length alone is
  // not enough. For e-mail only emptiness is a fault: "no at sign" passes. The kind 'none' has
  // nothing to check.
  it.each([
    ['mobile', ten, '', MOBILE_EMPTY],
    ['mobile', ten, '980000000', MOBILE_INVALID],
    ['mobile', ten, '98000000012', MOBILE_INVALID],
    ['mobile', ten, ' 980000000', MOBILE_INVALID],
    ['mobile', ten, '9800000001', null],
    ['mobile', open, '1', null],
    ['email', ten, '', EMAIL_EMPTY],
    ['email', ten, 'no at sign', null],
    ['none', ten, '', null],
  ] as const)('%s %o "%s" gives %s', (kind, country, entry, fault) => {
    expect(entryFault(country, kind, entry)).toBe(fault);
  });

  it('a fault is a toast and sends nothing', async () => {
    const { state } = await openRegister();
    // Five digits where ten are required.
    act(() => state.fnSetMobile('98765'));
    await submit(state);
    expect(shownToasts).toEqual([MOBILE_INVALID]);
    // The country request is registered under its own path, so undefined here means the sign-in
    // call was never made.
    expect(http.last('auth')).toBeUndefined();
  });
});

describe('the mobile field', () => {
  // Columns are the typed text, the previous value, the maximum length and the expected value. The
  // long paste has twelve digits and keeps the first ten, so its leading 91 stays and the last two
  // digits are lost. A null maximum leaves all fifteen digits.
  it.each([
    ['digits of a paste', '98-000 00001', '', 10, '9800000001'],
    ['an eleventh digit is refused', '98000000012', '9800000001', 10, '9800000001'],
    ['a long paste is cut', '919800000001', '', 10, '9198000000'],
    ['no limit', '123456789012345', '', null, '123456789012345'],
  ])('%s', (_what, typed, before, max, after) => {
    expect(filterMobile(typed, before, max)).toBe(after);
  });
});

describe('loading the countries', () => {
  it('preselects the default country and offers the choice when there are two', async () => {
    const { state } = await openRegister();
    expect(state.isLoading).toBe(false);
    expect(state.selectedCountry?.id).toBe('in');
    expect(state.loginKind).toBe('both');
    expect(state.heading).toBe('Please submit your mobile no. to continue');
    // The heading follows the chosen tab: 0 is mobile, 1 is e-mail.
    act(() => state.fnSelectTab(1));
    expect(state.heading).toBe('Please submit your email address to continue');
  });

  // The last column is the expected loadFailed. A reply with no list counts as a failure even with
  // a good status. An unknown default is no failure: the first listed country is taken, which is
  // why Emirates comes first in that row.
  it.each([
    ['no reply', { status: 500, body: {} }, true],
    ['no list', { body: { data: {} } }, true],
    ['a default that matches none', { body: { data: [EMIRATES, INDIA], default_country: 'xx' } }, false],
  ])('%s', async (_what, reply, failed) => {
    // Must come before opening, because opening sends the request.
    http.on('auth/get_countries', reply);
    const { state } = await openRegister();
    expect(state.loadFailed).toBe(failed);
    expect(state.selectedCountry?.id).toBe(failed ? undefined : 'ae');
  });
});

describe('submitting', () => {
  // Columns are the tab, the reply's data, whether the code page opens, and its isFirebase. "fb"
  // counts as number or string; without it, a mobile entry needs a credit used, and unreadable
  // text counts as none. An e-mail entry opens the page even when both are 0.
  it.each([
    ['mobile, "fb" "1"', 0, { fb: '1', credit_used: 0 }, true, true],
    ['mobile, "fb" 1', 0, { fb: 1, credit_used: 0 }, true, true],
    ['mobile, code sent', 0, { fb: 0, credit_used: 2 }, true, false],
    ['mobile, neither', 0, { fb: 0, credit_used: 0 }, false, false],
    ['mobile, "credit_used" unreadable', 0, { fb: 0, credit_used: 'lots' }, false, false],
    ['e-mail, neither', 1, { fb: 0, credit_used: 0 }, true, false],
  ])('%s: code page %s', async (_what, tab, data, opens, firebase) => {
    http.on('auth', { body: { data } });
    const { state, navigator } = await openRegister({
      isFromInsideStore: true,
      previousScreenName: 'ProductPage',
    });
    act(() => {
      state.fnSelectTab(tab);
      if (tab === 0) state.fnSetMobile('9800000001');
      else state.fnSetEmail('asha@example.com');
    });
    await submit(state);
    const top = navigator.top!;
    expect(top.route.screen === pages.Otp).toBe(opens);
    // In rows where the code page stays closed there are no props left to compare.
    if (!opens) return;
    // The code page is pushed with an empty route name.
    expect(top.name).toBe('');
    // Compares the whole set of props: flags not passed to openRegister arrive as false, and the
    // entry that was not used arrives as an empty string.
    expect(top.route.props).toEqual({
      showSeller: true,
      isFromInsideStore: true,
      isFromOrder: false,
      isFromSplash: false,
      isFromShoppinCart: false,
      isFromFavorites: false,
      previousScreenName: 'ProductPage',
      sellerDetails: seller,
      appSignature: '',
      mobileCountryCode: '91',
      countryId: 'in',
      mobileNo: tab === 0 ? '9800000001' : '',
      emailId: tab === 0 ? '' : 'asha@example.com',
      isFirebase: firebase,
    });
  });

  // A mobile number is typed first and the tab then switched, so there is a leftover value that
  // must be neither sent nor kept. The spaces around the address must survive.
  it('sends the entry as typed with the other field empty, and empties the other field', async () => {
    testPlatform.smsAutofill.signature = 'sig123';
    http.on('auth', { body: { data: { credit_used: 1 } } });
    const { state } = await openRegister();
    act(() => {
      state.fnSetMobile('9800000001');
      state.fnSelectTab(1);
      state.fnSetEmail(' asha@example.com ');
    });
    await submit(state);
    expect(http.last('auth')?.body).toEqual({
      mobile_country_code: '91',
      country: 'in',
      app_signature: 'sig123',
      mobile_no: '',
      email_id: ' asha@example.com ',
    });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(http.last('auth')!.body as object)).toEqual([
      'mobile_country_code',
      'country',
      'app_signature',
      'mobile_no',
      'email_id',
    ]);
    expect(state.mobileNo).toBe('');
    expect(state.selectedTab).toBe(1);
  });

  // The reason comes from the error entry keyed by field name. The number stays in place for
  // correcting, and loading has ended.
  it("a refused entry stays, with the service's reason under the field", async () => {
    http.on('auth', { status: 422, body: { error: { mobile_no: 'Number not allowed' } } });
    const { state, navigator } = await openRegister();
    act(() => state.fnSetMobile('9800000001'));
    await submit(state);
    expect(navigator.routeNames).toEqual(['/', 'ProductPage', 'Register']);
    expect(state.fieldError).toBe('Number not allowed');
    expect(state.mobileNo).toBe('9800000001');
    expect(state.isLoading).toBe(false);
  });
});

describe('a sign-in the service does not answer in words', () => {
  // The service's own message wins over the general wording, even with status 500. Comparing the
  // full toast list also proves that nothing is shown twice.
  it.each([
    ['unreadable', { raw: '<html>' }, 'The store sent a reply we could not read. Please try again.'],
    ['a bare failure status', { status: 500, body: {} }, 'The store could not do this right now. Please try again.'],
    ['a failure in its own words', { status: 500, body: { message: 'Try later' } }, 'Try later'],
  ])('%s: says what happened once and stays', async (_l, reply, toast) => {
    http.on('auth', reply);
    const { state, navigator } = await openRegister();
    act(() => state.fnSetMobile('9800000001'));
    await submit(state);
    expect(navigator.routeNames).toEqual(['/', 'ProductPage', 'Register']);
    expect(shownToasts).toEqual([toast]);
  });
});

describe('country choice and back', () => {
  it('a chosen country empties both fields and sets the rules; closing without one changes nothing', async () => {
    const { state, navigator } = await openRegister();
    act(() => state.fnSetMobile('98000'));
    act(() => void state.fnChooseCountry());
    expect(navigator.top?.route.screen).toBe(pages.CountrySlection);
    // Popping without a value stands for closing the choice, and the half-typed number must
    // remain.
    act(() => navigator.pop());
    await settled();
    expect(state.mobileNo).toBe('98000');

    act(() => void state.fnChooseCountry());
    const emirates = CountryModel.fromJson(EMIRATES)!;
    act(() => navigator.pop(emirates));
    await settled();
    // Identity, not equality: the state keeps the very object the choice page returned.
    expect(state.selectedCountry).toBe(emirates);
    expect(state.mobileNo).toBe('');
    expect(state.loginKind).toBe('email');
  });

  // Columns are isFromSplash, the route names left after going back, and the number of app exits.
  // Opened by the start-up routing, back exits the app and leaves the stack alone; otherwise it
  // pops one page.
  it.each([
    [true, ['/', 'ProductPage', 'Register'], 1],
    [false, ['/', 'ProductPage'], 0],
  ])('opened by the start-up routing %s: back leaves %o', async (isFromSplash, after, exits) => {
    const { navigator } = await openRegister({ isFromSplash });
    await act(() => navigator.maybePop());
    expect(navigator.routeNames).toEqual(after);
    expect(testPlatform.appExit.exits).toBe(exits);
  });

  it('the profile button opens the seller profile under its route name', async () => {
    const { state, navigator } = await openRegister();
    act(() => state.fnViewSeller());
    expect(navigator.top?.name).toBe('SellerProfile');
    expect(navigator.top?.route).toEqual(page(pages.SellerProfile, { sellerDetails: seller }));
  });
});
