/*
 * Shows the shared order list page in its buyer form, without a filter button; paging and reloads
 * are left to the state object.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../../../toolkit/screen';
import { OrderListPage } from './order_list_view';
import { _CustomerOrderListState, type CustomerOrderListProps } from './customer_order_list_state';

export type { CustomerOrderListProps } from './customer_order_list_state';

export function CustomerOrderList(props: CustomerOrderListProps): ReactNode {
  const s = useScreenState(_CustomerOrderListState, props);
  return <OrderListPage s={s} agent={false} />;
}
