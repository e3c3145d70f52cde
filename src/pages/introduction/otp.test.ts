/*
 * Covers the one-time code page from the resend countdown to the page that opens after sign-in.
 * Three set-ups are used: a fake HTTP client with scripted replies, an in-process demo service
 * that issues real codes, and a fake phone verification that the tests advance by hand. Each test
 * opens the state with openOtp, sets a code and submits, then reads the requests sent, the toasts,
 * the stored session and the route stack. The countdown tests also replace the clock, which is
 * restored after each test.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../toolkit/testing';
import { NetworkService } from '../../services/network_service';
import { networkValues } from '../../utils/network_values';
import { installHttpClient } from '../../platform/http';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { shownToasts } from '../../platform/toast';
import { testPlatform } from '../../platform/testing';
import { SharedPref } from '../../utils/shared_pref';
import { DemoService } from '../../../demo-service/handler.ts';
import { demoHttpClient } from '../../../demo-service/in_process.ts';
import { lastCodeFor } from '../../../demo-service/one_time_codes.ts';
import { WRONG_CODE_MESSAGE } from '../../../demo-service/fixtures.ts';
import * as pages from '../lazy_pages';
import { _OtpState, type OtpProps } from './otp_state';
import { settled } from '../../test_support/demo_seller';

/**
 * A sign-in by mobile number with the code sent by the service. Tests override single fields, for
 * example an empty mobileNo with an emailId for an e-mail sign-in, or isFirebase for verification
 * on the device.
 */
const base: OtpProps = {
  showSeller: true,
  isFromInsideStore: false,
  isFromOrder: false,
  isFromSplash: true,
  isFromShoppinCart: false,
  isFromFavorites: false,
  previousScreenName: null,
  sellerDetails: null,
  appSignature: '',
  mobileCountryCode: '91',
  countryId: 'in',
  mobileNo: '9800000001',
  emailId: '',
  isFirebase: false,
};

const opened: (() => void)[] = [];
// Screens are unmounted while the fake clock is still installed, so timers they started are
// cleared on the clock that created them.
afterEach(() => {
  for (const unmount of opened.splice(0)) unmount();
  vi.useRealTimers();
});

function openOtp(props: Partial<OtpProps> = {}) {
  // The page itself has an empty route name, which is why an empty string in the expected stacks
  // below stands for this page still being open.
  const screen = openScreen(_OtpState, { ...base, ...props }, { name: '', below: ['/', 'Register'] });
  opened.push(screen.unmount);
  return screen;
}

/**
 * Builds the start-up reply with the given seller status and without languages, buyer groups or
 * slides.
 */
const startup = (sellerStatus: number) => ({
  body: {
    status: 1,
    data: {
      seller: { _id: 's1', name: 'Asha Traders', preference: { languages: [] } },
      seller_status: sellerStatus,
      buyer_groups: [],
      welcome_screen: { welcome_screen_image_url: 'u/', welcome_screen: [] },
    },
  },
});

describe('the resend countdown', () => {
  let http: FakeHttp;
  beforeEach(() => {
    vi.useFakeTimers();
    http = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
  });

  // The async variant also lets promises settle between timers, and act applies the resulting
  // state updates before the test goes on.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('counts 60 seconds on one timer; resend only at 0, which starts it again', async () => {
    http.on('auth', { body: { data: { fb: 0, credit_used: 1 } } });
    const { state } = openOtp({ appSignature: 'sig' });
    await tick(30_000);
    expect(state.secondsLeft).toBe(30);
    // With 30 seconds left the call must do nothing, so no request is recorded.
    await act(() => state.resendOTP());
    expect(http.last('auth')).toBeUndefined();

    await tick(30_000);
    expect(state.secondsLeft).toBe(0);
    // One more second after reaching 0 shows that the countdown has stopped: no timer is left and
    // the value does not go below zero.
    await tick(1_000);
    expect(vi.getTimerCount()).toBe(0);

    await act(() => state.resendOTP());
    expect(http.last('auth')?.body).toEqual({
      mobile_no: '9800000001',
      email_id: '',
      mobile_country_code: '91',
      country: 'in',
      app_signature: 'sig',
    });
    expect([state.secondsLeft, state.isLoading]).toEqual([60, false]);
    await tick(1_000);
    expect(state.secondsLeft).toBe(59);
    // A single timer after the restart shows that the new countdown does not run beside an old
    // one.
    expect(vi.getTimerCount()).toBe(1);
  });

  // Each row gives the reply, the changed props, the expected stack and the expected seconds. A
  // failed request leaves the count at 0, so the buyer can try again immediately. An answered one
  // leaves it at 60, even when the page closes because neither fb nor credit_used says a code went
  // out.
  it.each([
    [
      'no reply: busy clears and a resend is possible at once',
      { status: 500, body: {} },
      {},
      ['/', 'Register', ''],
      0,
    ],
    ['a refusal counts as no reply', { status: 422, body: { error: 'later' } }, {}, ['/', 'Register', ''], 0],
    [
      'no code could be sent: the page closes',
      { body: { data: { fb: 0, credit_used: 0 } } },
      {},
      ['/', 'Register'],
      60,
    ],
    [
      '"fb" as a text does not count',
      { body: { data: { fb: '1', credit_used: 0 } } },
      {},
      ['/', 'Register'],
      60,
    ],
    [
      'an e-mail sign-in always stays',
      { body: { data: {} } },
      { mobileNo: '', emailId: 'a@b.in' },
      ['/', 'Register', ''],
      60,
    ],
  ])('%s', async (_what, reply, props, stack, seconds) => {
    http.on('auth', reply);
    const { state, navigator } = openOtp(props);
    // Runs the countdown out first, since a resend is ignored before 0.
    await tick(60_000);
    await act(() => state.resendOTP());
    expect(navigator.routeNames).toEqual(stack);
    expect(state.secondsLeft).toBe(seconds);
    expect(state.isLoading).toBe(false);
  });
});

describe('checking the code before sending it', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
  });

  // An empty code and a too short one give different messages, and both are stopped before any
  // request.
  it.each([
    ['', {}, 'Please enter the OTP sent via SMS on +919800000001'],
    ['12345', {}, 'Please enter the valid OTP sent via SMS on +919800000001'],
    ['', { mobileNo: '', emailId: 'a@b.in' }, 'Please enter the OTP sent via SMS on +91'],
  ])('"%s" %o: toast "%s" and nothing sent', async (code, props, toast) => {
    const { state } = openOtp(props);
    act(() => state.fnSetCode(code));
    await act(() => state.fnSubmit());
    expect(shownToasts).toEqual([toast]);
    expect(http.sent).toEqual([]);
  });

  it('an SMS code of 6 digits is submitted by itself; 4 digits only fill the field', async () => {
    // The refusal keeps the second page from signing in, so the test can look at the request
    // alone.
    http.on('auth/otp', { status: 400, body: { message: 'wrong' } });
    const { state } = openOtp();
    act(() => testPlatform.smsAutofill.deliver('1234 is your code'));
    await settled();
    // Four digits land in the field, but no request follows.
    expect([state.code, http.last('auth/otp')]).toEqual(['1234', undefined]);

    const second = openOtp();
    // The code appears twice in the message, and the field still receives it once.
    act(() => testPlatform.smsAutofill.deliver('Your code: 654321 @shop #654321'));
    await settled();
    expect(second.state.code).toBe('654321');
    expect(http.last('auth/otp')?.body).toMatchObject({ otp: '654321', mobile_no: '9800000001' });
  });

  it('a sign-in reply that carries "error" never routes', async () => {
    // The reply has a success status and complete user data; the error entry alone must stop the
    // sign-in. The checks below show that no account was loaded and no user stored.
    http.on('auth/otp', { body: { error: { otp: 'Invalid' }, data: { _id: 'u1', name: 'Asha' } } });
    const { state, navigator } = openOtp();
    act(() => state.fnSetCode('123456'));
    await act(() => state.fnSubmit());
    expect(http.last('buyer/startup')).toBeUndefined();
    expect(await new SharedPref().getUserData()).toBeNull();
    expect(navigator.routeNames).toEqual(['/', 'Register', '']);
    expect(state.isLoading).toBe(false);
  });
});

describe('signing in with the demo service', () => {
  let service: DemoService;
  // The real start-up call runs against the demo service first, so the pages work with the seller
  // it describes. The scenario is changed after that.
  beforeEach(async () => {
    service = new DemoService();
    installHttpClient(() => demoHttpClient(service));
    await new NetworkService().appStartUp();
    service.state.scenario = { ...service.state.scenario, showRegisterFormAfterLogin: 0 };
  });

  // Asks for a code through the same endpoint the app uses, then reads it from the service's
  // state, where it is kept under the full number with the country prefix. A number without an
  // issued code would give undefined despite the assertion.
  async function requestCode(mobileNo: string): Promise<string> {
    await new NetworkService().post('auth', {
      mobile_country_code: '91',
      country: '64a1d3f0c2b7e9a1f0d3c2a1',
      app_signature: '',
      mobile_no: mobileNo,
      email_id: '',
    });
    return lastCodeFor(service.state, `+91${mobileNo}`)!;
  }

  it("a wrong code stays on the page with the service's message; the right one signs a new buyer in", async () => {
    const code = await requestCode('9812345678');
    const { state, navigator } = openOtp({ mobileNo: '9812345678' });
    // Makes sure the first attempt is wrong even if the issued code happens to be 000000.
    act(() => state.fnSetCode(code === '000000' ? '111111' : '000000'));
    await act(() => state.fnSubmit());
    expect(shownToasts.at(-1)).toBe(WRONG_CODE_MESSAGE);
    expect(navigator.routeNames).toEqual(['/', 'Register', '']);
    expect(state.isLoading).toBe(false);

    act(() => state.fnSetCode(code));
    await act(() => state.fnSubmit());
    expect(await new SharedPref().fnGetUserAuthToken()).toEqual(expect.any(String));
    expect((await new SharedPref().getUserData())?.mobileNo).toBe('9812345678');
    // Register and the code page are both gone after the sign-in; the registration page sits
    // directly on the root.
    expect(navigator.routeNames).toEqual(['/', 'SupplierRegistrations']);
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['is unreadable', { malformed: true }],
  ])(
    'a good code whose account refresh %s keeps the buyer signed in; the retry loads the account, not the spent code',
    async (_l, fault) => {
      const code = await requestCode('9812345678');
      // remaining: 1 limits the fault to the first account request, so the retry below gets a
      // normal answer.
      service.state.faults.set('buyer/startup', { ...fault, remaining: 1 });
      const { state, navigator } = openOtp({ mobileNo: '9812345678' });
      act(() => state.fnSetCode(code));
      await act(() => state.fnSubmit());
      expect(await new SharedPref().fnGetUserAuthToken()).toEqual(expect.any(String));
      expect(navigator.routeNames).toEqual(['/', 'Register', '']);
      // The finished sign-in is kept on the state. The second submit builds on it and goes
      // straight to loading the account.
      expect(state.signedIn).not.toBeNull();

      await act(() => state.fnSubmit());
      expect(navigator.routeNames).toEqual(['/', 'SupplierRegistrations']);
      // Exactly one code check in the service's log shows that the retry did not send the used
      // code again.
      expect(service.state.log.filter((r) => r.path.endsWith('auth/otp'))).toHaveLength(1);
    },
  );
});

describe('phone verification on the device', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
    http.on('auth/login_by_uid', {
      body: { data: { _id: 'u1', name: 'Asha' } },
      headers: { 'x-auth-token': 'AT' },
    });
    http.on('buyer/startup', { body: { data: { _id: 'u1', name: 'Asha' } } });
    http.on('app/startup', startup(1));
    // Registers the code the fake provider accepts and the identity it returns for it.
    testPlatform.phoneAuth.users.set('123456', { uid: 'uid-1', idToken: 'id-token-1' });
  });

  // Verification starts when the page opens, without a tap, and uses the number with plus sign and
  // country code.
  async function openVerifying() {
    const screen = openOtp({ isFirebase: true });
    await settled();
    expect(testPlatform.phoneAuth.verifications.map((v) => v.phoneNumber)).toEqual(['+919800000001']);
    return screen;
  }

  it('a code typed before the verification started is refused without a request', async () => {
    // The provider has not reported codeSent yet, so there is no verification the typed code could
    // belong to.
    const { state } = await openVerifying();
    act(() => state.fnSetCode('123456'));
    await act(() => state.fnSubmit());
    expect(shownToasts).toEqual(['Invalid OTP! Please try again.']);
    expect(http.sent).toEqual([]);
  });

  it('signs in with the ID token beside the uid', async () => {
    const { state, navigator } = await openVerifying();
    // Supplies the verification id; from here on a typed code can be checked.
    act(() => testPlatform.phoneAuth.current!.codeSent('v-1'));
    act(() => state.fnSetCode('123456'));
    await act(() => state.fnSubmit());
    expect(http.last('auth/login_by_uid')?.body).toEqual({
      uid: 'uid-1',
      id_token: 'id-token-1',
      mobile_no: '9800000001',
      mobile_country_code: '91',
      device_token: '',
    });
    expect(await new SharedPref().fnGetUserAuthToken()).toBe('AT');
    // With standing 1 the home page is put on top, and the code page stays beneath it.
    expect(navigator.routeNames).toEqual(['/', 'Register', '', 'SellerHome']);
  });

  it('the device finishing the verification and NEXT sign in and route once', async () => {
    const { state, navigator } = await openVerifying();
    const verification = testPlatform.phoneAuth.current!;
    act(() => verification.codeSent('v-1'));
    act(() => state.fnSetCode('123456'));
    // Lets both ways of finishing overlap: the device's completion is fired without waiting and
    // the submit follows at once. The zero timeout gives work queued by the completion a turn
    // before act ends.
    await act(async () => {
      verification.verificationCompleted({ verificationId: 'v-1', smsCode: '123456' });
      await state.fnSubmit();
      await new Promise((r) => setTimeout(r, 0));
    });
    await settled();
    expect(http.sent.filter((r) => r.url.endsWith('auth/login_by_uid'))).toHaveLength(1);
    expect(navigator.routeNames).toEqual(['/', 'Register', '', 'SellerHome']);
    // A further submit after the routing must not send the login again either.
    await act(() => state.fnSubmit());
    expect(http.sent.filter((r) => r.url.endsWith('auth/login_by_uid'))).toHaveLength(1);
  });

  it("the provider's failure is shown as it worded it", async () => {
    await openVerifying();
    act(() => testPlatform.phoneAuth.current!.verificationFailed({ message: 'Number blocked' }));
    expect(shownToasts).toEqual(['Number blocked']);
  });
});

describe('the page', () => {
  it('opens the seller profile under its route name', () => {
    installFakeHttp();
    const { state, navigator } = openOtp();
    act(() => state.fnViewSeller());
    // The name and the screen are compared together, because a route could carry the right name
    // and still show another page.
    expect([navigator.top?.name, navigator.top?.route.screen]).toEqual([
      'SellerProfile',
      pages.SellerProfile,
    ]);
  });
});
