import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { buyerGetStates, buyerView, type Choice } from '../../services/account_endpoints';
import { appExit } from '../../platform/app_exit';
import type { CountryModel } from '../../models/country';
import type { SellerDetails } from '../../models/seller_details';
import { screens as pages } from '../../routes';
import { signOutAndRestart } from '../restart';
import { startupProfileEdit, type StartupProfileBody } from './registration_endpoints';
import { routeAfterSignIn } from './routing_after_sign_in';
import { signInContextOf } from './sign_in_context';
import { splitFieldErrors } from './field_errors';
import { appServices } from '../../domain/app_services';

export interface RegistrationProfileProps {
  isFromFavorites?: boolean;
  isFromInsideStore?: boolean;
  isFromSplash?: boolean;
  showSeller?: boolean;
  previousScreenName?: string | null;
  sellerDetails: SellerDetails | null;
  isFromOrder?: boolean;
  isFromShoppinCart?: boolean;
}

export type ProfileField = 'businessType' | 'name' | 'companyName' | 'city' | 'state' | 'country';

const SELECT: Choice = { _id: '', name: 'Select' };

/** Where the service's field keys land on this form. */
const SERVICE_FIELDS: Record<string, ProfileField> = {
  business_type: 'businessType',
  name: 'name',
  company_name: 'companyName',
  city: 'city',
  'address.city': 'city',
  state: 'state',
  'address.state': 'state',
  country: 'country',
  'address.country': 'country',
};

export class _RegistrationProfileState extends ScreenState<RegistrationProfileProps> {
  isLoading = false;
  businessTypes: Choice[] = [];
  businessTypeId: string | null = null;
  name = '';
  companyName = '';
  city = '';
  stateList: Choice[] = [];
  stateId = '';
  countries: CountryModel[] = [];
  countryId: string | null = null;
  country: CountryModel | null = null;
  defaultCountry: string | null = null;
  /** Field -> error text (English; looked up when drawn). A field without an entry is valid. */
  errors: Partial<Record<ProfileField, string>> = {};
  /** A refusal that names no field of this form. */
  formError = '';
  /** The form's choice lists could not be loaded: the page says so, with a retry and a way out. */
  loadFailed = false;
  isSigningOut = false;

  readonly networkService = appServices.network();
  /** Only the latest state-list request may fill the list. */
  private stateRequest = 0;

  initState(): void {
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    await this.busy('isLoading', async () => {
      this.setState(() => (this.loadFailed = false));
      const r = await this.networkService.call(buyerView, {}, { signal: this.signal });
      const master = r.ok ? r.value.master : null;
      if (!master) {
        if (r.ok || r.failure !== 'cancelled') this.setState(() => (this.loadFailed = true));
        return;
      }
      this.setState(() => {
        this.businessTypes = master.businessTypes;
        this.businessTypeId = '10';
        this.defaultCountry = master.defaultCountry;
        this.countryId = master.defaultCountry;
        this.countries = master.countries;
        this.country = master.countries.find((c) => c.id === this.countryId) ?? null;
        this.stateList = [SELECT];
      });
      void this.fnLoadState();
    });
  }

  /** The chosen country's states. A reply overtaken by a later request is dropped. */
  async fnLoadState(): Promise<void> {
    const request = ++this.stateRequest;
    const country = this.countryId;
    if (country === null) return;
    const r = await this.networkService.call(buyerGetStates, { country }, { signal: this.signal });
    if (request !== this.stateRequest) return;
    const states = r.ok ? r.value.map((st) => ({ _id: st.id ?? '', name: st.name ?? '' })) : [];
    this.setState(() => (this.stateList = [SELECT, ...states]));
  }

  fnChangeCountry(id: string): void {
    this.setState(() => {
      this.countryId = id;
      this.stateId = '';
      // The old country's states go at once, so none of them can be chosen for the new country.
      this.stateList = [SELECT];
      this.country = this.countries.find((c) => (c.id ?? '').trim() === id.trim()) ?? null;
      delete this.errors.country;
      delete this.errors.state;
    });
    void this.fnLoadState();
  }

  fnChangeState(id: string): void {
    this.setState(() => {
      this.stateId = id;
      delete this.errors.state;
    });
  }

  fnChangeBusinessType(id: string): void {
    this.setState(() => {
      this.businessTypeId = id;
      delete this.errors.businessType;
    });
  }

  fnChangeText(field: 'name' | 'companyName' | 'city', value: string): void {
    this.setState(() => {
      this[field] = value;
      delete this.errors[field];
    });
  }

  /** The region is asked for only when the chosen country's rule says so (the number 1). */
  get showsRegion(): boolean {
    return this.country?.regionValidation?.status === 1;
  }

  get regionLabel(): string {
    const label = this.country?.regionValidation?.label;
    return typeof label === 'string' && label !== '' ? label : 'Region';
  }

  private check(): Partial<Record<ProfileField, string>> {
    const errors: Partial<Record<ProfileField, string>> = {};
    if (!this.businessTypeId) errors.businessType = 'Please enter the business type';
    if (this.name.trim() === '') errors.name = 'Please enter the name';
    if (this.city.trim() === '') errors.city = 'Please enter the city';
    if (this.showsRegion && this.stateId.trim() === '') {
      errors.state = `Please select the ${this.regionLabel.toLowerCase()}`;
    }
    if (!this.countryId) errors.country = 'Please enter the country';
    return errors;
  }

  /** The texts go as typed; only the checks look at them trimmed. */
  body(): StartupProfileBody {
    return {
      business_type: this.businessTypeId ?? '',
      name: this.name,
      company_name: this.companyName,
      address: { city: this.city, state: this.stateId, country: this.countryId ?? '' },
    };
  }

  async fnSubmit(): Promise<void> {
    if (this.isLoading) return;
    const errors = this.check();
    this.setState(() => {
      this.errors = errors;
      this.formError = '';
    });
    if (Object.keys(errors).length > 0) return;
    const body = this.body();
    await this.busy('isLoading', async () => {
      const saved = await this.networkService.call(startupProfileEdit, body, { signal: this.signal });
      if (!saved.ok) {
        if (saved.failure === 'refused') this.setState(() => this.showRefusal(saved.fieldErrors));
        return;
      }
      // From the profile form three sign-in pages stand above the screen that asked.
      await routeAfterSignIn(this, this.networkService, signInContextOf(this.props), 3, body);
    });
  }

  private showRefusal(fieldErrors: Record<string, string>): void {
    const { byField, rest } = splitFieldErrors(fieldErrors, SERVICE_FIELDS);
    this.errors = { ...this.errors, ...byField };
    this.formError = rest;
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  /**
   * The form is left only by submitting it: back ends the application. A form that could not
   * load goes back to the page under it, where there is one.
   */
  onWillPop(): boolean {
    if (this.loadFailed && this.navigator.canPop()) this.close();
    else appExit.exit();
    return false;
  }

  /** Out of a form that cannot load: signed out, the buyer may sign in again or with another number. */
  async fnSignOut(): Promise<void> {
    await this.busy('isSigningOut', () => signOutAndRestart(appServices.network()));
  }
}
