/*
 * Shows the tracking page of one delivery note: a title bar with back, and under it a loader that
 * gives way to the activity timeline. The state class does the loading, and this component only
 * draws from its fields and the props.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { Loaders } from '../../../../widgets/loaders';
import { activityRows, OWN_SHIPPING } from '../../../../domain/orders/tracking';
import { Card } from './order_cards';
import { Timeline } from './tracking_card';
import { _OrderTrackeingState, type OrderTrackeingProps } from './order_trackeing_state';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { PageFrame } from '../../../../widgets/page_frame';

export function OrderTrackeing(props: OrderTrackeingProps): ReactNode {
  // The body tests spCode just as the state does before its request, so another carrier ends with
  // an empty body. After a failed load activityRows still runs, with null for the record.
  const s = useScreenState(_OrderTrackeingState, props);
  return (
    <PageFrame>
      <PageTitleBar
        tone="primary"
        title={fnGetLang('Track Order')}
        onBack={() => void s.navigator.maybePop()}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {s.isLoading ? (
          new Loaders().apiLoader
        ) : props.spCode === OWN_SHIPPING ? (
          <Card>
            <Timeline rows={activityRows(s.trackingData, props.deliveryDate ?? '')} />
          </Card>
        ) : null}
      </Box>
    </PageFrame>
  );
}
