import { format } from 'date-fns';
import { NetworkService } from '../../../../services/network_service';
import { isObject, type JsonObject } from '../../../../models/json';
import { OfflinePayment, OfflinePaymentImage } from '../../../../models/seller';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { agentSuccessSummary, successSummary } from '../../../../domain/orders/checkout_endpoints';
import { toPaiseOrNull } from '../../../../domain/money';
import { ScreenState } from '../../../../toolkit/screen';
import { routes } from '../../../../routes';
import { appServices } from '../../../../domain/app_services';

export interface OrderSuccessProps {
  networkService: NetworkService;
  orderId: string | null;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const objectOf = (o: JsonObject, key: string): JsonObject | null => (isObject(o[key]) ? o[key] : null);

/** What the page shows of the success summary; every value checked, none trusted. */
export interface SuccessSummary {
  orderNo: string;
  /** "dd MMM y" of the local date; empty when absent or not a date. */
  orderDate: string;
  netAmount: number;
  shippingOptionName: string | null;
  /** 0 offline payment or none, 1 online, 2 cash on delivery; null for anything else. */
  paymentModeId: 0 | 1 | 2 | null;
  paymentModeName: string;
  paymentStatusName: string;
  transaction: { referenceId: string; paymentMode: string; orderAmount: number } | null;
  offlinePayment: OfflinePayment | null;
  offlinePaymentImage: OfflinePaymentImage | null;
}

export function readSuccessSummary(data: JsonObject): SuccessSummary {
  const mode = objectOf(data, 'payment_mode');
  const modeId = mode?.['_id'];
  const transaction = objectOf(data, 'online_transaction');
  const date = typeof data['order_date'] === 'string' ? new Date(data['order_date']) : null;
  const shipping = objectOf(data, 'shipping_option');
  return {
    orderNo: textOf(data['order_no']),
    orderDate: date && !Number.isNaN(date.getTime()) ? format(date, 'dd MMM y') : '',
    netAmount: toPaiseOrNull(data['net_amount']) ?? 0,
    shippingOptionName: shipping ? textOf(shipping['name']) : null,
    paymentModeId: modeId === 0 || modeId === 1 || modeId === 2 ? modeId : null,
    paymentModeName: mode ? textOf(mode['name']) : '',
    paymentStatusName: textOf(objectOf(data, 'payment_status')?.['name']),
    transaction: transaction
      ? {
          referenceId: textOf(transaction['reference_id']),
          paymentMode: textOf(transaction['payment_mode']),
          orderAmount:
            typeof transaction['order_amount'] === 'number'
              ? (toPaiseOrNull(transaction['order_amount']) ?? 0)
              : 0,
        }
      : null,
    offlinePayment:
      data['offline_payment'] === undefined ? null : OfflinePayment.fromJson(data['offline_payment']),
    offlinePaymentImage:
      data['offline_payment_image'] === undefined
        ? null
        : OfflinePaymentImage.fromJson(data['offline_payment_image']),
  };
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
    if (!r.ok && r.failure === 'cancelled') return;
    this.setState(() => {
      if (r.ok) this.summary = readSuccessSummary(r.value);
      else this.loadFailed = true;
      this.isLoading = false;
    });
  }

  /** Offline payment is the order's mode and the seller takes it: the note and the cards show. */
  get showsOfflinePayment(): boolean {
    return this.summary?.paymentModeId === 0 && this.summary.offlinePayment?.offlinePaymentEnable === true;
  }

  fnViewOrderSummary(): void {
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
