/*
 * Loads the record behind the tracking page and holds it for drawing. The load starts with the
 * screen, raises isLoading, asks the service only for own shipping, and lowers isLoading at the
 * end.
 */
import { ScreenState } from '../../../../toolkit/screen';
import { OWN_SHIPPING } from '../../../../domain/orders/tracking';
import type { NetworkService } from '../../../../services/network_service';
import type { TrackingRecord } from '../../../../domain/orders/order_document';
import { deliveryNoteTracking } from '../../../../domain/orders/order_endpoints';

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
  trackingData: TrackingRecord | null = null;

  initState(): void {
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    // Another carrier makes no request: isLoading goes straight down again and trackingData stays
    // null.
    if (this.props.spCode === OWN_SHIPPING) {
      const r = await this.props.networkService.call(
        deliveryNoteTracking,
        { _id: this.props.id },
        { signal: this.signal },
      );
      // A failed result leaves trackingData as it was, null on the first load. The plain
      // assignment is enough because the setState below follows it.
      if (r.ok) this.trackingData = r.value;
    }
    this.setState(() => (this.isLoading = false));
  }
}
