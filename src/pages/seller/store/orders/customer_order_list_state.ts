import { ScreenState } from '../../../../toolkit/screen';
import { PagedList } from '../../../../toolkit/paged_list';
import { NetworkService } from '../../../../services/network_service';
import { routes } from '../../../../routes';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { historyWindow } from '../../../../domain/orders/order_dates';
import { monthHeaders, type OrderRow } from '../../../../domain/orders/order_records';
import { orderList, type OrderListBody } from '../../../../domain/orders/order_endpoints';
import { appServices } from '../../../../domain/app_services';

export interface CustomerOrderListProps {
  networkService: NetworkService;
}

/** Less than this much list left below the view asks for the next page. */
export const NEAR_END_PX = 500;

export class _CustomerOrderListState extends ScreenState<CustomerOrderListProps> {
  readonly orders: PagedList<OrderRow> = new PagedList<OrderRow>(
    (skip, signal) => this.fetchPage(skip, signal),
    () => this.setState(),
    { nearEnd: NEAR_END_PX },
  );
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

  /** Headers follow the rows; worked out again only when the rows change. */
  get monthHeaders(): (string | null)[] {
    if (this.headersOf !== this.orders.rows) {
      this.headersOf = this.orders.rows;
      this.headers = monthHeaders(this.orders.rows, 'monthText');
    }
    return this.headers;
  }

  initState(): void {
    this.scroll.onNearEnd(NEAR_END_PX, () => this.orders.onScroll(this.scroll.remaining));
    this.own(() => this.orders.dispose());
    void this.fnLoadData();
  }

  /** The window is worked out afresh for every page, from the time of the request. */
  private async fetchPage(skip: number, signal: AbortSignal) {
    const body: OrderListBody = historyWindow(new Date(), StoreDetail.showOrderHistoryToBuyers);
    if (skip > 0) body['skip_number'] = skip;
    const r = await this.props.networkService.call(orderList, body, { signal });
    if (!r.ok) return null;
    // A reply without a total pages on against the one held before.
    return { rows: r.value.rows, total: r.value.total ?? (skip > 0 ? this.orders.total : null) };
  }

  /** A full load: the first page again; a page still out for the old list is dropped. */
  fnLoadData(): Promise<void> {
    return this.orders.refresh();
  }

  fnLazyLoadProduct(): Promise<void> {
    return this.orders.loadMore();
  }

  async fnRouteToOrderDetailPage(row: OrderRow): Promise<void> {
    const changed = await this.navigator.open(
      routes.orderDetail({ orderId: row.id, statusId: row.status.id, networkService: appServices.network() }),
    );
    if (changed === true) void this.fnLoadData();
  }
}
