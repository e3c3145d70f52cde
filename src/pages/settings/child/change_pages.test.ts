/*
 * Tests the three change screens through their state classes, without rendering the views. Each
 * test signs in to the demo service, opens a state with openScreen and drives its methods inside
 * act. The outcome is then read from the state, from the navigator's stack or from the requests
 * the demo recorded. Opened screens are collected and unmounted after each test, so a running
 * countdown does not reach into the next one.
 */
import { act } from '@testing-library/react';
import { SEEDED_ACCOUNTS } from '../../../../demo-service/fixtures.ts';
import { lastCodeFor } from '../../../../demo-service/one_time_codes.ts';
import { CountryModel } from '../../../models/country';
import { NetworkService } from '../../../services/network_service';
import { openScreen } from '../../../toolkit/testing';
import { signedInDemo, until, type SignedInDemo } from '../../../test_support/account_pages';
import { _ChangeEmailState } from './change_email_state';
import { _ChangeMobileNoState } from './change_mobile_no_state';
import {
  _ChangeEmailOrMobileNoOtpState,
  RESEND_SECONDS,
  type ChangeEmailOrMobileNoOtpProps,
} from './change_email_or_mobile_no_otp_state';

const opened: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no screen is unmounted twice.
  opened.splice(0).forEach((u) => u());
  vi.useRealTimers();
});

/**
 * Built without login rules, so the length limit seen in the mobile test has to come from the
 * service's country list.
 */
const INDIA = CountryModel.fromJson({ _id: '64a1d3f0c2b7e9a1f0d3c2a1', name: 'India', country_code: 91 })!;
const NEW_EMAIL = 'asha.new@example.com';
const EMAIL_CODE: ChangeEmailOrMobileNoOtpProps = { emailOrMobileNo: NEW_EMAIL, isForEmail: true };

describe('changing the e-mail address', () => {
  let demo: SignedInDemo;
  beforeEach(async () => (demo = await signedInDemo('buyer-approved')));

  // Three blanks count as empty and get the first message. An address with a leading blank is not
  // trimmed, so it fails the pattern instead.
  it.each([
    ['   ', 'Please submit your email address to continue.'],
    [` ${NEW_EMAIL}`, 'Please enter a valid email address.'],
    ['asha@localhost', 'Please enter a valid email address.'],
  ])('%j is refused without a request', async (typed, error) => {
    const screen = openScreen(_ChangeEmailState, { networkService: new NetworkService() });
    opened.push(screen.unmount);
    const s = screen.state;
    act(() => s.fnChangeEmail(typed));
    await act(() => s.fnSubmit());
    expect(s.error).toBe(error);
    expect(demo.calls()).toEqual([]);
  });

  it('sends a code to the new address and hands the address back once its code page confirmed it', async () => {
    const screen = openScreen(_ChangeEmailState, { networkService: new NetworkService() });
    opened.push(screen.unmount);
    act(() => screen.state.fnChangeEmail(NEW_EMAIL));
    // Not awaited yet: fnSubmit stays pending until the code page closes, so waiting here would
    // block the test.
    const submitted = act(() => screen.state.fnSubmit());
    // Three entries are the root, the address page and the code page on top of it.
    await until(() => screen.navigator.stack.length === 3);
    expect(demo.bodies('buyer/email/otp')).toEqual([{ email_id: NEW_EMAIL }]);
    expect(screen.navigator.top?.route.props).toEqual({ emailOrMobileNo: NEW_EMAIL, isForEmail: true });
    // Stands in for a confirmed code by removing the code page with true, the value fnSubmit
    // checks before it closes.
    act(() => screen.navigator.remove(screen.navigator.top!, true));
    await submitted;
    expect(await screen.result).toEqual({ email: NEW_EMAIL });
  });
});

describe('verifying the code', () => {
  it('a wrong code keeps the page open with the message; the right one changes the address', async () => {
    const demo = await signedInDemo('buyer-approved');
    // The code is requested from the service directly, because opening the code page sends none
    // and lastCodeFor needs one to find.
    await demo.service.handle({
      method: 'POST',
      path: '/seller/mob/buyer/email/otp',
      headers: { host: 'localhost:8787', 'x-auth-token': demo.token },
      body: JSON.stringify({ email_id: NEW_EMAIL }),
    });
    const code = lastCodeFor(demo.service.state, NEW_EMAIL)!;
    const otp = openScreen(_ChangeEmailOrMobileNoOtpState, EMAIL_CODE);
    opened.push(otp.unmount);
    // Picks a code that is sure to be wrong, even if the real one happens to be '000000'.
    act(() => otp.state.fnChangeCode(code === '000000' ? '111111' : '000000'));
    await act(() => otp.state.fnSubmit());
    expect(otp.state.error).not.toBe('');
    // Two route names mean the code page is still open above the root.
    expect(otp.navigator.routeNames).toEqual(['/', '']);
    act(() => otp.state.fnChangeCode(code));
    await act(() => otp.state.fnSubmit());
    expect(await otp.result).toBe(true);
    expect(demo.service.state.accounts.get(SEEDED_ACCOUNTS.approved.id)?.email_id).toBe(NEW_EMAIL);
  });
});

describe('the code page', () => {

  it('counts down a second a tick; resend does nothing until 0, then starts again at 60 at once and sends', async () => {
    // Has to come before the screen opens, since initState starts the interval and a real one
    // would ignore advanceTimersByTime.
    vi.useFakeTimers();
    const demo = await signedInDemo('buyer-approved');
    const mobile: ChangeEmailOrMobileNoOtpProps = { emailOrMobileNo: '9812345678', country_code: '91', loginCountryId: INDIA.id };
    const screen = openScreen(_ChangeEmailOrMobileNoOtpState, mobile);
    opened.push(screen.unmount);
    const s = screen.state;
    act(() => void vi.advanceTimersByTime(1000));
    expect(s.secondsLeft).toBe(RESEND_SECONDS - 1);
    await act(() => s.resendOTP());
    expect(demo.calls()).toEqual([]);
    // After the first tick 59 seconds are left, so 60 more ticks are one more than needed. The
    // value still ends at 0, which shows that the interval stopped itself.
    act(() => void vi.advanceTimersByTime(RESEND_SECONDS * 1000));
    expect(s.secondsLeft).toBe(0);
    // Held without awaiting, so the next check sees the countdown back at 60 before the reply has
    // been dealt with.
    const resend = act(() => s.resendOTP());
    expect(s.secondsLeft).toBe(RESEND_SECONDS);
    await resend;
    // A single body also proves that the earlier tap, at 59 seconds, sent nothing.
    expect(demo.bodies('buyer/mobile/otp')).toEqual([
      { login_country: INDIA.id, mobile_no: '9812345678', mobile_country_code: '91', country: '91' },
    ]);
  });

  it('a code of five digits sends nothing; back closes it once with false', async () => {
    const demo = await signedInDemo('buyer-approved');
    const screen = openScreen(_ChangeEmailOrMobileNoOtpState, EMAIL_CODE);
    opened.push(screen.unmount);
    act(() => screen.state.fnChangeCode('12345'));
    await act(() => screen.state.fnSubmit());
    expect(screen.state.error).toContain(NEW_EMAIL);
    expect(demo.calls()).toEqual([]);
    // Goes through the navigator as the back button does, so onWillPop decides the result.
    await act(() => screen.navigator.maybePop());
    expect(await screen.result).toBe(false);
    expect(screen.navigator.routeNames).toEqual(['/']);
  });
});

describe('changing the mobile number', () => {
  it('takes the length rules of the country the service sends and no digit beyond its longest number', async () => {
    const demo = await signedInDemo('buyer-approved');
    const screen = openScreen(_ChangeMobileNoState, { networkService: new NetworkService(), loginCountry: INDIA });
    opened.push(screen.unmount);
    const s = screen.state;
    // The limit is not known until the country list has arrived.
    await until(() => !s.isLoading);
    expect(s.maxLength).toBe(10);
    act(() => s.fnChangeMobile('98-123 456789'));
    expect(s.mobile).toBe('9812345678');
    act(() => s.fnChangeMobile('98123'));
    await act(() => s.fnSubmit());
    expect(s.error).toBe('Please enter a valid Mobile No.');
    // The one call is the list loaded on opening; the refused five-digit number added none.
    expect(demo.calls()).toEqual(['auth/get_countries']);
  });
});
