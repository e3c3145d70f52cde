import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { fnGetLang } from '../../utils/language_state';
import { showToast } from '../../platform/toast';
import { failureText, isUnworded } from '../../domain/account/failure_text';
import { appExit } from '../../platform/app_exit';
import { hideKeyboard } from '../../platform/keyboard';
import { smsAutofill } from '../../platform/sms_autofill';
import { reportCaught } from '../../platform/report';
import type { CountryModel } from '../../models/country';
import type { SellerDetails } from '../../models/seller_details';
import { textForm } from '../../models/json';
import { screens as pages } from '../../routes';
import { auth, authGetCountries, creditUsed, type AuthBody } from '../../domain/session/sign_in_endpoints';
import { signInContextOf } from './sign_in_context';
import { appServices } from '../../domain/app_services';

export interface RegisterProps {
  showSeller: boolean;
  sellerDetails: SellerDetails | null;
  isFromFavorites?: boolean;
  isFromInsideStore?: boolean;
  isFromOrder?: boolean;
  isFromShoppinCart?: boolean;
  isFromSplash?: boolean;
  previousScreenName?: string | null;
}

export type LoginKind = 'mobile' | 'email' | 'both' | 'none';

/** Which entries a country allows: a kind is on when its switch is the number 1. */
export function loginKindOf(country: CountryModel | null): LoginKind {
  const rules = country?.loginValidation;
  const mobile = rules?.mobile_no_login_enable === 1;
  const email = rules?.email_login_enable === 1;
  if (mobile && email) return 'both';
  if (mobile) return 'mobile';
  if (email) return 'email';
  return 'none';
}

/** A length rule as sent: a number or a whole text; anything else sets no limit. */
function lengthRule(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function mobileLimits(country: CountryModel | null): { min: number | null; max: number | null } {
  const rules = country?.loginValidation;
  return {
    min: lengthRule(rules?.min_length_of_mobile_no),
    max: lengthRule(rules?.max_length_of_mobile_no),
  };
}

export const MOBILE_EMPTY = 'Please submit your mobile no. to continue.';

export const MOBILE_INVALID = 'Please enter the valid mobile no.';

export const EMAIL_EMPTY = 'Please submit your email address to continue.';

/** The entry's first fault, as the English text of its toast; null when it may be sent. */
export function entryFault(country: CountryModel | null, kind: 'mobile' | 'email' | 'none', entry: string) {
  if (kind === 'mobile') {
    if (entry === '') return MOBILE_EMPTY;
    const length = entry.trim().length;
    const { min, max } = mobileLimits(country);
    if ((min !== null && length < min) || (max !== null && length > max) || !/^[0-9]/.test(entry.trim())) {
      return MOBILE_INVALID;
    }
    return null;
  }
  if (kind === 'email' && entry === '') return EMAIL_EMPTY;
  return null;
}

/** Digits only, and no longer than the country allows: a digit past the limit is refused. */
export function filterMobile(next: string, previous: string, max: number | null): string {
  const digits = next.replace(/\D/g, '');
  if (max === null || digits.length <= max) return digits;
  return previous.length >= max ? previous : digits.slice(0, max);
}

const HEADINGS = {
  mobile: 'Please submit your mobile no. to continue',
  email: 'Please submit your email address to continue',
} as const;

export class _RegisterState extends ScreenState<RegisterProps> {
  readonly networkService = appServices.network();
  isLoading = true;
  mobileNo = '';
  emailId = '';
  countryList: CountryModel[] = [];
  selectedCountry: CountryModel | null = null;
  appSignature = '';
  selectedTab = 0;
  /** The service's refusal of the entry, shown under the field. */
  fieldError = '';
  /** The countries could not be loaded: the page offers to try again. */
  loadFailed = false;

  initState(): void {
    void this.fnLoadCountries();
  }

  async fnLoadCountries(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const r = await this.networkService.call(authGetCountries, {}, { signal: this.signal });
    if (r.ok) {
      this.countryList = r.value.countries;
      // A default that matches nothing still leaves a usable page: the first country applies.
      this.selectedCountry = r.value.selected ?? this.countryList[0] ?? null;
    } else {
      this.countryList = [];
      this.selectedCountry = null;
    }
    this.fnLoadData();
    this.setState(() => {
      this.isLoading = false;
      this.loadFailed = this.selectedCountry === null;
    });
  }

  /** Runs once the countries are in; nothing is needed then. */
  fnLoadData(): void {}

  get loginKind(): LoginKind {
    return loginKindOf(this.selectedCountry);
  }

  /** The entry that a submission sends. */
  get activeKind(): 'mobile' | 'email' | 'none' {
    const kind = this.loginKind;
    if (kind === 'both') return this.selectedTab === 0 ? 'mobile' : 'email';
    return kind;
  }

  get heading(): string | null {
    const kind = this.activeKind;
    return kind === 'none' ? null : HEADINGS[kind];
  }

  fnSetMobile(text: string): void {
    this.setState(() => {
      this.mobileNo = filterMobile(text, this.mobileNo, mobileLimits(this.selectedCountry).max);
      this.fieldError = '';
    });
  }

  fnSetEmail(text: string): void {
    this.setState(() => {
      this.emailId = text;
      this.fieldError = '';
    });
  }

  fnSelectTab(tab: number): void {
    if (tab === this.selectedTab) return;
    this.setState(() => {
      this.selectedTab = tab;
      this.fieldError = '';
    });
  }

  async fnChooseCountry(): Promise<void> {
    const chosen = await this.navigator.push(
      page(pages.CountrySlection, { countries: this.countryList, selectedCountry: this.selectedCountry }),
    );
    if (!chosen) return;
    this.setState(() => {
      this.selectedCountry = chosen;
      this.mobileNo = '';
      this.emailId = '';
      this.fieldError = '';
    });
  }

  async fnSubmit(): Promise<void> {
    const country = this.selectedCountry;
    if (this.isLoading || !country) return;
    hideKeyboard();
    this.appSignature = await smsAutofill.getAppSignature().catch((e: unknown) => {
      reportCaught('app signature', e);
      return '';
    });
    const body: AuthBody = {
      mobile_country_code: country.countryCode,
      country: country.id ?? '',
      app_signature: this.appSignature,
    };
    const kind = this.activeKind;
    const fault = entryFault(country, kind, kind === 'email' ? this.emailId : this.mobileNo);
    if (fault) {
      showToast(fnGetLang(fault));
      return;
    }
    // The entry is sent as typed, and the other field is emptied.
    if (kind === 'mobile') Object.assign(body, { mobile_no: this.mobileNo, email_id: '' });
    if (kind === 'email') Object.assign(body, { mobile_no: '', email_id: this.emailId });
    this.setState(() => {
      if (kind === 'mobile') this.emailId = '';
      if (kind === 'email') this.mobileNo = '';
      this.fieldError = '';
    });

    const r = await this.busy('isLoading', () =>
      this.networkService.call(auth, body, { signal: this.signal }),
    );
    if (!r || !this.mounted) return;
    if (!r.ok) {
      // A refused entry: the service's reason goes under the field (it sends no toast of its own).
      if (r.failure === 'refused') {
        const errors = r.fieldErrors;
        const text = errors['mobile_no'] ?? errors['email_id'] ?? Object.values(errors)[0] ?? '';
        this.setState(() => (this.fieldError = text));
      } else if (isUnworded(r)) showToast(failureText(r));
      return;
    }
    const data = r.value.data;
    const isFirebase = data !== null && textForm(data['fb']) === '1';
    const codeSent = data !== null && creditUsed(data) >= 1;
    if (this.emailId === '' && !isFirebase && !codeSent) return;
    const p = this.props;
    void this.navigator.push(
      page(pages.Otp, {
        ...signInContextOf(p),
        appSignature: this.appSignature,
        mobileCountryCode: country.countryCode,
        countryId: country.id ?? '',
        mobileNo: body.mobile_no ?? '',
        emailId: body.email_id ?? '',
        isFirebase,
      }),
    );
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  /** From the start-up routing the page is the root: back ends the app. Else exactly this page closes. */
  onWillPop(): boolean {
    if (this.props.isFromSplash) appExit.exit();
    else this.close();
    return false;
  }
}
