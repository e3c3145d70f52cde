/*
 * Runs the code page: it counts down to the next permitted resend, requests a new code and submits
 * the typed one. Opening the page starts the countdown without sending anything, because the pages
 * that open it have already requested the first code. Resending and verifying each branch on
 * isForEmail to a pair of endpoints, and failures from either end up in the shared error text. A
 * successful edit call closes the page with true.
 */
import { ScreenState } from '../../../toolkit/screen';
import { fnGetLang } from '../../../utils/language_state';
import { hideKeyboard } from '../../../platform/keyboard';
import { failureText } from '../../../domain/account/failure_text';
import {
  buyerEmailEdit,
  buyerEmailOtp,
  buyerMobileEdit,
  buyerMobileOtp,
} from '../../../domain/account/profile_endpoints';
import { appServices } from '../../../domain/app_services';

export interface ChangeEmailOrMobileNoOtpProps {
  /** The new e-mail address, or the new number without its dialling code. */
  emailOrMobileNo: string;
  /**
   * Dialling digits without a plus; the texts put the plus in front themselves.
   */
  country_code?: string | null;
  /**
   * Left out for a mobile number: anything but true counts as mobile.
   */
  isForEmail?: boolean;
  loginCountryId?: string | null;
}

/**
 * Both the first wait after opening and the wait after a resend.
 */
export const RESEND_SECONDS = 60;
export const OTP_LENGTH = 6;

/** The six-digit code sent to the new address or number; closes with true once the service took it. */
export class _ChangeEmailOrMobileNoOtpState extends ScreenState<ChangeEmailOrMobileNoOtpProps, boolean> {
  readonly networkService = appServices.network();
  /** A resend is on its way. */
  isLoading = false;
  /**
   * Handed to busy by its name as a string, so a rename has to change fnSubmit too.
   */
  isVerifying = false;
  secondsLeft = RESEND_SECONDS;
  code = '';
  error = '';
  /**
   * Null while no countdown runs.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  get isForEmail(): boolean {
    return this.props.isForEmail === true;
  }

  initState(): void {
    this.startTimer();
    this.own(() => this.stopTimer());
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Clears a running interval first, since two of them would count down twice as fast. It leaves
   * secondsLeft alone, so a caller that wants a full minute sets that beforehand.
   */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.disposed) return this.stopTimer();
      if (this.secondsLeft > 0) this.setState(() => (this.secondsLeft -= 1));
      // Checked after the subtraction, so the tick that goes from 1 to 0 also ends the interval
      // and the value does not fall below 0.
      if (this.secondsLeft <= 0) this.stopTimer();
    }, 1000);
  }

  fnChangeCode(code: string): void {
    this.setState(() => {
      this.code = code;
      this.error = '';
    });
  }

  /**
   * Shared by resend and verify, so both name the same number and country. Missing optional values
   * are sent as empty strings.
   */
  private get mobileBody() {
    return {
      login_country: this.props.loginCountryId ?? '',
      mobile_no: this.props.emailOrMobileNo,
      mobile_country_code: this.props.country_code ?? '',
    };
  }

  /** Nothing while the countdown runs; then the countdown starts again at once, whatever the reply. */
  async resendOTP(): Promise<void> {
    // The second test matters when a reply takes longer than the countdown: secondsLeft is 0
    // again, yet the earlier request is still open.
    if (this.secondsLeft > 0 || this.isLoading) return;
    this.setState(() => {
      this.secondsLeft = RESEND_SECONDS;
      this.isLoading = true;
      this.error = '';
    });
    // The former interval ended itself at 0, so resetting secondsLeft alone would leave the number
    // standing at 60.
    this.startTimer();
    if (this.isForEmail) await this.fnResendOTPForProfileEmail();
    else await this.fnResendOTPForProfileMobile();
    this.setState(() => (this.isLoading = false));
  }

  async fnResendOTPForProfileEmail(): Promise<void> {
    const r = await this.networkService.call(
      buyerEmailOtp,
      { email_id: this.props.emailOrMobileNo },
      { signal: this.signal },
    );
    if (!r.ok) this.setState(() => (this.error = failureText(r)));
  }

  async fnResendOTPForProfileMobile(): Promise<void> {
    // The resend body carries the dialling code twice, for example mobile_country_code '91' and
    // country '91'; the verify body has no country field.
    const body = { ...this.mobileBody, country: this.props.country_code ?? '' };
    const r = await this.networkService.call(buyerMobileOtp, body, { signal: this.signal });
    if (!r.ok) this.setState(() => (this.error = failureText(r)));
  }

  async fnSubmit(): Promise<void> {
    hideKeyboard();
    // Tests the length alone, so '12345' stops here without a request, while six wrong characters
    // are left for the service to refuse.
    if (this.code.length !== OTP_LENGTH) {
      const to = this.props.emailOrMobileNo;
      this.setState(() => {
        this.error = this.isForEmail
          ? `${fnGetLang('Please enter the valid verification code sent via email on ')} ${to}`
          : `${fnGetLang('Please enter the valid OTP sent via SMS on +')}${this.props.country_code ?? ''}${to}`;
      });
      return;
    }
    await this.busy('isVerifying', () =>
      this.isForEmail ? this.fnSubmitForProfileEmail() : this.fnSubmitForProfileMobile(),
    );
  }

  async fnSubmitForProfileEmail(): Promise<void> {
    const r = await this.networkService.call(
      buyerEmailEdit,
      { email_id: this.props.emailOrMobileNo, otp: this.code },
      { signal: this.signal },
    );
    // On refusal the page stays open and the typed code is kept, so it can be corrected; the next
    // change clears the message.
    if (r.ok) this.close(true);
    else this.setState(() => (this.error = failureText(r)));
  }

  async fnSubmitForProfileMobile(): Promise<void> {
    const r = await this.networkService.call(
      buyerMobileEdit,
      { ...this.mobileBody, otp: this.code },
      { signal: this.signal },
    );
    if (r.ok) this.close(true);
    else this.setState(() => (this.error = failureText(r)));
  }

  /** Back closes the page once, with false: the change page stays with its text. */
  onWillPop(): boolean {
    this.close(false);
    return false;
  }
}
