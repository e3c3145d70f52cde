import { NetworkService } from '../../../../services/network_service';
import type { OrderStatus } from '../../../../models/cart_order';
import { routes } from '../../../../routes';
import { agentOrderList } from '../../../../domain/orders/order_endpoints';
import {
  appliedFilter,
  filterBody,
  NO_FILTER,
  type AgentFilter,
  type AgentFilterResult,
} from '../../../../domain/orders/agent_filter';
import { _OrderListState } from './order_list_state';

export interface AgentOrderListProps {
  networkService: NetworkService;
}

export class _AgentOrderListState extends _OrderListState<AgentOrderListProps> {
  protected readonly monthKey = 'monthNumber';
  statusList: OrderStatus[] = [];
  filter: AgentFilter = NO_FILTER;
  /** Until the first filter or reload, the first page is asked for with an empty body. */
  private filtered = false;

  protected async fetchPage(skip: number, signal: AbortSignal) {
    const first = skip === 0 && !this.filtered;
    const r = await this.props.networkService.call(
      agentOrderList,
      first ? {} : filterBody(this.filter, skip),
      {
        signal,
      },
    );
    if (!r.ok) return null;
    const { rows, consumed, total, statuses } = r.value;
    return {
      rows,
      consumed,
      total: total ?? (skip > 0 ? this.orders.total : null),
      apply: () => {
        if (first && statuses) this.statusList = statuses;
      },
    };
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

  protected reloadAfterChange(): Promise<void> {
    return this.fnFilteredFirstPage();
  }
}
