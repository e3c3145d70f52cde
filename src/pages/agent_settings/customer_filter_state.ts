/*
 * Holds the values of the customer filter form, loads the states of the chosen country and closes
 * with the result. initState copies the opener's filter in and starts the first load; the fnChange
 * methods record choices, and a new country starts another load. Loads may overlap, so stateLoad
 * numbers them and the latest alone may write. fnFilter and fnClearFilter close the page with a
 * result.
 */
import { ScreenState } from '../../toolkit/screen';
import { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { CountryModel, StateModel } from '../../models/country';
import { agentGetState, type StatusChoice } from '../../domain/agent/agent_endpoints';
import { clearResult, filterResult, type CustomerFilterResult } from '../../domain/agent/customer_list';
import { appServices } from '../../domain/app_services';

export interface CustomerFilterProps {
  selectedBuyerGroupId: string;
  selectedCountry: string;
  selectedState: string;
  selectedStatus: string;
  selectedMobileNo: string;
  selectedName: string;
  selectedCity: string;
  /** The opener's own lists: the page puts its "All" entries at their front once. */
  countries: CountryModel[];
  buyerGroups: BuyerGroupDataModel[];
  statuses: StatusChoice[];
}

/** Puts `all` first unless the list already starts with an entry without an id. */
function withAllFirst<T>(items: T[], idOf: (item: T) => string | undefined, all: () => T): void {
  // Tests for '' and not for a missing id, so a first entry with an undefined id still gets "All"
  // before it. The array itself is changed: [in, ae] becomes ['', in, ae], and a second opening
  // with that array adds nothing.
  if (items.length === 0 || idOf(items[0]) !== '') items.unshift(all());
}

const allState = () => new StateModel('', 'All', 0);

export class _CustomerFilterState extends ScreenState<CustomerFilterProps, CustomerFilterResult> {
  readonly networkService = appServices.network();
  selectedBuyerGroupId = '';
  selectedCountry = '';
  selectedState = '';
  selectedStatus = '';
  selectedCountryModel: CountryModel | undefined = undefined;
  buyerGroups: BuyerGroupDataModel[] = [];
  countries: CountryModel[] = [];
  states: StateModel[] = [];
  statuses: StatusChoice[] = [];
  cityText = '';
  nameText = '';
  mobileText = '';
  /** Bumped by every state load: a reply for a country no longer chosen is dropped. */
  private stateLoad = 0;

  initState(): void {
    const p = this.props;
    this.buyerGroups = p.buyerGroups;
    this.countries = p.countries;
    this.statuses = p.statuses;
    this.states = [];
    withAllFirst(
      this.countries,
      (c) => c.id,
      () => new CountryModel('', 'All', '0', '', undefined, undefined, { status: 0, label: 'State' }),
    );
    withAllFirst(this.states, (s) => s.id, allState);
    withAllFirst(
      this.buyerGroups,
      (g) => g.id,
      () => new BuyerGroupDataModel('', 'All', 0),
    );
    withAllFirst(
      this.statuses,
      (s) => s._id,
      () => ({ _id: '', name: 'All' }),
    );
    this.selectedBuyerGroupId = p.selectedBuyerGroupId;
    this.selectedCountry = p.selectedCountry;
    // Looked up after "All" was put in, so an empty selectedCountry finds that entry, whose status
    // of 0 keeps the state field hidden.
    this.selectedCountryModel = this.countries.find((c) => c.id === this.selectedCountry);
    // Needs selectedCountry set above, as the request is built from it at once. selectedState
    // stays '' until a reply with states arrives.
    void this.fnLoadState(p.selectedState);
    this.selectedStatus = p.selectedStatus;
    this.cityText = p.selectedCity;
    this.nameText = p.selectedName;
    this.mobileText = p.selectedMobileNo;
  }

  get showsStates(): boolean {
    return this.selectedCountryModel?.regionValidation?.status === 1;
  }

  /**
   * A missing model or a label that is not a string falls back to "State".
   */
  get stateLabel(): string {
    const label = this.selectedCountryModel?.regionValidation?.label;
    return typeof label === 'string' ? label : 'State';
  }

  fnChangeCountry(id: string): void {
    this.setState(() => {
      this.selectedCountry = id;
      // Ids are compared trimmed, so "in " finds "in"; an id without a match keeps the former
      // model.
      this.selectedCountryModel =
        this.countries.find((c) => (c.id ?? '').trim() === id.trim()) ?? this.selectedCountryModel;
      // A state belongs to its country: without this, 'gj' could be sent along with 'ae'.
      this.selectedState = '';
    });
    void this.fnLoadState();
  }

  fnChangeBuyerGroup(id: string): void {
    this.setState(() => (this.selectedBuyerGroupId = id));
  }

  fnChangeState(id: string): void {
    this.setState(() => (this.selectedState = id));
  }

  fnChangeStatus(id: string): void {
    this.setState(() => (this.selectedStatus = id));
  }

  /**
   * The states of the chosen country. `restore` is the state that came in, chosen again once the
   * opening's load has brought the choices.
   */
  async fnLoadState(restore?: string): Promise<void> {
    // Taken before the await: with India as load 2 and the Emirates as load 3, India's late reply
    // sees 2 against 3 and returns below.
    const load = ++this.stateLoad;
    const r = await this.networkService.call(
      agentGetState,
      { country: this.selectedCountry },
      { signal: this.signal },
    );
    if (load !== this.stateLoad || !this.mounted) return;
    this.setState(() => {
      this.states = [];
      // A failed or empty reply leaves the list without even "All"; a reply with one state gives
      // ['', 'gj'].
      if (r.ok && r.value.length > 0) {
        this.states = [allState(), ...r.value];
        // Set together with the choices, so the drop-down can show it. After a country change
        // restore is undefined, and the selection made since then stays.
        if (restore !== undefined) this.selectedState = restore;
      }
    });
  }

  fnFilter(): void {
    this.close(
      filterResult({
        selectedCountry: this.selectedCountry,
        selectedCity: this.cityText.trim(),
        selectedBuyerGroupId: this.selectedBuyerGroupId,
        selectedState: this.selectedState,
        selectedStatus: this.selectedStatus,
        selectedName: this.nameText.trim(),
        selectedMobileNo: this.mobileText,
      }),
    );
  }

  fnClearFilter(): void {
    this.close(clearResult());
  }
}
