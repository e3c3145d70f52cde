import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { Loaders } from '../../../../widgets/loaders';
import { activityRows, OWN_SHIPPING } from '../../../../domain/orders/tracking';
import { Card } from './order_cards';
import { Timeline } from './tracking_card';
import { PageBar } from './page_bar';
import { _OrderTrackeingState, type OrderTrackeingProps } from './order_trackeing_state';

export function OrderTrackeing(props: OrderTrackeingProps): ReactNode {
  const s = useScreenState(_OrderTrackeingState, props);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: toCss(AppColor.backgroundColor),
      }}
    >
      <PageBar title={fnGetLang('Track Order')} navigator={s.navigator} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {s.isLoading ? (
          new Loaders().apiLoader
        ) : props.spCode === OWN_SHIPPING ? (
          <Card>
            <Timeline rows={activityRows(s.trackingData, props.deliveryDate ?? '')} />
          </Card>
        ) : null}
      </Box>
    </Box>
  );
}
