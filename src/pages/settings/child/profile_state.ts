/*
 * Holds the data and actions of one form that serves three uses: the own profile, billing
 * information for the checkout, and an agent's customer. The props choose the use, and
 * customerMode then picks the endpoints for loading, states and saving. initState starts the load,
 * which fills the lists and selections and then fetches the states; edits go through the fnChange
 * methods, and fnSubmit checks, sends and closes the screen with a result. Errors are kept per
 * field, with formError for the rest. Replies that can overtake each other are guarded by
 * LatestRequest, and every request carries the screen's signal.
 */
import { ScreenState } from '../../../toolkit/screen';
import { page } from '../../../toolkit/navigator';
import { fnGetLang } from '../../../utils/language_state';
import {
  agentBuyerView,
  buyerGetStates,
  buyerView,
  type BuyerView,
  type Choice,
} from '../../../services/account_endpoints';
import { agentGetState } from '../../../domain/agent/agent_endpoints';
import { buyerStartup } from '../../../services/startup_endpoints';
import type { ApiResult } from '../../../services/endpoints';
import type { CountryModel, StateModel } from '../../../models/country';
import type { Customer } from '../../../domain/account/customer';
import type { IdName, ProfileRecord } from '../../../models/profile_record';
import { SharedPref } from '../../../utils/shared_pref';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { postalRuleOf, regionRuleOf } from '../../../domain/account/address_rules';
import { LatestRequest, selectEntry } from '../../../domain/account/state_list';
import { failureText } from '../../../domain/account/failure_text';
import {
  loginRules,
  profileErrors,
  serviceErrors,
  type ProfileErrors,
  type ProfileField,
} from '../../../domain/account/profile_checks';
import {
  agentBuyerAdd,
  agentBuyerDelete,
  agentBuyerEdit,
  agentBuyerExist,
  buyerProfileDelete,
  buyerProfileEdit,
  type ProfileBody,
} from '../../../domain/account/profile_endpoints';
import { ConfirmSheet } from '../../../widgets/confirm_sheet';
import { restartAfterSignOut } from '../../restart';
import { routes } from '../../../routes';
import { takeChecks } from '../../../toolkit/form_checks';
import { appServices } from '../../../domain/app_services';

/**
 * With no props at all the form is the signed-in user's own profile. customerId has an effect just
 * together with isForCustomer.
 */
export interface ProfileProps {
  /** The customer viewed or edited; none for the own profile, or a new customer. */
  customerId?: string | null;
  /** The form edits an agent's customer through the agent paths. */
  isForCustomer?: boolean;
  /** Opened by the checkout as billing information. */
  isFromAddressSelection?: boolean;
}

/** What the form closes with: true (own billing saved), the saved customer, or a deleted customer. */
export type ProfileResult = true | Customer | { isDelete: true };

/**
 * The fields the user types into. The names double as keys of the error record, which lets
 * fnChangeText clear a field's error by the same name.
 */
export type ProfileText =
  | 'name'
  | 'companyName'
  | 'mobileNo'
  | 'phoneNo'
  | 'emailId'
  | 'addressLine1'
  | 'addressLine2'
  | 'area'
  | 'pincode'
  | 'panNo'
  | 'gstinNo'
  | 'city';

/**
 * Starting values, so each input has a string before the record arrives. The state takes a spread
 * copy, which leaves this shared object unchanged between screens.
 */
const EMPTY_TEXTS: Record<ProfileText, string> = {
  name: '',
  companyName: '',
  mobileNo: '',
  phoneNo: '',
  emailId: '',
  addressLine1: '',
  addressLine2: '',
  area: '',
  pincode: '',
  panNo: '',
  gstinNo: '',
  city: '',
};

/** The business type a record without one starts with: the service's preset ids. */
const OWN_BUSINESS_TYPE = '0';
const CUSTOMER_BUSINESS_TYPE = '10';

/**
 * Picks the typed fields out of a loaded record. Selections such as country, state and business
 * type are set separately by the loaders because they need ids and fallbacks.
 */
function textsOf(r: ProfileRecord): Record<ProfileText, string> {
  return {
    name: r.name,
    companyName: r.companyName,
    mobileNo: r.mobileNo,
    phoneNo: r.phoneNo,
    emailId: r.emailId,
    addressLine1: r.addressLine1,
    addressLine2: r.addressLine2,
    area: r.area,
    pincode: r.pincode,
    panNo: r.panNo,
    gstinNo: r.gstinNo,
    city: r.city,
  };
}

/** The profile form: the own profile, the checkout's billing information, or an agent's customer. */
export class _ProfileState extends ScreenState<ProfileProps, ProfileResult> {
  readonly networkService = appServices.network();
  isAgent = false;
  isLoading = true;
  isInitialLoad = true;
  isSaving = false;
  isReadOnly = false;
  /** Why the form could not be loaded; a retry is offered. */
  loadError = '';
  /** A refusal or failure of the save that names no field of the form. */
  formError = '';
  /** Bumped by each submit that failed its checks; the view then shows the first field in error. */
  failedChecks = 0;
  /**
   * Replaced by a new object on each edit instead of being changed in place.
   */
  texts: Record<ProfileText, string> = { ...EMPTY_TEXTS };
  /**
   * Messages by field, stored untranslated. A field without an error has no key, so clearing one
   * means deleting its key.
   */
  errors: ProfileErrors = {};
  countries: CountryModel[] = [];
  /** The billing country: its postal-code and region rules shape the form. */
  selectedCountry: CountryModel | null = null;
  /** The country of the mobile number: flag, dialling code, sign-in rules. */
  loginCountry: CountryModel | null = null;
  /**
   * This id is what gets sent, while selectedCountry supplies the rules. The two can differ when
   * the id is not in the list of countries.
   */
  selectedCountryId: string | null = null;
  selectedBuyerGroupId: string | null = null;
  buyerGroupName: string | null = null;
  businessTypes: Choice[] = [];
  selectedBusinessTypeId: string | null = null;
  states: StateModel[] = [];
  selectedStateId = '';
  selectedStateName: string | null = null;
  selectedCountryName: string | null = null;
  /**
   * The id compared with defaultCountryId to decide on the statutory part. It falls back to a
   * country from the list when the record names none.
   */
  loginCountryData: IdName | null = null;
  defaultCountryId: string | null = null;
  /**
   * The number last loaded or checked; fnCheckExists asks the service again when the text differs
   * from it. previousEmailId does the same for the address.
   */
  previousMobileNo = '';
  previousEmailId = '';
  customerStatus: unknown = null;
  /**
   * Each next() hands out a test that turns false once a later next() is called, which is how an
   * old states reply is recognised.
   */
  private readonly stateRequest = new LatestRequest();
  /**
   * One per field, so checking the e-mail address does not discard a reply still expected for the
   * number.
   */
  private readonly existRequests = { mobileNo: new LatestRequest(), emailId: new LatestRequest() };

  get customerMode(): boolean {
    return this.props.isForCustomer === true;
  }

  get customerId(): string | null {
    return this.props.customerId ?? null;
  }

  /** The signed-in user's own record (settings, or billing information of an own order). */
  get ownRecord(): boolean {
    return !this.customerMode;
  }

  /** Only the own profile opened from the settings may delete the account. */
  get showsDeleteAccount(): boolean {
    return !this.customerMode && this.props.isFromAddressSelection !== true;
  }

  /**
   * Needs a customer that already exists and the seller's approval flag. The flag is read at each
   * access, unlike isReadOnly, which is fixed when the screen opens.
   */
  get showsDeleteCustomer(): boolean {
    return this.customerMode && this.customerId !== null && StoreDetail.agentBuyerAutoApproved;
  }

  /**
   * Billing information is tested first and so wins over the other two titles.
   */
  get title(): string {
    if (this.props.isFromAddressSelection) return 'Billing Information';
    return this.customerMode ? 'Customer Details' : 'Profile';
  }

  get submitLabel(): string {
    return this.customerMode && this.customerId === null ? 'ADD NEW' : 'UPDATE';
  }

  /**
   * With a single group there is nothing to choose: the loader has preselected it, and body()
   * sends it although the field is hidden.
   */
  get showsBuyerGroup(): boolean {
    return this.customerMode && UserStoreDetails.agentBuyerGroups.length >= 2;
  }

  /**
   * Agents do not see a business type on their own profile, but they do on the profiles of their
   * customers.
   */
  get showsBusinessType(): boolean {
    return StoreDetail.buyerBusinessTypeEnable && !(this.isAgent && !this.customerMode);
  }

  /**
   * The null test matters: before loading both sides are empty, and the part must not appear then.
   */
  get showsStatutory(): boolean {
    return this.loginCountryData !== null && this.defaultCountryId === this.loginCountryData._id;
  }

  get postalRule() {
    return postalRuleOf(this.selectedCountry);
  }

  get regionRule() {
    return regionRuleOf(this.selectedCountry);
  }

  /** The own e-mail address changes only through its code page. */
  get emailChangesByCode(): boolean {
    return this.ownRecord;
  }

  /** The own mobile number changes through its code page where the country signs in by number. */
  get mobileChangesByCode(): boolean {
    return this.ownRecord && loginRules(this.loginCountry?.loginValidation).mobile;
  }

  /** The country's own longest number; 10 where it names none. */
  get mobileMaxLength(): number {
    return loginRules(this.loginCountry?.loginValidation).max ?? 10;
  }

  /**
   * isReadOnly is decided once, before loading, so a later change of the seller's flag does not
   * lock or unlock a form that is already open.
   */
  initState(): void {
    this.isAgent = UserStoreDetails.isAgent;
    this.isReadOnly = this.customerMode && this.customerId !== null && !StoreDetail.agentBuyerAutoApproved;
    void this.fnLoad();
  }

  /**
   * Serves both the first load and the retry button, so each loader has to clear the previous
   * error itself.
   */
  fnLoad(): Promise<void> {
    return this.customerMode ? this.fnLoadCustomerData() : this.fnLoadUserProfileData();
  }

  /**
   * Leaves isInitialLoad as it is, which makes the view show the notice in place of an empty form.
   * The || also replaces an empty failure text, since an empty loadError would look like loading
   * still in progress.
   */
  private loadFailed(r: Extract<ApiResult<BuyerView>, { ok: false }>): void {
    this.setState(() => {
      this.isLoading = false;
      this.loadError = failureText(r) || fnGetLang('The details could not be loaded.');
    });
  }

  async fnLoadUserProfileData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadError = '';
    });
    const r = await this.networkService.call(buyerView, {}, { signal: this.signal });
    // A reply can succeed and still lack the lists or the record. That case is passed on as an
    // "unreadable" failure, so it ends in the same notice and retry as a failed call.
    if (!r.ok || !r.value.master || !r.value.record) {
      if (!r.ok) this.loadFailed(r);
      else
        this.loadFailed({ ok: false, failure: 'unreadable', reply: r.reply, message: null, fieldErrors: {} });
      return;
    }
    const { master, record } = r.value;
    this.setState(() => {
      this.defaultCountryId = master.defaultCountry;
      this.countries = master.countries;
      const byId = (id: string | null | undefined) => this.countries.find((c) => c.id === id) ?? null;
      // An address without a country starts in the seller's preselected one.
      const addressCountry = record.country?._id ?? '';
      // The fallback applies to an empty id as well as to a missing country. A record with country
      // "" and a preselected country "X" starts with "X".
      this.selectedCountryId = addressCountry !== '' ? addressCountry : master.country;
      this.selectedCountry = byId(this.selectedCountryId);
      this.selectedCountryName = record.country?.name ?? this.selectedCountry?.name ?? null;
      // The record's login country is tried first, then the default one; it stays null if neither
      // is in the list, and the code that uses it allows for that.
      this.loginCountry = byId(record.loginCountry?._id) ?? byId(master.defaultCountry);
      this.loginCountryData =
        record.loginCountry ??
        (this.loginCountry ? { _id: this.loginCountry.id ?? '', name: this.loginCountry.name ?? '' } : null);
      // The first entry stands for no choice, and fnLoadState rebuilds the list with the same
      // entry in front.
      this.states = [selectEntry(), ...master.states];
      this.selectedStateId = record.state?._id ?? '';
      this.selectedStateName = record.state?.name ?? null;
      this.businessTypes = master.businessTypes;
      this.texts = textsOf(record);
      this.selectedBusinessTypeId = record.businessType?._id ?? OWN_BUSINESS_TYPE;
    });
    // The states belong to the country selected above, so they are fetched after it is set.
    // isLoading and isInitialLoad drop afterwards, which keeps the form hidden and fnSubmit
    // blocked until the list has settled.
    await this.fnLoadState();
    this.setState(() => {
      this.isLoading = false;
      this.isInitialLoad = false;
    });
  }

  async fnLoadCustomerData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadError = '';
    });
    const id = this.customerId;
    // A new customer sends no _id at all, and the reply then serves for its lists alone.
    const body = id === null ? { master_request: 1 } : { master_request: 1, _id: id };
    const r = await this.networkService.call(agentBuyerView, body, { signal: this.signal });
    // An existing customer must come with its record; the lists are needed either way.
    if (!r.ok || !r.value.master || (id !== null && !r.value.record)) {
      if (!r.ok) this.loadFailed(r);
      else
        this.loadFailed({ ok: false, failure: 'unreadable', reply: r.reply, message: null, fieldErrors: {} });
      return;
    }
    const { master, record } = r.value;
    // Stored before the state update below, because the preselection there reads the groups back
    // from this shared store.
    UserStoreDetails.agentBuyerGroups = master.buyerGroups;
    this.setState(() => {
      this.defaultCountryId = master.defaultCountry;
      this.countries = master.countries;
      const byId = (id: string | null | undefined) => this.countries.find((c) => c.id === id) ?? null;
      const defaultCountry = byId(master.defaultCountry);
      this.states = [selectEntry(), ...master.states];
      this.businessTypes = master.businessTypes;
      // Defaults for a new customer come first; an existing record then overwrites those it has a
      // value for.
      this.selectedCountryId = master.defaultCountry;
      this.selectedCountry = defaultCountry;
      this.selectedBusinessTypeId = CUSTOMER_BUSINESS_TYPE;
      if (record) {
        this.customerStatus = record.status;
        this.buyerGroupName = record.buyerGroup?.name ?? null;
        // An empty id becomes null here, so that the preselection further down treats it as no
        // group.
        this.selectedBuyerGroupId = record.buyerGroup?._id || null;
        this.texts = textsOf(record);
        // Remembering the loaded values means that leaving the number or address unchanged does
        // not ask whether it is taken, which would find this very customer.
        this.previousMobileNo = record.mobileNo;
        this.previousEmailId = record.emailId;
        if (record.country) {
          this.selectedCountryId = record.country._id;
          // The customer's own address country gives the postal and region rules.
          this.selectedCountry = byId(record.country._id) ?? defaultCountry;
        }
        this.selectedCountryName = record.country?.name ?? '';
        this.selectedStateId = record.state?._id ?? '';
        this.selectedStateName = record.state?.name ?? '';
        if (record.businessType) this.selectedBusinessTypeId = record.businessType._id;
        // A number whose country is not in the list keeps its digits; the default country's code shows.
        this.loginCountry = byId(record.loginCountry?._id) ?? defaultCountry;
      } else {
        this.loginCountry = defaultCountry;
        this.texts = { ...this.texts, mobileNo: '' };
      }
      this.loginCountryData =
        record?.loginCountry ??
        (defaultCountry ? { _id: defaultCountry.id ?? '', name: defaultCountry.name ?? '' } : null);
      // Runs for new customers and for records without a group; a group saved with the record is
      // kept. A single group is taken outright. With two or more, the agent's currently selected
      // group is used if it has an id, and otherwise the choice stays open and check() asks for
      // it.
      if (this.selectedBuyerGroupId === null) {
        const groups = UserStoreDetails.agentBuyerGroups;
        const current = UserStoreDetails.selectedAgentBuyerGroup;
        if (groups.length === 1) this.selectedBuyerGroupId = groups[0].id ?? null;
        else if (current?.id) this.selectedBuyerGroupId = current.id;
      }
    });
    // As for the own profile, the form appears after the states of the selected country have been
    // asked for.
    await this.fnLoadState();
    this.setState(() => {
      this.isLoading = false;
      this.isInitialLoad = false;
    });
  }

  /** The states of the chosen country; the reply of an overtaken request is dropped. */
  async fnLoadState(): Promise<void> {
    // Taken before the request goes out. If the user picks country A and then B, the call for B
    // makes A's test false, so A's states are dropped even when they arrive last.
    const current = this.stateRequest.next();
    const ep = this.customerMode ? agentGetState : buyerGetStates;
    const r = await this.networkService.call(
      ep,
      { country: this.selectedCountryId ?? '' },
      { signal: this.signal },
    );
    if (!current()) return;
    // A failed request leaves just the select entry and shows no message; the form stays usable
    // and another country can be picked.
    this.setState(() => (this.states = [selectEntry(), ...(r.ok ? r.value : [])]));
  }

  fnChangeCountry(id: string): void {
    // Ids are compared trimmed because the view trims them for its options. Picking the same
    // country again must stop here, or it would wipe the chosen state.
    if (id.trim() === (this.selectedCountryId ?? '').trim()) return;
    this.setState(() => {
      this.selectedStateId = '';
      this.selectedCountryId = id;
      // An id missing from the list keeps the previous country's rules instead of dropping to
      // none.
      this.selectedCountry =
        this.countries.find((c) => (c.id ?? '').trim() === id.trim()) ?? this.selectedCountry;
      this.selectedCountryName = this.selectedCountry?.name ?? null;
      // Emptied at once, so no state of the old country can be picked while the new list is on its
      // way.
      this.states = [selectEntry()];
      // These messages were judged by the old country's rules. The typed postal code itself is
      // kept.
      for (const f of ['country', 'state', 'pincode'] as const) delete this.errors[f];
    });
    void this.fnLoadState();
  }

  fnChangeState(id: string): void {
    this.setState(() => {
      this.selectedStateId = id;
      // The name is kept beside the id because the read-only form shows it without looking into
      // the list.
      this.selectedStateName = this.states.find((s) => s.id === id)?.name ?? null;
      delete this.errors.state;
    });
  }

  fnChangeBusinessType(id: string): void {
    this.setState(() => {
      this.selectedBusinessTypeId = id;
      delete this.errors.businessType;
    });
  }

  fnChangeBuyerGroup(id: string): void {
    this.setState(() => {
      this.selectedBuyerGroupId = id;
      delete this.errors.buyerGroup;
    });
  }

  fnChangeText(field: ProfileText, value: string): void {
    // Both phone fields drop everything but digits, and the mobile number is then cut to the
    // country's longest length. With a limit of 10, "98111 111112" becomes "98111111112" and is
    // stored as "9811111111".
    const digitsOnly = field === 'mobileNo' || field === 'phoneNo';
    const next = digitsOnly ? value.replace(/\D/g, '') : value;
    this.setState(() => {
      this.texts = {
        ...this.texts,
        [field]: field === 'mobileNo' ? next.slice(0, this.mobileMaxLength) : next,
      };
      // Typing removes this field's message and the general one, while messages of other fields
      // wait for their own edit or the next submit.
      delete this.errors[field];
      this.formError = '';
    });
  }

  // ---- the mobile and e-mail fields ----------------------------------------------------------

  /** The dialling-code picker: another country for the number. */
  async fnPickLoginCountry(): Promise<void> {
    if (this.isReadOnly || this.countries.length < 2) return;
    const picked = await this.navigator.push(
      routes.countrySlection({ countries: this.countries, selectedCountry: this.loginCountry }).route,
    );
    // The screen may have closed while the picker was open, hence the mounted test. Picking the
    // same country again must not clear the number.
    if (!picked || !this.mounted || picked.id === this.loginCountry?.id) return;
    if (this.mobileChangesByCode) {
      // The verified number stays until a new one of the chosen country has been confirmed.
      await this.fnOpenChangeMobileNoPage(picked);
      return;
    }
    // Reached where the number is typed by hand. It belonged to the old country, so it is emptied,
    // and the remembered value with it, so that the empty field is not checked. The e-mail message
    // goes too, because the login country's rules take part in the checks of both fields.
    this.setState(() => {
      this.loginCountry = picked;
      this.texts = { ...this.texts, mobileNo: '' };
      this.previousMobileNo = '';
      delete this.errors.mobileNo;
      delete this.errors.emailId;
    });
  }

  async fnOpenChangeEmailPage(): Promise<void> {
    if (this.isReadOnly) return;
    const r = await this.navigator.open(routes.changeEmail({ networkService: appServices.network() }));
    // Closing the page without confirming gives no address, and the old one stays.
    if (!r || typeof r.email !== 'string' || !this.mounted) return;
    const email = r.email;
    this.setState(() => {
      this.texts = { ...this.texts, emailId: email };
      delete this.errors.emailId;
    });
  }

  /**
   * The field's tap uses the current login country; the dialling-code picker passes the newly
   * picked one, which is not stored until the page returns a number.
   */
  async fnOpenChangeMobileNoPage(country: CountryModel | null = this.loginCountry): Promise<void> {
    if (this.isReadOnly || !country) return;
    const r = await this.navigator.open(
      routes.changeMobileNo({ networkService: appServices.network(), loginCountry: country }),
    );
    if (!r || !this.mounted) return;
    // Number and country come back as a pair and are stored together, so the form does not show a
    // new dialling code beside an old number.
    const { mobile, country: changed } = r;
    this.setState(() => {
      this.texts = { ...this.texts, mobileNo: mobile };
      this.loginCountry = changed;
      // Keeps the statutory part in step, as its visibility compares this id with the default
      // country.
      this.loginCountryData = { _id: changed.id ?? '', name: changed.name ?? '' };
      delete this.errors.mobileNo;
    });
  }

  /** Leaving a changed number or address of a customer asks whether another buyer holds it. */
  async fnCheckExists(field: 'mobileNo' | 'emailId'): Promise<void> {
    if (!this.customerMode || this.isReadOnly) return;
    const text = this.texts[field];
    const previous = field === 'mobileNo' ? this.previousMobileNo : this.previousEmailId;
    // Covers both an untouched field and a second blur with the same text.
    if (text === previous) return;
    // The text is remembered before the request, not after the reply, so another blur during the
    // wait does not send it twice. The same text is not asked again even if this request fails.
    this.setState(() => {
      delete this.errors[field];
      if (field === 'mobileNo') this.previousMobileNo = text;
      else this.previousEmailId = text;
    });
    const current = this.existRequests[field].next();
    // Just the field being left is filled and the other is sent empty, so a single question is
    // asked at a time.
    const r = await this.networkService.call(
      agentBuyerExist,
      {
        mobile_country_code: this.loginCountry?.countryCode ?? '',
        mobile_no: field === 'mobileNo' ? text : '',
        email_id: field === 'emailId' ? text : '',
      },
      { signal: this.signal },
    );
    // Stops for an overtaken reply, for a value that is free, and for failures such as a lost
    // connection, which say nothing about the value and so leave no mark on the field.
    if (!current() || r.ok || r.failure !== 'refused') return;
    const key = field === 'mobileNo' ? 'mobile_no' : 'email_id';
    const keys = Object.keys(r.fieldErrors);
    if (keys.length === 0) return;
    // The first key of the reply decides. When the number is checked and the first key is
    // mobile_no, its text appears under the number; with another key first, the number's message
    // is cleared.
    this.setState(() => {
      if (keys[0] === key) this.errors = { ...this.errors, [field]: r.fieldErrors[key] };
      else delete this.errors[field];
    });
  }

  // ---- submit -------------------------------------------------------------------------------

  check(): ProfileErrors {
    // Collects the errors without touching the state; fnSubmit hands them on. The values go in as
    // typed, and trimming for the request happens in body().
    const t = this.texts;
    const errors = profileErrors({
      name: t.name,
      mobileNo: t.mobileNo,
      emailId: t.emailId,
      businessTypeId: this.selectedBusinessTypeId,
      addressLine1: t.addressLine1,
      area: t.area,
      city: t.city,
      pincode: t.pincode,
      country: this.selectedCountry,
      countryId: this.selectedCountryId,
      stateId: this.selectedStateId,
      panNo: t.panNo,
      gstinNo: t.gstinNo,
      statutoryShown: this.showsStatutory,
      login: this.loginCountry?.loginValidation,
    });
    // With groups to choose from, a customer needs one; a store with none asks for none.
    if (
      this.customerMode &&
      UserStoreDetails.agentBuyerGroups.length > 0 &&
      !(this.selectedBuyerGroupId ?? '').trim()
    )
      errors.buyerGroup = 'Please Select a Buyer Group.';
    return errors;
  }

  body(): ProfileBody {
    const t = this.texts;
    // The service gets a state code along with the state id. A state with code 24 sends "24", one
    // without a code sends "0", and an id not found in the list sends the word "null".
    const state = this.states.find((s) => s.id === this.selectedStateId);
    // Typed texts are trimmed here and not while typing, so the user can still enter spaces
    // between words. The group is sent for customers and left empty for the own record.
    const body: ProfileBody = {
      name: t.name.trim(),
      company_name: t.companyName.trim(),
      business_type: this.selectedBusinessTypeId ?? '',
      login_country: this.loginCountry?.id ?? '',
      mobile_country_code: this.loginCountry?.countryCode ?? '',
      mobile_no: t.mobileNo.trim(),
      email_id: t.emailId.trim(),
      phone_no: t.phoneNo.trim(),
      buyer_group: this.customerMode ? (this.selectedBuyerGroupId ?? '') : '',
      address: {
        address_line_1: t.addressLine1.trim(),
        address_line_2: t.addressLine2.trim(),
        area: t.area.trim(),
        city: t.city.trim(),
        pincode: t.pincode.trim(),
        state: this.selectedStateId.trim(),
        country: (this.selectedCountryId ?? '').trim(),
      },
      statutory_info: { pan_no: t.panNo.trim(), gstin_no: t.gstinNo.trim() },
      state_code: state === undefined ? 'null' : String(state.stateCode ?? 0),
    };
    // The id marks an update of an existing customer; a new one is sent without the key.
    if (this.customerMode && this.customerId !== null) body._id = this.customerId;
    return body;
  }

  async fnSubmit(): Promise<void> {
    // isSaving stops a double tap, isLoading stops a submit before the states are in, and
    // isReadOnly holds even if the method is called without the button.
    if (this.isSaving || this.isLoading || this.isReadOnly) return;
    // A failed check ends the submit here, before any request, with the fields in error ready to
    // be shown.
    if (!takeChecks(this, this.check())) return;
    // isSaving covers the whole save, including the refresh of the stored user, so the overlay
    // stays up until the form closes or shows a failure.
    await this.busy('isSaving', () =>
      this.customerMode ? this.fnSubmitForCustomer() : this.fnSubmitForProfile(),
    );
  }

  private async fnSubmitForProfile(): Promise<void> {
    const r = await this.networkService.call(buyerProfileEdit, this.body(), { signal: this.signal });
    if (!r.ok) {
      this.setState(() => this.showFailure(r));
      return;
    }
    // The stored user follows the saved name; a failed refresh keeps the old one.
    const user = await this.networkService.call(buyerStartup, {}, { signal: this.signal });
    // The profile is already saved at this point, so a failed refresh is passed over and the form
    // still closes as saved.
    if (user.ok) await new SharedPref().saveUserData(user.value.user);
    // The checkout receives true as the sign that billing was saved; opened from elsewhere, the
    // form closes without a value.
    if (this.props.isFromAddressSelection) this.close(true);
    else this.close();
  }

  private async fnSubmitForCustomer(): Promise<void> {
    // Both endpoints take the same body, and on success the saved customer from the reply becomes
    // the result of the screen.
    const ep = this.customerId === null ? agentBuyerAdd : agentBuyerEdit;
    const r = await this.networkService.call(ep, this.body(), { signal: this.signal });
    if (r.ok) this.close(r.value);
    else this.setState(() => this.showFailure(r));
  }

  private showFailure(r: Parameters<typeof failureText>[0]): void {
    // A refusal that names fields is split: messages for known fields go under them, merged with
    // errors already there, and the remaining ones are joined line by line into formError. Any
    // other failure becomes one general text.
    if (r.failure === 'refused' && Object.keys(r.fieldErrors).length > 0) {
      const { byField, rest } = serviceErrors(r.fieldErrors);
      this.errors = { ...this.errors, ...byField };
      this.formError = rest.join('\n');
      return;
    }
    this.formError = failureText(r);
  }

  errorOf(field: ProfileField): string | undefined {
    return this.errors[field];
  }

  // ---- deletions ----------------------------------------------------------------------------

  async fnDeleteCustomerConfirmation(): Promise<void> {
    // The dialog is given the deletion as a callback and receives its answer: null for success or
    // a text for failure.
    await this.showDialog(
      routes.deleteAccountDialog({ onDelete: () => this.fnDeleteCustomerRequrest() }).route,
      { label: fnGetLang('Delete Account') },
    );
  }

  /** Signs out only once the service has confirmed the deletion. */
  async fnDeleteCustomerRequrest(): Promise<string | null> {
    const r = await this.networkService.call(buyerProfileDelete, {}, { signal: this.signal });
    if (!r.ok) return failureText(r) || fnGetLang('Your account was not deleted. Please try again.');
    // Runs after the success test, so a failed deletion leaves the user signed in on this page
    // with the message.
    await restartAfterSignOut(this.navigator);
    return null;
  }

  async fnRemove(): Promise<void> {
    // The sheet waits for an answer from the user and runs the deletion itself through onConfirm,
    // so a failure can be reported there while this form stays open.
    const removed = await this.showModalBottomSheet(
      page(ConfirmSheet, {
        title: 'Remove Customer',
        question: 'Are you sure to remove this Customer?',
        action: 'remove',
        onConfirm: () => this.fnDeleteCustomer(),
      }),
      { label: fnGetLang('Remove Customer') },
    );
    // Any other answer, such as dismissing the sheet, leaves the form as it was. After a removal
    // the opener gets isDelete and can tell it from a saved customer.
    if (removed === true) this.close({ isDelete: true });
  }

  async fnDeleteCustomer(): Promise<string | null> {
    const r = await this.networkService.call(
      agentBuyerDelete,
      { _id: this.customerId ?? '' },
      { signal: this.signal },
    );
    // Null means removed, the same convention as for the account deletion. The general sentence
    // steps in when the failure brings no text, so a failure is not mistaken for success.
    return r.ok ? null : failureText(r) || fnGetLang('The customer was not removed. Please try again.');
  }
}
