import { ScreenState } from '../../../../toolkit/screen';
import type { FailureKind } from '../../../../services/endpoints';
import type { NetworkService } from '../../../../services/network_service';
import type { DeliveryNoteRecord, TrackingRecord } from '../../../../domain/orders/order_document';
import { deliveryNoteTracking } from '../../../../domain/orders/order_endpoints';
import { wantsActivities } from '../../../../domain/orders/tracking';
import { appServices } from '../../../../domain/app_services';
import { routes } from '../../../../routes';

/** What the order and the delivery note pages share: one busy flag, the failed load and the tracking of a note. */
export abstract class _OrderDocumentState<P extends object, R = unknown> extends ScreenState<P, R> {
  /** One flag for the load and every action on the page. */
  isLoading = true;
  /** The load did not get through (no connection, an unreadable reply): a message and a retry. */
  loadFailed = false;
  trackingData: TrackingRecord | null = null;

  protected beginLoad(): void {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
  }

  /** Refused (not the caller's, or gone): the page closes; no answer: the user may retry. */
  protected failLoad(failure: FailureKind): void {
    if (failure === 'cancelled') return;
    if (failure === 'offline' || failure === 'unreadable') {
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
    } else this.close();
  }

  /** The note's tracking activities, for a note that has them. */
  protected async loadTracking(network: NetworkService, note: DeliveryNoteRecord | null): Promise<void> {
    if (note === null || !wantsActivities(note)) return;
    this.setState(() => (this.isLoading = true));
    const r = await network.call(deliveryNoteTracking, { _id: note.id }, { signal: this.signal });
    if (r.ok) this.setState(() => (this.trackingData = r.value));
  }

  fnRouteToProductPage(id: string, name: string): void {
    if (id !== '') void this.navigator.open(routes.productPage({ id, name, variantCode: null }));
  }

  /** The tracking page of the note whose activities the page shows. */
  protected openTracking(note: DeliveryNoteRecord | null): void {
    void this.navigator.open(
      routes.orderTrackeing({
        networkService: appServices.network(),
        id: note?.id ?? '',
        spCode: note?.spCode ?? '',
        deliveryDate: note?.deliveryDateText ?? '',
      }),
    );
  }
}
