import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import FilterList from '@mui/icons-material/FilterList';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { OrderListPage } from './order_list_view';
import { _AgentOrderListState, type AgentOrderListProps } from './agent_order_list_state';

export type { AgentOrderListProps } from './agent_order_list_state';

export function AgentOrderList(props: AgentOrderListProps): ReactNode {
  const s = useScreenState(_AgentOrderListState, props);
  return (
    <OrderListPage s={s} agent>
      <Fab
        aria-label={fnGetLang('Filter')}
        onClick={() => void s.fnOpenFilterPage()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          bgcolor: toCss(AppColor.white),
          color: toCss(AppColor.primary),
        }}
      >
        <FilterList />
      </Fab>
    </OrderListPage>
  );
}
