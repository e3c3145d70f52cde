/*
 * Takes a new mobile number for a given country, has a code sent to it and opens the code page. On
 * opening it fetches the country list, because the length limits used while typing and on submit
 * come from the selected country. Submitting runs in a fixed order: check, request the code, wait
 * for the code page, then close with the result. A failure at any step leaves the page open with
 * the number still in place.
 */
import { ScreenState } from '../../../toolkit/screen';
import type { NetworkService } from '../../../services/network_service';
import { authGetCountries } from '../../../domain/session/sign_in_endpoints';
import { hideKeyboard } from '../../../platform/keyboard';
import type { CountryModel } from '../../../models/country';
import { failureText } from '../../../domain/account/failure_text';
import { loginRules } from '../../../domain/account/profile_checks';
import { buyerMobileOtp } from '../../../domain/account/profile_endpoints';
import { routes } from '../../../routes';

export interface ChangeMobileNoProps {
  networkService: NetworkService;
  /** The country of the new number. */
  loginCountry: CountryModel;
}

export interface ChangedMobile {
  /**
   * Digits without the dialling code, which is found in country.
   */
  mobile: string;
  country: CountryModel;
}

/** The new mobile number in the given country: a code goes to it, and it is handed back once confirmed. */
export class _ChangeMobileNoState extends ScreenState<ChangeMobileNoProps, ChangedMobile> {
  isLoading = true;
  isSending = false;
  countries: CountryModel[] = [];
  /**
   * Reads props in a field initializer, so the base class must have set them in its constructor.
   */
  selectedCountry: CountryModel = this.props.loginCountry;
  mobile = '';
  error = '';

  initState(): void {
    void this.fnLoadCountries();
  }

  /** The service's current rules for the same country; without a reply the given ones serve. */
  async fnLoadCountries(): Promise<void> {
    const r = await this.props.networkService.call(authGetCountries, {}, { signal: this.signal });
    this.setState(() => {
      if (r.ok) {
        this.countries = r.value.countries;
        // Matches by id and keeps the given country when the list lacks it, so selectedCountry is
        // set in either case.
        this.selectedCountry = this.countries.find((c) => c.id === this.selectedCountry.id) ?? this.selectedCountry;
      }
      // Cleared for a failed reply too; otherwise the page would stay on its loader.
      this.isLoading = false;
    });
  }

  get maxLength(): number | undefined {
    return loginRules(this.selectedCountry.loginValidation).max ?? undefined;
  }

  fnChangeMobile(value: string): void {
    // Separators go before the cut, so they use up none of the limit: '98-123 456789' becomes
    // eleven digits and, with a maximum of 10, ends as '9812345678'.
    const digits = value.replace(/\D/g, '');
    this.setState(() => {
      this.mobile = this.maxLength === undefined ? digits : digits.slice(0, this.maxLength);
      this.error = '';
    });
  }

  async fnSubmit(): Promise<void> {
    hideKeyboard();
    const mobile = this.mobile;
    if (mobile === '') return this.setState(() => (this.error = 'Please submit a your mobile no. to continue'));
    // A null bound sets no limit. With a minimum of 10, '98123' has length 5 and is refused before
    // any request.
    const { min, max } = loginRules(this.selectedCountry.loginValidation);
    const length = mobile.trim().length;
    if ((min !== null && length < min) || (max !== null && length > max))
      return this.setState(() => (this.error = 'Please enter a valid Mobile No.'));
    // Held in a local so that the request, the code page and the result name the same country
    // across the awaits.
    const country = this.selectedCountry;
    const body = { login_country: country.id ?? '', mobile_no: mobile, mobile_country_code: country.countryCode };
    const sent = await this.busy('isSending', async () => {
      const r = await this.props.networkService.call(buyerMobileOtp, body, { signal: this.signal });
      if (!r.ok) this.setState(() => (this.error = failureText(r)));
      return r.ok;
    });
    if (!sent) return;
    const confirmed = await this.navigator.open(
      routes.changeEmailOrMobileNoOtp({
        emailOrMobileNo: mobile,
        loginCountryId: country.id ?? '',
        country_code: country.countryCode,
      }),
    );
    // Back on the code page gives false, which leaves this page open for another try.
    if (confirmed === true) this.close({ mobile, country });
  }
}
