import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { OrderTitleBar } from './order_title_bar';
import { OrderListBody } from './order_list_view';
import { _CustomerOrderListState, type CustomerOrderListProps } from './customer_order_list_state';

export type { CustomerOrderListProps } from './customer_order_list_state';

export function CustomerOrderList(props: CustomerOrderListProps): ReactNode {
  const s = useScreenState(_CustomerOrderListState, props);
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
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <OrderListBody
          list={s.orders}
          headers={s.monthHeaders}
          scroll={s.scroll}
          agent={false}
          onTap={(row) => void s.fnRouteToOrderDetailPage(row)}
        />
      </Box>
    </Box>
  );
}
