import { ScreenState } from '../../../toolkit/screen';
import { page } from '../../../toolkit/navigator';
import { fnGetLang } from '../../../utils/language_state';
import type { CountryModel, StateModel } from '../../../models/country';
import type { DeliveryAddress } from '../../../models/cart_order';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import {
  postalCodeError,
  postalRuleOf,
  regionError,
  regionRuleOf,
} from '../../../domain/account/address_rules';
import { LatestRequest, selectEntry } from '../../../domain/account/state_list';
import { failureText } from '../../../domain/account/failure_text';
import { buyerGetStates } from '../../../services/account_endpoints';
import {
  agentDeliveryAddressAdd,
  agentDeliveryAddressEdit,
  buyerDeliveryAddressAdd,
  buyerDeliveryAddressDelete,
  buyerDeliveryAddressEdit,
  buyerMaster,
  isAgentMode,
  type AddressBody,
} from '../../../domain/account/address_endpoints';
import { ConfirmSheet } from '../../../widgets/confirm_sheet';
import { appServices } from '../../../domain/app_services';
import { takeChecks } from '../../../toolkit/form_checks';

export interface UpdateShippingAddressProps {
  /** The agent's customer whose address this is; none for the signed-in user's own. */
  customerId?: string | null;
  isEdit: boolean;
  selectedDeliveryAddress?: DeliveryAddress | null;
  /** The customer's own agent flag; only an explicit false allows the agent paths. */
  isAgent?: boolean | null;
  /** Values that prefill a new address (the checkout's current delivery address). */
  addFormData?: DeliveryAddress | null;
}

export type AddressText =
  | 'addressLine1'
  | 'addressLine2'
  | 'area'
  | 'landmark'
  | 'city'
  | 'pincode'
  | 'contactPersonName'
  | 'contactNo';
export type AddressField = AddressText | 'state' | 'country';

/** Where the service's field keys land on this form. */
const SERVICE_FIELDS: Record<string, AddressField> = {
  address_line_1: 'addressLine1',
  address_line_2: 'addressLine2',
  area: 'area',
  landmark: 'landmark',
  city: 'city',
  pincode: 'pincode',
  state: 'state',
  country: 'country',
  contact_person_name: 'contactPersonName',
  contact_no: 'contactNo',
};

const blank = (v: string): boolean => v.trim() === '';

/** Adds, edits or deletes one delivery address; closes with the saved address, or true after a deletion. */
export class _UpdateShippingAddressState extends ScreenState<
  UpdateShippingAddressProps,
  DeliveryAddress | true
> {
  readonly networkService = appServices.network();
  isLoading = true;
  isSaving = false;
  /** Why the choice lists could not be loaded; the form is not shown without them. */
  loadError = '';
  /** A refusal or failure of the save that names no field of the form. */
  formError = '';
  /** Bumped by each submit that failed its checks; the view then shows the first field in error. */
  failedChecks = 0;
  texts: Record<AddressText, string> = {
    addressLine1: '',
    addressLine2: '',
    area: '',
    landmark: '',
    city: '',
    pincode: '',
    contactPersonName: '',
    contactNo: '',
  };
  countries: CountryModel[] = [];
  selectedCountryId: string | null = null;
  selectedCountry: CountryModel | null = null;
  states: StateModel[] = [];
  selectedStateId = '';
  /** Field -> error text; a field without an entry shows none. */
  errors: Partial<Record<AddressField, string>> = {};
  private readonly stateRequest = new LatestRequest();

  get agentMode(): boolean {
    return isAgentMode(UserStoreDetails.isAgent, this.props.customerId, this.props.isAgent);
  }

  private get source(): DeliveryAddress | null | undefined {
    return this.props.isEdit ? this.props.selectedDeliveryAddress : this.props.addFormData;
  }

  initState(): void {
    const source = this.source;
    if (source) {
      this.selectedCountryId = source.country?.id ?? null;
      this.selectedStateId = source.stateId ?? '';
      this.texts = {
        addressLine1: source.addressLine1 ?? '',
        addressLine2: source.addressLine2 ?? '',
        area: source.area ?? '',
        landmark: source.landmark ?? '',
        city: source.city ?? '',
        pincode: source.pincode ?? '',
        contactPersonName: source.contactPersonName ?? '',
        contactNo: source.contactNo ?? '',
      };
    }
    void this.fnLoadData();
  }

  /** The countries, the default one and the states of the prefilled (else the default) country. */
  async fnLoadData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadError = '';
    });
    const country = this.source?.country?.id;
    const r = await this.networkService.call(buyerMaster, country ? { country } : {}, {
      signal: this.signal,
    });
    if (!r.ok) {
      this.setState(() => {
        this.isLoading = false;
        this.loadError = failureText(r);
      });
      return;
    }
    this.setState(() => {
      if (!country) this.selectedCountryId = r.value.defaultCountry;
      this.countries = r.value.countries;
      this.selectedCountry = this.countries.find((c) => c.id === this.selectedCountryId) ?? null;
      this.states = [selectEntry(), ...r.value.states];
      this.isLoading = false;
    });
  }

  fnChangeCountry(id: string): void {
    if (id.trim() === (this.selectedCountryId ?? '').trim()) return;
    this.setState(() => {
      this.selectedCountryId = id;
      this.selectedCountry =
        this.countries.find((c) => (c.id ?? '').trim() === id.trim()) ?? this.selectedCountry;
      // The old country's states go at once, so none of them can be chosen for the new one.
      this.selectedStateId = '';
      this.states = [selectEntry()];
      delete this.errors.country;
      delete this.errors.state;
      if (this.pincodeError() === null) delete this.errors.pincode;
    });
    void this.fnLoadState();
  }

  /** The states of the chosen country; the reply of an overtaken request is dropped. */
  async fnLoadState(): Promise<void> {
    const current = this.stateRequest.next();
    const r = await this.networkService.call(
      buyerGetStates,
      { country: this.selectedCountryId },
      { signal: this.signal },
    );
    if (!current()) return;
    this.setState(() => {
      this.selectedStateId = '';
      this.states = r.ok && r.value.length > 0 ? [selectEntry(), ...r.value] : [];
    });
  }

  fnChangeState(id: string): void {
    this.setState(() => {
      this.selectedStateId = id;
      delete this.errors.state;
    });
  }

  fnChangeText(field: AddressText, value: string): void {
    // The contact number takes digits only.
    const next = field === 'contactNo' ? value.replace(/\D/g, '') : value;
    this.setState(() => {
      this.texts = { ...this.texts, [field]: next };
      delete this.errors[field];
      this.formError = '';
    });
  }

  get postalRule() {
    return postalRuleOf(this.selectedCountry);
  }

  get regionRule() {
    return regionRuleOf(this.selectedCountry);
  }

  /** The country's postal field and state list show only once a country is chosen. */
  get showsPostalCode(): boolean {
    return this.selectedCountryId !== null && this.postalRule.shown;
  }

  get showsRegion(): boolean {
    return this.selectedCountryId !== null && this.regionRule.shown;
  }

  private pincodeError(): string | null {
    return this.selectedCountryId === null ? null : postalCodeError(this.selectedCountry, this.texts.pincode);
  }

  /** Every check runs; the messages are English texts, looked up when drawn. */
  check(): Partial<Record<AddressField, string>> {
    const errors: Partial<Record<AddressField, string>> = {};
    const t = this.texts;
    if (blank(t.addressLine1)) errors.addressLine1 = 'Please enter the address line 1';
    if (blank(t.area)) errors.area = 'Please enter the area';
    if (blank(t.city)) errors.city = 'Please enter the city';
    const pincode = this.pincodeError();
    if (pincode) errors.pincode = pincode;
    const region =
      this.selectedCountryId === null ? null : regionError(this.selectedCountry, this.selectedStateId);
    if (region) errors.state = region;
    if (this.selectedCountryId === null || blank(this.selectedCountryId))
      errors.country = 'Please select the country';
    if (blank(t.contactPersonName)) errors.contactPersonName = 'Please enter the name of a contact person';
    if (blank(t.contactNo)) errors.contactNo = 'Please enter the contact no.';
    return errors;
  }

  body(): AddressBody {
    const t = this.texts;
    const body: AddressBody = {
      address_line_1: t.addressLine1,
      address_line_2: t.addressLine2,
      area: t.area,
      landmark: t.landmark,
      city: t.city,
      pincode: t.pincode,
      state: this.selectedStateId,
      country: this.selectedCountryId ?? '',
      contact_person_name: t.contactPersonName,
      contact_no: t.contactNo,
    };
    if (this.props.isEdit) body._id = this.props.selectedDeliveryAddress?.id ?? '';
    if (this.agentMode) body.buyer = this.props.customerId ?? '';
    return body;
  }

  async fnSubmit(): Promise<void> {
    if (this.isSaving || this.isLoading) return;
    if (!takeChecks(this, this.check())) return;
    const ep = this.agentMode
      ? this.props.isEdit
        ? agentDeliveryAddressEdit
        : agentDeliveryAddressAdd
      : this.props.isEdit
        ? buyerDeliveryAddressEdit
        : buyerDeliveryAddressAdd;
    await this.busy('isSaving', async () => {
      const r = await this.networkService.call(ep, this.body(), { signal: this.signal });
      if (r.ok) {
        this.close(r.value);
        return;
      }
      this.setState(() => this.showFailure(r));
    });
  }

  private showFailure(r: Parameters<typeof failureText>[0]): void {
    const rest: string[] = [];
    if (r.failure === 'refused') {
      const errors = { ...this.errors };
      for (const [key, text] of Object.entries(r.fieldErrors)) {
        const field = Object.hasOwn(SERVICE_FIELDS, key) ? SERVICE_FIELDS[key] : undefined;
        if (field) errors[field] = text;
        else rest.push(text);
      }
      this.errors = errors;
      if (rest.length === 0 && Object.keys(r.fieldErrors).length > 0) return;
    }
    this.formError = rest.length > 0 ? rest.join('\n') : failureText(r);
  }

  /** Asks first; the form closes with true only once the service has removed the address. */
  async fnDelete(): Promise<void> {
    const removed = await this.showModalBottomSheet(
      page(ConfirmSheet, {
        title: 'Remove Shipping Address',
        question: 'Are you sure to remove this address?',
        action: 'remove',
        onConfirm: () => this.fnRemoveAddress(),
      }),
      { label: fnGetLang('Remove Shipping Address') },
    );
    if (removed === true) this.close(true);
  }

  async fnRemoveAddress(): Promise<string | null> {
    const id = this.props.selectedDeliveryAddress?.id ?? '';
    const r = await this.networkService.call(
      buyerDeliveryAddressDelete,
      { _id: id },
      { signal: this.signal },
    );
    return r.ok ? null : failureText(r) || fnGetLang('The address was not removed. Please try again.');
  }
}
