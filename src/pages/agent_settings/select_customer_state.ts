import { ScreenState } from '../../toolkit/screen';
import { PagedList, type Page } from '../../toolkit/paged_list';
import { NetworkService } from '../../services/network_service';
import type { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import type { CountryModel } from '../../models/country';
import { isObject } from '../../models/json';
import { routes } from '../../routes';
import { isOnTop } from './on_top';
import { toastFailure } from './toast_failure';
import { Customer } from '../../domain/account/customer';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { agentBuyerAll, agentBuyerPage, type StatusChoice } from '../../domain/agent/agent_endpoints';
import { holdCustomer, releaseCustomer } from '../../domain/agent/customer_in_hand';
import {
  NO_FILTER,
  appliedFilter,
  customerPageBody,
  matchesSearch,
  tickedCustomers,
  toggleTick,
  type CustomerFilterValues,
} from '../../domain/agent/customer_list';
import { appServices } from '../../domain/app_services';

export interface SelectCustomerProps {
  networkService: NetworkService;
  /** Pick and multi-select modes; false: the agent manages the customers. */
  isSelection: boolean;
  isMultiSelection: boolean;
  /** The customers already chosen (multi-select mode). */
  selectedCustomers?: readonly Customer[] | null;
}

/** The next page is asked for this many pixels before the end. */
const NEAR_END_PX = 100;

export class _SelectCustomerState extends ScreenState<SelectCustomerProps, Customer[]> {
  readonly list: PagedList<Customer>;
  countries: CountryModel[] = [];
  buyerGroups: BuyerGroupDataModel[] = [];
  statuses: StatusChoice[] = [];
  filter: CustomerFilterValues = { ...NO_FILTER };
  /** Ticked ids in the order of ticking. */
  selectedCustomerIds: string[] = [];
  searchText = '';
  /** A row to scroll into view once drawn: the customer just added. */
  revealId: string | null = null;
  private heldRows: readonly Customer[] = [];
  private held = new Map<string, Customer>();

  constructor(props: SelectCustomerProps) {
    super(props);
    this.list = new PagedList<Customer>(this.pageFetch(NO_FILTER), () => this.setState(), {
      nearEnd: NEAR_END_PX,
    });
  }

  get isManaging(): boolean {
    return !this.props.isSelection;
  }

  get isMultiSelection(): boolean {
    return this.props.isSelection && this.props.isMultiSelection;
  }

  /** The customers held by id, in row order; a later row of an id held replaces it in its place. */
  get customers(): ReadonlyMap<string, Customer> {
    if (this.heldRows !== this.list.rows) {
      this.heldRows = this.list.rows;
      this.held = new Map();
      for (const c of this.list.rows) if (c.id) this.held.set(c.id, c);
    }
    return this.held;
  }

  get totalRecords(): number {
    return this.list.total ?? 0;
  }

  /** The first page (of the list or of a new filter) is on its way. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** A further page is on its way. */
  get isLazyLoading(): boolean {
    return this.list.isLoadingMore;
  }

  /** The rows the search lets through (the choosing modes search the held rows, no request). */
  get shownCustomers(): Customer[] {
    const all = [...this.customers.values()];
    if (this.isManaging) return all;
    return all.filter((c) => matchesSearch(c, this.searchText));
  }

  initState(): void {
    for (const c of this.props.selectedCustomers ?? []) if (c.id) this.selectedCustomerIds.push(c.id);
    // The paged list asks for no page after a failed one until the agent retries.
    this.own(this.list.followScroll(this.scroll));
    if (this.props.isSelection && !this.props.isMultiSelection) this.own(() => releaseCustomer());
    void this.fnLoadData();
  }

  /**
   * The pages of one list. Each list keeps the filter it was made with, and a page of a list
   * that was replaced meanwhile (a filter or a clear) is dropped by the paged list.
   */
  private pageFetch(filter: CustomerFilterValues) {
    return async (skip: number, signal: AbortSignal): Promise<Page<Customer> | null> => {
      if (!this.isManaging)
        return skip === 0 ? this.allCustomers(signal) : { rows: [], total: this.list.rows.length };
      const r = await this.props.networkService.call(agentBuyerPage, customerPageBody(skip, filter), {
        signal,
      });
      if (!r.ok) return this.failed(r);
      if (r.value.master && !signal.aborted) {
        this.countries = r.value.master.countries;
        this.buyerGroups = r.value.master.buyerGroups;
        this.statuses = r.value.master.statuses;
      }
      return { rows: r.value.customers, total: r.value.total, consumed: r.value.consumed };
    };
  }

  /** The choosing modes take every customer at once; picking for an order, only the current price group's. */
  private async allCustomers(signal: AbortSignal): Promise<Page<Customer> | null> {
    const body = this.isMultiSelection ? {} : { buyer_group_id: String(UserStoreDetails.buyerGroupId) };
    const r = await this.props.networkService.call(agentBuyerAll, body, { signal });
    if (!r.ok) return this.failed(r);
    return { rows: r.value, total: r.value.length };
  }

  private failed(r: Parameters<typeof toastFailure>[0]): null {
    toastFailure(r);
    return null;
  }

  /** The first page without filters; the choice lists come with it. */
  fnLoadData(): Promise<void> {
    return this.list.replace(this.pageFetch(NO_FILTER));
  }

  fnLazyLoad(): Promise<void> {
    return this.list.loadMore();
  }

  async fnOpenFilterPage(): Promise<void> {
    if (!isOnTop(this)) return;
    const result = await this.navigator.open(
      routes.customerFilter({
        ...this.filter,
        countries: this.countries,
        buyerGroups: this.buyerGroups,
        statuses: this.statuses,
      }),
    );
    if (!isObject(result) || !this.mounted) return;
    const next = appliedFilter(this.filter, result);
    if (next === null) {
      this.filter = { ...NO_FILTER };
      await this.fnClearFilter();
    } else {
      this.filter = next;
      await this.fnFilter();
    }
  }

  /** Page 1 of the filtered list; what the unfiltered list still has on its way never joins it. */
  fnFilter(): Promise<void> {
    return this.list.replace(this.pageFetch({ ...this.filter }));
  }

  fnClearFilter(): Promise<void> {
    return this.fnLoadData();
  }

  async customerTapEvent(customer: Customer): Promise<void> {
    const id = customer.id;
    if (!id || !isOnTop(this)) return;
    if (this.isMultiSelection) {
      this.setState(() => (this.selectedCustomerIds = toggleTick(this.selectedCustomerIds, id)));
      return;
    }
    if (this.props.isSelection) {
      holdCustomer(customer);
      void this.navigator.open(
        routes.addressSelection({
          networkService: appServices.network(),
          customerId: id,
          customerIsAgent: customer.isAgent,
        }),
      );
      return;
    }
    const result = await this.navigator.open(routes.profile({ isForCustomer: true, customerId: id }));
    if (!this.mounted) return;
    if (result instanceof Customer && result.id) {
      this.list.update(this.list.rows.map((c) => (c.id === id ? result : c)));
    } else if (isObject(result) && result['isDelete'] === true) {
      this.list.update(this.list.rows.filter((c) => c.id !== id));
    }
  }

  /** A new customer becomes the last row. */
  async fnRouteToAddCustomer(): Promise<void> {
    if (!isOnTop(this)) return;
    const result = await this.navigator.open(routes.profile({ isForCustomer: true }));
    if (!this.mounted || !(result instanceof Customer) || !result.id) return;
    const id = result.id;
    const rows = this.list.rows;
    this.revealId = id;
    this.list.update(
      rows.some((c) => c.id === id) ? rows.map((c) => (c.id === id ? result : c)) : [...rows, result],
    );
  }

  fnSubmitSelection(): void {
    this.close(tickedCustomers(this.selectedCustomerIds, this.customers));
  }

  fnClearSelection(): void {
    this.selectedCustomerIds = [];
    this.close([]);
  }

  fnSearch(text: string): void {
    this.setState(() => (this.searchText = text));
  }
}
