/*
 * Loads one order, keeps what its page shows, and carries out cancelling and reordering. Opening
 * the page starts fnLoadData, which fetches the order, then the tracking of its last delivery
 * note, and only then clears the busy flag. The agent flag is read once at the start and picks the
 * endpoint for both viewing and cancelling. Replies that carry an order go through takeOrder, so
 * order and notes are updated together. On leaving, the page reports whether the status differs
 * from the one the opener knew.
 */
import { page } from '../../../../toolkit/navigator';
import { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../utils/language_state';
import { showToast } from '../../../../platform/toast';
import { reportCaught } from '../../../../platform/report';
import { routes } from '../../../../routes';
import { CartService } from '../../../../domain/cart/cart_service';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { CANCELLABLE_STATUS, statusChanged } from '../../../../domain/orders/order_records';
import type { DeliveryNoteRecord, OrderRecord } from '../../../../domain/orders/order_document';
import { reorderRows } from '../../../../domain/orders/reorder';
import {
  agentCancelOrder,
  agentOrderView,
  cancelOrder,
  orderView,
} from '../../../../domain/orders/order_endpoints';
import { CancelOrderSheet } from './cancel_order_sheet';
import { _OrderDocumentState } from './order_document_state';
import { appCart } from '../../../../domain/cart/app_cart';
import { applyCartAction } from '../../../../domain/cart/cart_actions';

export interface OrderDetailProps {
  orderId: string;
  /** The status the opening list showed; none from a notification, a link or the success page. */
  statusId?: number | null;
  networkService: NetworkService;
}

export class _OrderDetailState extends _OrderDocumentState<OrderDetailProps, boolean> {
  isAgent = false;
  canReorder = false;
  orderData: OrderRecord | null = null;
  isBillingExpanded = false;
  isShippingExpanded = false;
  deliveryNotes: DeliveryNoteRecord[] = [];
  readonly cartService = appCart();

  initState(): void {
    // Must be set before the load starts, because fnLoadData chooses its endpoint by it.
    this.isAgent = UserStoreDetails.isAgent;
    void this.fnLoadData();
  }

  /** The last delivery note feeds the tracking card. */
  get lastNote(): DeliveryNoteRecord | null {
    return this.deliveryNotes.at(-1) ?? null;
  }

  private takeOrder(order: OrderRecord): void {
    this.orderData = order;
    // Null means the reply says nothing about notes, so those already held stay; an empty array
    // does replace them. With two notes held, null leaves two and [] leaves none.
    if (order.deliveryNotes !== null) this.deliveryNotes = order.deliveryNotes;
  }

  async fnLoadData(): Promise<void> {
    this.beginLoad();
    const r = await this.props.networkService.call(
      this.isAgent ? agentOrderView : orderView,
      { _id: this.props.orderId },
      { signal: this.signal },
    );
    // failLoad sorts the failures: a cancelled call changes nothing, offline or unreadable offers
    // a retry, and the rest close the page.
    if (!r.ok) return this.failLoad(r.failure);
    this.takeOrder(r.value);
    // Has to follow takeOrder, since lastNote reads the notes stored there. A failed tracking call
    // is not fatal: the order is still shown.
    await this.fnGetTrackingData();
    const { status, lines } = r.value;
    // Needs a known status and at least one line whose product still exists. Three lines with one
    // product left give true; with all three deleted it is false.
    this.canReorder =
      status.id !== null && status.id !== CANCELLABLE_STATUS && lines.some((l) => l.product !== null);
    // The flag stays set across both calls, so the page appears once, complete, rather than in two
    // steps.
    this.setState(() => (this.isLoading = false));
  }

  fnGetTrackingData(): Promise<void> {
    return this.loadTracking(this.props.networkService, this.lastNote);
  }

  fnCancelOrderBottomSheet(): void {
    void this.showModalBottomSheet(page(CancelOrderSheet, { onConfirm: () => this.fnCancelOrder() }), {
      label: fnGetLang('Cancel Order'),
    });
  }

  /** true when the sheet may close: the order was cancelled, or its state is being fetched again. */
  async fnCancelOrder(): Promise<boolean> {
    const id = this.orderData?.id ?? '';
    const r = await this.props.networkService.call(this.isAgent ? agentCancelOrder : cancelOrder, {
      _id: id,
    });
    if (r.ok) {
      this.setState(() => {
        this.takeOrder(r.value);
        this.isLoading = false;
      });
      return true;
    }
    if (r.failure === 'outcomeUnknown') {
      // It may have gone through: never sent again by itself; the order shows what happened.
      showToast(fnGetLang('We could not confirm the cancellation. The order is checked again.'));
      void this.fnLoadData();
      return true;
    }
    return false;
  }

  async fnReorder(): Promise<void> {
    await this.busy('isLoading', async () => {
      let added = 0;
      try {
        for (const row of reorderRows(this.orderData?.lines ?? [], CartService.cartItemIds)) {
          // Rows are added one after another, and a failure ends the loop. If the second of three
          // rows throws, added is 1 and the third is not tried.
          await applyCartAction(
            this.cartService,
            { kind: 'add', productId: row.productId, variant: row.variant ?? null, qty: row.qty },
            { recount: false },
          );
          added++;
        }
      } catch (error) {
        reportCaught('reorder', error);
        showToast(fnGetLang('Some items could not be added to your shopping cart.'));
      }
      if (added > 0) {
        showToast(fnGetLang('Available Items are added to your shopping cart.'));
        // The count is fetched once for the whole batch. Its failure is only reported, because the
        // items are already in the cart.
        await this.cartService.fnGetCartCount().catch((error: unknown) => reportCaught('cart count', error));
      } else {
        showToast(fnGetLang('Items already added to your shopping cart.'));
      }
    });
  }

  fnRouteToDispatchedView(deliveryNoteId: string): void {
    if (deliveryNoteId !== '') void this.navigator.open(routes.orderDeliveryNoteView({ deliveryNoteId }));
  }

  fnRouteToOrderTrackingPage(): void {
    this.openTracking(this.lastNote);
  }

  /** Back: tells the opener whether the status moved from the one it showed. */
  onWillPop(): boolean {
    // Without a loaded order the comparison receives null as the current status.
    this.close(statusChanged(this.props.statusId, this.orderData?.status ?? null));
    return false;
  }
}
