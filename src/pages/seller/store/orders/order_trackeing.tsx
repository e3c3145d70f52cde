import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import type { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../services/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { Loaders } from '../../../../widgets/loaders';
import type { JsonObject } from '../../../../models/json';
import { deliveryNoteTracking } from '../../../../domain/orders/order_endpoints';
import { activityRows, OWN_SHIPPING } from '../../../../domain/orders/tracking';
import { Card } from './order_cards';
import { Timeline } from './tracking_card';
import { PageBar } from './page_bar';

export interface OrderTrackeingProps {
  networkService: NetworkService;
  /** The delivery note's "_id". */
  id: string;
  spCode: string;
  /** The note's delivery date: activity times name their zone when it differs from its. */
  deliveryDate?: string;
}

export class _OrderTrackeingState extends ScreenState<OrderTrackeingProps> {
  isLoading = true;
  trackingData: JsonObject | null = null;

  initState(): void {
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    if (this.props.spCode === OWN_SHIPPING) {
      const r = await this.props.networkService.call(
        deliveryNoteTracking,
        { _id: this.props.id },
        { signal: this.signal },
      );
      if (r.ok) this.trackingData = r.value;
    }
    this.setState(() => (this.isLoading = false));
  }
}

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
