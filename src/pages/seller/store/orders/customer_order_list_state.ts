import { NetworkService } from '../../../../services/network_service';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { historyWindow } from '../../../../domain/orders/order_dates';
import { orderList, type OrderListBody } from '../../../../domain/orders/order_endpoints';
import { _OrderListState } from './order_list_state';

export interface CustomerOrderListProps {
  networkService: NetworkService;
}

export class _CustomerOrderListState extends _OrderListState<CustomerOrderListProps> {
  protected readonly monthKey = 'monthText';

  /** The window is worked out afresh for every page, from the time of the request. */
  protected async fetchPage(skip: number, signal: AbortSignal) {
    const body: OrderListBody = historyWindow(new Date(), StoreDetail.showOrderHistoryToBuyers);
    if (skip > 0) body['skip_number'] = skip;
    const r = await this.props.networkService.call(orderList, body, { signal });
    if (!r.ok) return null;
    // A reply without a total pages on against the one held before.
    return {
      rows: r.value.rows,
      consumed: r.value.consumed,
      total: r.value.total ?? (skip > 0 ? this.orders.total : null),
    };
  }

  protected reloadAfterChange(): Promise<void> {
    return this.fnLoadData();
  }
}
