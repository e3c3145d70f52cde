/*
 * Runs the code step of the sign-in, from waiting for the SMS to routing the buyer on. A code can
 * be typed, read from the SMS, or verified by the device itself; all of these end in fnHandOff,
 * which lets one sign-in run at a time and passes its result to fnAuthUser for saving and routing.
 * With isFirebase the code is proved through phoneAuth and the resulting user is logged in by uid;
 * otherwise the code goes straight to the service. The isLoading flag is shared by signing in and
 * resending, so neither starts while the other runs.
 */
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { fnGetLang } from '../../utils/language_state';
import type { ApiResult } from '../../services/endpoints';
import { showToast } from '../../platform/toast';
import { failureText, isUnworded } from '../../domain/account/failure_text';
import { device } from '../../platform/device';
import { phoneAuth, type PhoneCredential } from '../../platform/phone_auth';
import { smsAutofill } from '../../platform/sms_autofill';
import { reportCaught } from '../../platform/report';
import { SharedPref } from '../../utils/shared_pref';
import { screens as pages } from '../../routes';
import {
  auth,
  authLoginByUid,
  authOtp,
  creditUsed,
  type AuthBody,
  type SignIn,
} from '../../domain/session/sign_in_endpoints';
import { CODE_PAGE_K, routeAfterSignIn } from './routing_after_sign_in';
import { signInContextOf, type SignInContext } from './sign_in_context';
import { CODE_LENGTH } from '../../widgets/code_field';
import { appServices } from '../../domain/app_services';

/**
 * An empty mobileNo is what marks an e-mail sign-in, so it must stay empty whenever emailId is the
 * entry in use.
 */
export interface OtpProps extends SignInContext {
  appSignature: string;
  /** Dialling code without "+". */
  mobileCountryCode: string;
  countryId: string;
  /** As typed; empty for an e-mail sign-in. */
  mobileNo: string;
  emailId: string;
  /**
   * Chooses who checks the code: phoneAuth when true, the authOtp call when false.
   */
  isFirebase: boolean;
}

export const RESEND_SECONDS = 60;

const FOCUS_DELAY_MS = 500;

/** The sign-in runs once at a time, and not again once it has routed the buyer on. */
type HandOff = 'idle' | 'running' | 'done';

export class _OtpState extends ScreenState<OtpProps> {
  readonly networkService = appServices.network();
  readonly pref = new SharedPref();
  code = '';
  isLoading = false;
  secondsLeft = RESEND_SECONDS;
  /**
   * Empty until phoneAuth reports an id; a typed code cannot be turned into a credential before
   * that.
   */
  verificationId = '';
  /** Bumped to give the code field the focus. */
  focusRequest = 0;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /**
   * Ends the phone verification now running; null until the first one has been started.
   */
  private stopVerification: (() => void) | null = null;
  private handOff: HandOff = 'idle';
  /**
   * The code was accepted but the account could not be loaded after it: the code is spent, so a
   * retry loads the account again instead of sending the code.
   */
  signedIn: ApiResult<SignIn> | null = null;

  get isEmail(): boolean {
    return this.props.mobileNo === '';
  }

  get context(): SignInContext {
    return signInContextOf(this.props);
  }

  /**
   * The three starts are independent and none is awaited. The cleanup reads its fields when it
   * runs, so it stops the timer and verification current at that moment, including those begun by
   * a resend.
   */
  initState(): void {
    void this.fnInitFirebase();
    this.startTimer();
    void this.fnOtpLisner();
    this.own(() => {
      this.stopTimer();
      this.stopVerification?.();
    });
  }

  /** The device identifier sent with a sign-in; none in a browser. */
  private async deviceToken(): Promise<string> {
    if (device.platform() === 'web') return '';
    // A failed lookup gives an empty token, so it cannot stop the sign-in.
    return device.deviceId().catch(() => '');
  }

  /**
   * Runs on opening and again after a resend. The focus part comes before the isFirebase test
   * because both kinds of sign-in need it.
   */
  async fnInitFirebase(): Promise<void> {
    const focus = setTimeout(() => this.setState(() => (this.focusRequest += 1)), FOCUS_DELAY_MS);
    this.own(() => clearTimeout(focus));
    if (!this.props.isFirebase) return;
    const deviceToken = await this.deviceToken();
    try {
      await phoneAuth.initialize();
    } catch (error) {
      // A failed start is only reported; the verification below is still attempted.
      reportCaught('phone verification start', error);
    }
    // The page may have closed during the awaits above, and a verification started now would
    // outlive its cleanup.
    if (!this.mounted) return;
    // The old verification must end before its handle is overwritten, or nothing could stop it
    // afterwards.
    this.stopVerification?.();
    const { mobileCountryCode, mobileNo } = this.props;
    this.stopVerification = phoneAuth.verifyPhoneNumber(`+${mobileCountryCode}${mobileNo}`, {
      codeSent: (verificationId) => this.setState(() => (this.verificationId = verificationId)),
      codeAutoRetrievalTimeout: (verificationId) =>
        this.setState(() => (this.verificationId = verificationId)),
      verificationCompleted: (credential) => void this.fnAutoSignIn(credential, deviceToken),
      verificationFailed: (error) => {
        if (this.mounted && error.message) showToast(error.message);
      },
    });
  }

  /** The device verified the SMS by itself: sign in without a tap; a failure shows nothing. */
  private async fnAutoSignIn(credential: PhoneCredential, deviceToken: string): Promise<void> {
    if (!this.mounted) return;
    await this.fnHandOff(async () => {
      try {
        const user = await phoneAuth.signInWithCredential(credential);
        return await this.fnLoginByUid(user.uid, user.idToken, deviceToken);
      } catch {
        return 'failed';
      }
    });
  }

  private fnLoginByUid(uid: string, idToken: string, deviceToken: string): Promise<ApiResult<SignIn>> {
    return this.networkService.call(authLoginByUid, {
      uid,
      id_token: idToken,
      mobile_no: this.props.mobileNo,
      mobile_country_code: this.props.mobileCountryCode,
      device_token: deviceToken,
    });
  }

  /**
   * Clears the previous interval first, so a resend cannot leave two counting at double speed. It
   * does not reset secondsLeft; resendOTP does that beforehand.
   */
  startTimer(): void {
    this.stopTimer();
    this.countdown = setInterval(() => {
      if (!this.mounted) return;
      this.setState(() => {
        // From 60, sixty ticks bring the count to 0 and the next one clears the interval.
        if (this.secondsLeft > 0) this.secondsLeft -= 1;
        else this.stopTimer();
      });
    }, 1000);
  }

  private stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /**
   * A code of full length is submitted without a tap; a shorter one only fills the field. The
   * abort signal and the mounted check keep a late SMS from acting on a closed page.
   */
  async fnOtpLisner(): Promise<void> {
    const code = await smsAutofill.listenForCode(this.signal);
    if (code === null || !this.mounted) return;
    this.setState(() => (this.code = code));
    if (code.length === CODE_LENGTH) await this.fnSubmit();
  }

  fnSetCode(code: string): void {
    this.setState(() => (this.code = code));
  }

  async fnSubmit(): Promise<void> {
    const signedIn = this.signedIn;
    // The code is already spent here, so the kept result goes back through the hand-off and only
    // the account loading is repeated.
    if (signedIn) {
      await this.fnHandOff(async () => signedIn);
      return;
    }
    // Read once, so edits made while the device token is awaited do not change what is sent.
    const code = this.code;
    const to = this.props.mobileCountryCode + this.props.mobileNo;
    if (code === '') {
      showToast(fnGetLang('Please enter the OTP sent via SMS on +') + to);
      return;
    }
    if (code.length !== CODE_LENGTH) {
      showToast(fnGetLang('Please enter the valid OTP sent via SMS on +') + to);
      return;
    }
    await this.fnHandOff(async () => {
      const deviceToken = await this.deviceToken();
      if (!this.props.isFirebase) {
        return this.networkService.call(authOtp, {
          otp: code,
          mobile_no: this.props.mobileNo,
          email_id: this.props.emailId,
          mobile_country_code: this.props.mobileCountryCode,
          device_token: deviceToken,
        });
      }
      try {
        // Thrown inside the try, so a missing id ends in the same toast as a rejected code.
        if (!this.verificationId) throw new Error('no verification yet');
        const user = await phoneAuth.signInWithCredential(phoneAuth.credential(this.verificationId, code));
        // The await keeps a rejected login inside this try; returning the bare promise would let
        // it pass the catch.
        return await this.fnLoginByUid(user.uid, user.idToken, deviceToken);
      } catch {
        showToast(fnGetLang('Invalid OTP! Please try again.'));
        return 'failed';
      }
    });
  }

  /**
   * The one door to the routing: the typed code and the device's own verification both come
   * through here, so only one of them signs in and routes.
   */
  private async fnHandOff(signIn: () => Promise<ApiResult<SignIn> | 'failed'>): Promise<void> {
    // Dropped calls are not queued. The isLoading test also turns away a sign-in that arrives
    // while a resend is under way.
    if (this.handOff !== 'idle' || this.isLoading) return;
    this.handOff = 'running';
    this.setState(() => (this.isLoading = true));
    let navigated = false;
    try {
      const result = await signIn();
      if (result !== 'failed') navigated = await this.fnAuthUser(result);
    } catch (error) {
      reportCaught('sign-in', error);
    } finally {
      // Nothing leaves 'done', so a late verification cannot route a second time; 'idle' opens the
      // door for another try.
      this.handOff = navigated ? 'done' : 'idle';
      if (navigated) this.stopVerification?.();
      this.setState(() => (this.isLoading = false));
    }
  }

  /**
   * Saves who signed in and routes on; true when it navigated. A failed or refused sign-in
   * (its "message" already shown by the client) leaves the page for another try.
   */
  async fnAuthUser(result: ApiResult<SignIn>): Promise<boolean> {
    this.setState(() => (this.isLoading = true));
    try {
      if (!result.ok) {
        if (isUnworded(result)) showToast(failureText(result));
        return false;
      }
      // The user is stored before routing starts, so the data is in place when the next page
      // opens.
      if (result.value.user) await this.pref.saveUserData(result.value.user);
      const outcome = await routeAfterSignIn(this, this.networkService, this.context, CODE_PAGE_K);
      // Only 'noUser' keeps the result, which switches the page to its retry button; every other
      // outcome clears it.
      this.setState(() => (this.signedIn = outcome === 'noUser' ? result : null));
      return outcome === 'navigated' || outcome === 'profileForm';
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  async resendOTP(): Promise<void> {
    // A resend needs the countdown at 0, nothing running, and no code already accepted.
    if (this.secondsLeft !== 0 || this.isLoading || this.signedIn) return;
    const p = this.props;
    const body: AuthBody = {
      mobile_no: p.mobileNo,
      email_id: p.emailId,
      mobile_country_code: p.mobileCountryCode,
      country: p.countryId,
      app_signature: p.appSignature,
    };
    // Restarting the count before the call shows the wait at once; a failed call sets it back to
    // 0.
    this.setState(() => {
      this.secondsLeft = RESEND_SECONDS;
      this.isLoading = true;
    });
    const r = await this.networkService.call(auth, body, { signal: this.signal });
    if (!this.mounted) return;
    if (!r.ok) {
      // Nothing was sent: the buyer may ask again at once.
      this.setState(() => {
        this.secondsLeft = 0;
        this.isLoading = false;
      });
      return;
    }
    const data = r.value.data;
    // An e-mail sign-in stays regardless of the data. For a phone, "fb" 1 or at least one credit
    // used keeps the page open, while "fb" 0 with no credit used, or null data, closes it.
    const stays = p.emailId !== '' || (data !== null && (data['fb'] === 1 || creditUsed(data) >= 1));
    this.setState(() => (this.isLoading = false));
    if (!stays) {
      this.close();
      return;
    }
    this.startTimer();
    // A new code needs a new verification, whose id replaces the old one.
    if (p.isFirebase) void this.fnInitFirebase();
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }
}
