import { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../utils/language_state';
import { Order, afterOrderPlaced, orderRequestBody, paymentOrderBody } from '../../../../domain/orders/order';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import {
  paymentOrder,
  verifyPayment,
  type PaymentOrderReply,
} from '../../../../domain/orders/checkout_endpoints';
import {
  initialChoice,
  selectPayment,
  selectShipping,
  shippingPageTitle,
  type Choice,
  type ChoiceTotals,
  type ShippingChoice,
} from '../../../../domain/orders/shipping_payment';
import { Placement } from '../../../../domain/orders/placement';
import {
  paymentGateway,
  type CheckoutOptions,
  type PaymentFailure,
  type PaymentSuccess,
} from '../../../../platform/payment_gateway';
import { showToast } from '../../../../platform/toast';
import { showAlertDialog } from '../../../../toolkit/dialogs';
import { ScreenState } from '../../../../toolkit/screen';
import { AppColor, toCss } from '../../../../theme/app_color';
import { batch } from '../../../../utils/observable';
import { routes } from '../../../../routes';
import { checkCartAgain, openOrderSuccess } from './order_placed';
import { requestShippingSummary, takeShippingSummary } from './shipping_summary_prefetch';
import { troubleOf, type PlacementTrouble } from './address_selection_state';
import { appServices } from '../../../../domain/app_services';
import { appCart } from '../../../../domain/cart/app_cart';

export interface ShippingAndPaymentProps {
  networkService: NetworkService;
  isPaymentFailed?: boolean;
}

/** A payment the gateway took; kept until its order is placed, so it is never asked for again. */
interface TakenPayment {
  transaction: string;
  paymentId: string;
  signature: string;
}

/** Waits between verification attempts that got no answer. */
export const VERIFY_BACKOFF_MS = [1000, 2000, 4000, 8000];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class _ShippingAndPaymentState extends ScreenState<ShippingAndPaymentProps> {
  isLoading = true;
  loadFailed = false;
  /** A payment or order request is on its way: the page is busy and the action does nothing. */
  isWorking = false;
  isPaymentFailed = false;
  choice: Choice | null = null;
  /** Taken by the gateway, not yet confirmed by the service (no answer to the verification). */
  unconfirmed: TakenPayment | null = null;
  /** The attempt of a verification being retried, shown while it waits. */
  verifyAttempt = 0;
  /** Verified: the order must be placed with this payment's transaction, never with a new payment. */
  paid: TakenPayment | null = null;
  trouble: PlacementTrouble | null = null;

  readonly cartService = appCart();
  readonly paymentGateway = paymentGateway();
  private readonly placement = new Placement();

  get networkService(): NetworkService {
    return this.props.networkService;
  }

  get totals(): ChoiceTotals {
    return {
      total: Order.totalTaxInclusiveAmount,
      totalAmount: Order.totalAmount,
      taxMethod: StoreDetail.taxMethod,
    };
  }

  initState(): void {
    this.isPaymentFailed = this.props.isPaymentFailed ?? false;
    // Nothing of an earlier visit or an earlier payment rides along with this order.
    batch(() => {
      Object.assign(Order, {
        shippingOption: null,
        shippingCharge: 0,
        cashOnDeliveryCharge: 0,
        paymentMode: 0,
        packageWeight: 0,
        totalWeight: Order.totalProductWeight,
        netAmount: Order.totalTaxInclusiveAmount,
        onlineTransaction: null,
        paymentStatus: 1,
        pgCode: null,
        pgData: null,
      });
    });
    checkCartAgain(this);
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const r = await (takeShippingSummary() ?? requestShippingSummary(this.networkService, this.signal));
    if (!r.ok) {
      if (r.failure !== 'cancelled')
        this.setState(() => ((this.loadFailed = true), (this.isLoading = false)));
      return;
    }
    const summary = r.value;
    if (summary.packageWeight !== null) {
      batch(() => {
        Order.packageWeight = summary.packageWeight!;
        Order.totalWeight = summary.packageWeight! + Order.totalProductWeight;
      });
    }
    this.apply(initialChoice(summary, this.totals));
    this.setState(() => (this.isLoading = false));
  }

  /** One step: the page and `Order` carry the same charges and net amount. */
  private apply(choice: Choice): void {
    batch(() => {
      Order.shippingOption = choice.selected?.id ?? null;
      Order.paymentMode = choice.mode;
      Order.shippingCharge = choice.shippingCharge;
      Order.cashOnDeliveryCharge = choice.cashOnDeliveryCharge;
      Order.netAmount = choice.netAmount;
    });
    this.setState(() => (this.choice = choice));
  }

  /** A taken payment fixes the amounts it was taken for. */
  get choicesLocked(): boolean {
    return this.isLoading || this.isWorking || this.paid !== null || this.unconfirmed !== null;
  }

  fnSelectShippingOption(option: ShippingChoice): void {
    if (this.choicesLocked || !this.choice) return;
    this.apply(selectShipping(this.choice, option, this.totals));
  }

  fnSelectPaymentOption(mode: 1 | 2): void {
    if (this.choicesLocked || !this.choice) return;
    this.apply(selectPayment(this.choice, mode, this.totals));
  }

  fnGetTitle(): string {
    const key = shippingPageTitle(this.choice, this.isPaymentFailed);
    return key === '' ? '' : fnGetLang(key);
  }

  get actionLabel(): string {
    if (this.paid) return 'PLACE ORDER';
    if (this.unconfirmed) return 'Check payment';
    return Order.paymentMode === 1 ? 'Pay' : 'PLACE ORDER';
  }

  fnAction(): void {
    if (this.isLoading || this.isWorking || !this.choice) return;
    if (this.paid) void this.fnPlaceOrder(true);
    else if (this.unconfirmed) void this.confirmPayment(this.unconfirmed);
    else if (Order.paymentMode === 1) void this.fnPayment();
    else void this.fnPlaceOrder(false);
  }

  // ---- Paying online ----

  async fnPayment(): Promise<void> {
    await this.busy('isWorking', async () => {
      this.setState(() => (this.trouble = null));
      const r = await this.networkService.call(paymentOrder, paymentOrderBody(), { signal: this.signal });
      if (!r.ok) {
        // Nothing was paid yet: a new payment order on the next tap is safe.
        if (r.failure === 'outcomeUnknown' || r.failure === 'unreadable')
          showToast(fnGetLang('The payment could not be started. Please try again.'));
        return;
      }
      const p = r.value;
      batch(() => {
        Order.onlineTransaction = p.onlineTransaction;
        Order.pgCode = p.pgCode;
        Order.pgData = p.pgData;
        Order.customerName = p.customerName;
        Order.customerEmail = p.customerEmail;
        Order.customerCountryCode = p.customerCountryCode;
        Order.customerPhone = p.customerPhone;
      });
      if (p.pgCode !== 'razorpay') {
        showToast(fnGetLang('Online payment is not available right now.'));
        return;
      }
      await this.razorpayPaymentView(p);
    });
  }

  /** The gateway is asked for the payment order's own amount, the amount the buyer is shown. */
  checkoutOptions(p: PaymentOrderReply): CheckoutOptions {
    const theme = StoreDetail.theme?.['primary_color'];
    const contact =
      p.customerCountryCode || p.customerPhone ? `+${p.customerCountryCode}${p.customerPhone}` : '';
    return {
      key: p.publicKey,
      order_id: p.pgOrderId,
      amount: p.amount ?? Order.netAmount,
      external: { wallets: ['paytm', 'amazonpay', 'paypal'] },
      prefill: { name: p.customerName, email: p.customerEmail, contact },
      name: StoreDetail.sellerName,
      image: StoreDetail.sellerLogo === '' ? '' : StoreDetail.logoImageUrl + StoreDetail.sellerLogo,
      theme: { color: typeof theme === 'string' ? theme : toCss(AppColor.primary) },
      hidden: { contact: true, email: true },
    };
  }

  async razorpayPaymentView(p: PaymentOrderReply): Promise<void> {
    try {
      await this.paymentGateway.open(
        this.checkoutOptions(p),
        {
          success: (payment) => void this.razorpayPaymentSuccess(payment),
          failure: (failure) => void this.razorpayPaymentError(failure),
        },
        {
          title: fnGetLang('Pay to'),
          pay: fnGetLang('Pay'),
          fail: fnGetLang('Fail'),
          close: fnGetLang('Close'),
        },
      );
    } catch (error) {
      console.error('opening the payment checkout', error);
      this.setState(() => (this.isPaymentFailed = true));
    }
  }

  async razorpayPaymentSuccess(payment: PaymentSuccess): Promise<void> {
    const transaction = Order.onlineTransaction;
    if (!transaction) return;
    await this.confirmPayment({ transaction, paymentId: payment.paymentId, signature: payment.signature });
  }

  /**
   * Asks the service to verify a taken payment. With no answer it asks again after a while, and
   * at the end leaves a "check again" in place of PAY: the buyer may have been charged, so no new
   * payment is offered until the service has said whether this one counts.
   */
  async confirmPayment(payment: TakenPayment): Promise<void> {
    if (this.isWorking) return;
    this.setState(() => {
      this.isWorking = true;
      this.unconfirmed = payment;
      this.trouble = null;
    });
    let status: number | null = null;
    for (let attempt = 0; status === null; attempt++) {
      this.setState(() => (this.verifyAttempt = attempt));
      const r = await this.networkService.call(
        verifyPayment,
        {
          online_transaction: payment.transaction,
          pg_code: Order.pgCode,
          data: { pg_payment_id: payment.paymentId, signature: payment.signature },
        },
        { signal: this.signal },
      );
      if (r.ok) status = r.value;
      else if (r.failure === 'refused' || r.failure === 'signedOut') status = 0;
      else if (r.failure === 'cancelled') return;
      else if (attempt >= VERIFY_BACKOFF_MS.length) {
        this.setState(() => ((this.isWorking = false), (this.verifyAttempt = 0)));
        return;
      } else await sleep(VERIFY_BACKOFF_MS[attempt]);
      if (this.disposed) return;
    }
    if (status === 1 || status === 2) {
      batch(() => {
        Order.paymentMode = 1;
        Order.paymentStatus = status;
      });
      this.setState(() => {
        this.paid = payment;
        this.unconfirmed = null;
        this.isPaymentFailed = false;
        this.isWorking = false;
        this.verifyAttempt = 0;
      });
      await this.fnPlaceOrder(true);
      return;
    }
    this.setState(() => {
      this.unconfirmed = null;
      this.isPaymentFailed = true;
      this.isWorking = false;
      this.verifyAttempt = 0;
    });
  }

  /** The gateway refused: the service hears of it with the gateway's code, and nothing is made up. */
  async razorpayPaymentError(failure: PaymentFailure): Promise<void> {
    await this.busy('isWorking', async () => {
      await this.networkService.call(
        verifyPayment,
        {
          online_transaction: Order.onlineTransaction,
          pg_code: Order.pgCode,
          data: { pg_payment_id: failure.code, signature: '' },
        },
        { signal: this.signal },
      );
      this.setState(() => (this.isPaymentFailed = true));
    });
  }

  // ---- Placing the order ----

  async fnPlaceOrder(ignoreValidation: boolean): Promise<void> {
    await this.busy('isWorking', async () => {
      this.setState(() => (this.trouble = null));
      const r = await this.placement.send(this.networkService, false, orderRequestBody(ignoreValidation));
      if (r.ok) {
        await afterOrderPlaced(this.cartService);
        openOrderSuccess(this.navigator, r.value, 'OrderSuccess');
        return;
      }
      this.setState(() => (this.trouble = troubleOf(r.failure, r.message)));
    });
  }

  fnGoShopping(): void {
    void this.navigator.pushAndRemoveUntil(
      routes.sellerHome({ networkService: appServices.network() }).route,
      'SellerHome',
      'SellerHome',
    );
  }

  /** Never while a payment or an order is on its way; a taken payment is not left without a word. */
  async onWillPop(): Promise<boolean> {
    if (this.isWorking) return false;
    if (!this.paid && !this.unconfirmed) return true;
    let leave = false;
    await showAlertDialog(
      {
        title: fnGetLang('Your payment has been received'),
        content: fnGetLang(
          'Your order is not placed yet. Place it now so that the payment is not left without an order.',
        ),
        actions: [{ label: fnGetLang('Stay') }, { label: fnGetLang('Leave'), onPress: () => (leave = true) }],
      },
      this.navigator,
    );
    return leave;
  }
}
