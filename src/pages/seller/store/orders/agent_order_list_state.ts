import { ScreenState } from '../../../../toolkit/screen';
import { PagedList } from '../../../../toolkit/paged_list';
import { NetworkService } from '../../../../services/network_service';
import type { OrderStatus } from '../../../../models/cart_order';
import { routes } from '../../../../routes';
import { monthHeaders, type OrderRow } from '../../../../domain/orders/order_records';
import { agentOrderList } from '../../../../domain/orders/order_endpoints';
import {
  appliedFilter,
  filterBody,
  NO_FILTER,
  type AgentFilter,
  type AgentFilterResult,
} from '../../../../domain/orders/agent_filter';
import { NEAR_END_PX } from './customer_order_list_state';
import { appServices } from '../../../../domain/app_services';

export interface AgentOrderListProps {
  networkService: NetworkService;
}

export class _AgentOrderListState extends ScreenState<AgentOrderListProps> {
  readonly orders: PagedList<OrderRow> = new PagedList<OrderRow>(
    (skip, signal) => this.fetchPage(skip, signal),
    () => this.setState(),
    { nearEnd: NEAR_END_PX },
  );
  statusList: OrderStatus[] = [];
  filter: AgentFilter = NO_FILTER;
  /** Until the first filter or reload, the first page is asked for with an empty body. */
  private filtered = false;
  private headersOf: readonly OrderRow[] | null = null;
  private headers: (string | null)[] = [];

  get isLoading(): boolean {
    return this.orders.isLoading;
  }
  get isLazyLoading(): boolean {
    return this.orders.isLoadingMore;
  }
  get orderList(): readonly OrderRow[] {
    return this.orders.rows;
  }
  get monthHeaders(): (string | null)[] {
    if (this.headersOf !== this.orders.rows) {
      this.headersOf = this.orders.rows;
      this.headers = monthHeaders(this.orders.rows, 'monthNumber');
    }
    return this.headers;
  }

  initState(): void {
    this.scroll.onNearEnd(NEAR_END_PX, () => this.orders.onScroll(this.scroll.remaining));
    this.own(() => this.orders.dispose());
    void this.fnLoadData();
  }

  private async fetchPage(skip: number, signal: AbortSignal) {
    const first = skip === 0 && !this.filtered;
    const r = await this.props.networkService.call(
      agentOrderList,
      first ? {} : filterBody(this.filter, skip),
      {
        signal,
      },
    );
    if (!r.ok) return null;
    if (first && r.value.statuses) this.statusList = r.value.statuses;
    return { rows: r.value.rows, total: r.value.total ?? (skip > 0 ? this.orders.total : null) };
  }

  fnLoadData(): Promise<void> {
    return this.orders.refresh();
  }

  fnLazyLoadProduct(): Promise<void> {
    return this.orders.loadMore();
  }

  /** The first page again with the held filter: the rows go at once, a page still out is dropped. */
  fnFilteredFirstPage(): Promise<void> {
    this.filtered = true;
    return this.orders.replace((skip, signal) => this.fetchPage(skip, signal));
  }

  async fnOpenFilterPage(): Promise<void> {
    const f = this.filter;
    // The filter page closes with its result map, or nothing when the agent goes back.
    const result = (await this.navigator.open(
      routes.agentOrderFilter({
        dateFrom: f.dateFrom,
        dateTo: f.dateTo,
        orderNo: f.orderNo,
        customers: f.customers,
        selectedStatus: f.selectedStatus,
        statusList: this.statusList,
      }),
    )) as AgentFilterResult | undefined;
    if (!result) return;
    this.filter = appliedFilter(result);
    await this.fnFilteredFirstPage();
  }

  async fnRouteToOrderDetailPage(row: OrderRow): Promise<void> {
    const changed = await this.navigator.open(
      routes.orderDetail({ orderId: row.id, statusId: row.status.id, networkService: appServices.network() }),
    );
    if (changed === true) void this.fnFilteredFirstPage();
  }
}
