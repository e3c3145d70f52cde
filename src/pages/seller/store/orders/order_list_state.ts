import { ScreenState } from '../../../../toolkit/screen';
import { PagedList, type Page } from '../../../../toolkit/paged_list';
import { routes } from '../../../../routes';
import { monthHeaders, type OrderRow } from '../../../../domain/orders/order_records';
import { appServices } from '../../../../domain/app_services';

/** Less than this much list left below the view asks for the next page. */
export const NEAR_END_PX = 500;

/** What the buyer's and the agent's order lists share: the paged rows, their month headers and the way to a detail. */
export abstract class _OrderListState<P extends object> extends ScreenState<P> {
  readonly orders: PagedList<OrderRow> = new PagedList<OrderRow>(
    (skip, signal) => this.fetchPage(skip, signal),
    () => this.setState(),
    { nearEnd: NEAR_END_PX },
  );
  private headersOf: readonly OrderRow[] | null = null;
  private headers: (string | null)[] = [];

  /** Which of a row's month fields the headers group by. */
  protected abstract readonly monthKey: 'monthText' | 'monthNumber';
  protected abstract fetchPage(skip: number, signal: AbortSignal): Promise<Page<OrderRow> | null>;
  /** An order was changed on its detail page: the list is loaded again. */
  protected abstract reloadAfterChange(): Promise<void>;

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
      this.headers = monthHeaders(this.orders.rows, this.monthKey);
    }
    return this.headers;
  }

  initState(): void {
    this.own(this.orders.followScroll(this.scroll));
    void this.fnLoadData();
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
    if (changed === true) void this.reloadAfterChange();
  }
}
