/*
 * Shows the shared order list page in its agent form, with a button inside it that opens the
 * filter page; the state object does the fetching and holds the filter.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../../../toolkit/screen';
import { OrderListPage } from './order_list_view';
import { FilterFab } from '../../../../widgets/filter_fab';
import { _AgentOrderListState, type AgentOrderListProps } from './agent_order_list_state';

export type { AgentOrderListProps } from './agent_order_list_state';

export function AgentOrderList(props: AgentOrderListProps): ReactNode {
  const s = useScreenState(_AgentOrderListState, props);
  return (
    <OrderListPage s={s} agent>
      <FilterFab onTap={() => void s.fnOpenFilterPage()} />
    </OrderListPage>
  );
}
