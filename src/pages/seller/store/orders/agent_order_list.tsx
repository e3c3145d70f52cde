import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import FilterList from '@mui/icons-material/FilterList';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { OrderTitleBar } from './order_title_bar';
import { OrderListBody } from './order_list_view';
import { _AgentOrderListState, type AgentOrderListProps } from './agent_order_list_state';

export type { AgentOrderListProps } from './agent_order_list_state';

export function AgentOrderList(props: AgentOrderListProps): ReactNode {
  const s = useScreenState(_AgentOrderListState, props);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: toCss(AppColor.backgroundColor),
      }}
    >
      <OrderTitleBar title={fnGetLang('Orders')} navigator={s.navigator} onReturn={() => s.setState()} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <OrderListBody
          list={s.orders}
          headers={s.monthHeaders}
          scroll={s.scroll}
          agent
          onTap={(row) => void s.fnRouteToOrderDetailPage(row)}
        />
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
      </Box>
    </Box>
  );
}
