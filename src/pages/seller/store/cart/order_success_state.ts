/*
 * Loads the summary shown after an order is placed and offers two ways onward, to the order or to
 * the home page. initState sets the agent flag before it starts the load, because fnLoadData picks
 * its endpoint by that flag. An answered load ends with either summary filled or loadFailed set,
 * and isLoading drops in the same step.
 */
import { NetworkService } from '../../../../services/network_service';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import {
  agentSuccessSummary,
  successSummary,
  type SuccessSummary,
} from '../../../../domain/orders/success_summary';
import { ScreenState } from '../../../../toolkit/screen';
import { routes } from '../../../../routes';
import { appServices } from '../../../../domain/app_services';

export type { SuccessSummary };

export interface OrderSuccessProps {
  networkService: NetworkService;
  orderId: string | null;
}


export class _OrderSuccessState extends ScreenState<OrderSuccessProps> {
  isAgent = false;
  isLoading = true;
  loadFailed = false;
  summary: SuccessSummary | null = null;

  initState(): void {
    this.isAgent = UserStoreDetails.isAgent;
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => ((this.isLoading = true), (this.loadFailed = false)));
    const body = { _id: this.props.orderId };
    const r = await this.props.networkService.call(
      this.isAgent ? agentSuccessSummary : successSummary,
      body,
      {
        signal: this.signal,
      },
    );
    // A cancelled call changes no state, so isLoading stays true; other failures go on to set
    // loadFailed.
    if (!r.ok && r.failure === 'cancelled') return;
    this.setState(() => {
      if (r.ok) this.summary = r.value;
      else this.loadFailed = true;
      this.isLoading = false;
    });
  }

  /** Offline payment is the order's mode and the seller takes it: the note and the cards show. */
  get showsOfflinePayment(): boolean {
    // While summary is null the first test is undefined === 0, which is false, so nothing shows
    // before the load ends.
    return this.summary?.paymentModeId === 0 && this.summary.offlinePayment?.offlinePaymentEnable === true;
  }

  fnViewOrderSummary(): void {
    // With no order id there is no detail page to open, so the tap does nothing.
    if (!this.props.orderId) return;
    const call = routes.orderDetail({
      orderId: this.props.orderId,
      statusId: null,
      networkService: appServices.network(),
    });
    void this.navigator.pushAndRemoveUntil(call.route, call.name, 'SellerHome');
  }

  fnGoToHomePage(): void {
    const call = routes.sellerHome({ networkService: appServices.network() });
    void this.navigator.pushAndRemoveUntil(call.route, call.name, 'SellerHome');
  }
}
