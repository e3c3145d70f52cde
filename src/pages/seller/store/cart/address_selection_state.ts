import type { DeliveryAddress } from '../../../../models/cart_order';
import { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../utils/language_state';
import type { FailureKind } from '../../../../services/endpoints';
import { Order, afterOrderPlaced } from '../../../../domain/orders/order';
import { batch } from '../../../../utils/observable';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { shippingAvailability, type AddressSummary } from '../../../../domain/orders/checkout_endpoints';
import { addressSummaryKey, addressSummaryPrefetch, requestAddressSummary } from './address_summary_prefetch';
import { screens } from '../../../../routes';
import {
  hasState,
  isAddressValid,
  orderAddressesOf,
  orderTypeOf,
} from '../../../../domain/orders/address_rules';
import { directOrderBody } from '../../../../domain/orders/direct_order';
import { Placement } from '../../../../domain/orders/placement';
import { showToast } from '../../../../platform/toast';
import { ScreenState } from '../../../../toolkit/screen';
import { routes } from '../../../../routes';
import { checkCartAgain, openOrderSuccess } from './order_placed';
import { prefetchShippingSummary } from './shipping_summary_prefetch';
import { appServices } from '../../../../domain/app_services';
import { appCart } from '../../../../domain/cart/app_cart';

export interface AddressSelectionProps {
  networkService: NetworkService;
  customerId?: string | null;
  customerIsAgent?: boolean | null;
}

/** 1: on to shipping and payment; 2: the order is placed here; 3 and any other: not available. */
export const NOT_CHECKED = 3;

export const BILLING_INVALID = 'Please change the billing address to fill all the required details.';
export const DELIVERY_INVALID = 'The shipping address must be filled with the required details.';

export type ActionKind = 'setBilling' | 'setShipping' | 'nextToPay' | 'placeOrder';

/** What an order request left to say when it did not place the order. */
export type PlacementTrouble = { kind: 'unknown' } | { kind: 'failed'; message: string };

export class _AddressSelectionState extends ScreenState<AddressSelectionProps, boolean> {
  isAgent = false;
  isLoading = true;
  isPlacing = false;
  /** The summary could not be read and there is no billing address to show. */
  loadFailed = false;
  billingAddress: DeliveryAddress | null = null;
  deliveryAddress: DeliveryAddress | null = null;
  billingName = '';
  billingContactNo = '';
  gstinNo: string | null = null;
  panNo: string | null = null;
  availabilityStatus = NOT_CHECKED;
  /** An availability request for the current delivery address is on its way. */
  isCheckingAvailability = false;
  notes = '';
  trouble: PlacementTrouble | null = null;

  readonly cartService = appCart();
  private readonly placement = new Placement();
  /** Each check is numbered; a reply of an earlier one, or for an address no longer chosen, is dropped. */
  private availabilityRun = 0;

  get networkService(): NetworkService {
    return this.props.networkService;
  }

  initState(): void {
    this.isAgent = UserStoreDetails.isAgent;
    checkCartAgain(this);
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const r = await this.summaryRequest();
    const summary = r.ok ? r.value : null;
    if (summary) this.applySummary(summary);
    else if (!r.ok && r.failure === 'cancelled') return;
    else if (!this.billingAddress) this.setState(() => (this.loadFailed = true));
    this.fnSetButton();
    await this.fnCheckShippingPaymentAvailability();
    this.setState(() => (this.isLoading = false));
    // The next page's code comes while the buyer looks this one over.
    if (this.availabilityStatus === 1) void screens.ShippingAndPayment.preload();
  }

  /** The summary started with the page's push the first time, asked afresh on every reload. */
  private summaryRequest() {
    const customerId = this.props.customerId ?? null;
    const started = addressSummaryPrefetch.take(addressSummaryKey(customerId));
    return started ?? requestAddressSummary(this.networkService, customerId, this.signal);
  }

  private applySummary(summary: AddressSummary): void {
    this.setState(() => {
      if (summary.billingAddress) {
        this.billingName = summary.billingName;
        this.gstinNo = summary.gstinNo;
        this.panNo = summary.panNo;
        this.billingAddress = summary.billingAddress;
        this.billingContactNo = summary.mobileNo;
      }
      // A delivery address the buyer chose is never replaced by a reload.
      if (!this.deliveryAddress) this.deliveryAddress = summary.deliveryAddress ?? this.billingAddress;
    });
  }

  fnValidateAddress(kind: string): boolean {
    if (kind === 'billingAddress') return isAddressValid(this.billingAddress, 'billingAddress');
    if (kind === 'deliveryAddress') return isAddressValid(this.deliveryAddress, 'deliveryAddress');
    return false;
  }

  /**
   * A new delivery address is not checked yet: nothing may go on with it until the service has
   * answered for it.
   */
  private setDeliveryAddress(address: DeliveryAddress | null): void {
    this.setState(() => {
      this.deliveryAddress = address;
      this.availabilityStatus = this.isAgent ? 2 : NOT_CHECKED;
      this.trouble = null;
    });
  }

  async fnCheckShippingPaymentAvailability(): Promise<boolean | void> {
    if (this.isAgent) {
      this.setState(() => (this.availabilityStatus = 2));
      return false;
    }
    const address = this.deliveryAddress;
    const run = ++this.availabilityRun;
    if (!hasState(address)) {
      this.setState(() => (this.isCheckingAvailability = false));
      return;
    }
    this.setState(() => {
      this.availabilityStatus = NOT_CHECKED;
      this.isCheckingAvailability = true;
    });
    const r = await this.networkService.call(
      shippingAvailability,
      {
        country: address.country?.id ?? null,
        state: address.stateId,
        pincode: address.pincode ?? null,
        total_product_weight: Order.totalProductWeight / 100,
        total_amount: Order.totalTaxInclusiveAmount / 100,
      },
      { signal: this.signal },
    );
    if (run !== this.availabilityRun || address !== this.deliveryAddress) return;
    this.setState(() => {
      this.isCheckingAvailability = false;
      if (r.ok) this.availabilityStatus = r.value;
    });
    this.fnSetButton();
  }

  /** The action control follows the addresses and the status; the view reads it from here. */
  fnSetButton(): void {
    this.setState();
  }

  get actionButton(): { kind: ActionKind; label: string } {
    if (!this.fnValidateAddress('billingAddress'))
      return { kind: 'setBilling', label: 'SET BILLING ADDRESS' };
    if (!this.fnValidateAddress('deliveryAddress'))
      return { kind: 'setShipping', label: 'SET SHIPPING ADDRESS' };
    if (this.availabilityStatus === 1) return { kind: 'nextToPay', label: 'NEXT TO PAY' };
    return { kind: 'placeOrder', label: 'PLACE ORDER' };
  }

  /** The action control: it does nothing while a check or an order is on its way. */
  fnAction(): void {
    if (this.isLoading || this.isPlacing || this.isCheckingAvailability) return;
    switch (this.actionButton.kind) {
      case 'setBilling':
        void this.fnChangeBilling();
        break;
      case 'setShipping':
        void this.fnAddShipping();
        break;
      case 'nextToPay':
        this.fnShippingPaymentOption();
        break;
      case 'placeOrder':
        if (this.availabilityStatus === 2) void this.fnPlaceOrder();
        break;
    }
  }

  /** A failed address check tells why; true when both addresses pass. */
  private addressesPass(): boolean {
    if (!this.fnValidateAddress('billingAddress')) {
      showToast(fnGetLang(BILLING_INVALID));
      return false;
    }
    if (!this.fnValidateAddress('deliveryAddress')) {
      showToast(fnGetLang(DELIVERY_INVALID));
      return false;
    }
    return true;
  }

  fnShippingPaymentOption(): void {
    if (this.availabilityStatus !== 1 || !this.addressesPass()) return;
    const { billingAddress, deliveryAddress, statutoryInfo } = orderAddressesOf(
      this.billingAddress!,
      this.deliveryAddress!,
      this.panNo,
      this.gstinNo,
    );
    batch(() => {
      Order.orderType = orderTypeOf(StoreDetail.sellerDetails?.address, this.deliveryAddress?.stateId);
      Order.billingAddress = billingAddress;
      Order.deliveryAddress = deliveryAddress;
      Order.statutoryInfo = statutoryInfo;
      Order.declaration = this.notes;
    });
    prefetchShippingSummary();
    void this.navigator.open(
      routes.shippingAndPayment({ networkService: appServices.network(), isPaymentFailed: false }),
    );
  }

  /** The direct order: at status 2, and always for an agent. */
  async fnPlaceOrder(): Promise<void> {
    if (this.availabilityStatus !== 2) return;
    await this.busy('isPlacing', async () => {
      if (!this.addressesPass()) return;
      this.setState(() => (this.trouble = null));
      const { billingAddress, deliveryAddress, statutoryInfo } = orderAddressesOf(
        this.billingAddress!,
        this.deliveryAddress!,
        this.panNo,
        this.gstinNo,
      );
      const body = directOrderBody({
        buyer: this.props.customerId ?? null,
        billingName: this.billingName,
        orderType: orderTypeOf(StoreDetail.sellerDetails?.address, this.deliveryAddress?.stateId),
        billingAddress,
        deliveryAddress,
        statutoryInfo,
        declaration: this.notes,
      });
      const r = await this.placement.send(this.networkService, this.isAgent, body);
      if (r.ok) {
        await afterOrderPlaced(this.cartService);
        openOrderSuccess(this.navigator, r.value, 'orderSuccess');
        return;
      }
      this.setState(() => (this.trouble = troubleOf(r.failure, r.message)));
    });
  }

  fnNotesChanged(text: string): void {
    this.setState(() => (this.notes = text));
  }

  // ---- Changing the addresses ----

  private get customerIsAgent(): boolean | null {
    return this.props.customerIsAgent ?? null;
  }

  /** The billing information form; the summary reloads after it, and a saved form ships to the new billing address. */
  async fnChangeBilling(): Promise<void> {
    const saved = await this.navigator.open({
      ...routes.profile({
        isFromAddressSelection: true,
        customerId: this.props.customerId ?? null,
        isForCustomer: Boolean(this.props.customerId) && this.customerIsAgent === false,
      }),
      name: '',
    });
    if (this.disposed) return;
    await this.fnLoadData();
    if (saved === true && !this.disposed) {
      this.setDeliveryAddress(this.billingAddress);
      await this.fnCheckShippingPaymentAvailability();
    }
  }

  fnUseForShipping(): void {
    this.setDeliveryAddress(this.billingAddress);
    void this.fnCheckShippingPaymentAvailability();
  }

  /** The address book in selection mode. */
  async fnChangeShipping(): Promise<void> {
    const chosen = await this.navigator.open({
      ...routes.addressList({
        networkService: appServices.network(),
        fromSelection: true,
        customerId: this.props.customerId ?? null,
        customerIsAgent: this.customerIsAgent,
      }),
      name: '',
    });
    await this.takeDeliveryAddress(chosen);
  }

  /** A new address, prefilled from the current one. */
  async fnAddShipping(): Promise<void> {
    const saved = await this.navigator.open(
      routes.updateShippingAddress({
        customerId: this.props.customerId ?? null,
        isEdit: false,
        isAgent: this.customerIsAgent,
        addFormData: this.deliveryAddress,
      }),
    );
    await this.takeDeliveryAddress(saved);
  }

  private async takeDeliveryAddress(address: unknown): Promise<void> {
    if (this.disposed || !isDeliveryAddress(address)) return;
    this.setDeliveryAddress(address);
    await this.fnCheckShippingPaymentAvailability();
    void this.fnLoadData();
  }

  /** Bottom bar total: before tax while the seller quotes without tax and the order goes on to shipping. */
  get fnSetTotalamount(): number {
    return StoreDetail.taxMethod !== 0 && this.availabilityStatus !== 2
      ? Order.totalAmount
      : Order.totalTaxInclusiveAmount;
  }

  /** Leaving by the back key keeps the cart as it is; never while an order is on its way. */
  onWillPop(): boolean {
    if (this.isPlacing) return false;
    this.close(true);
    return false;
  }
}

function isDeliveryAddress(v: unknown): v is DeliveryAddress {
  return typeof v === 'object' && v !== null && 'fullAddress' in v;
}

/** What the page says after an order request that placed nothing, or may have. */
export function troubleOf(failure: FailureKind, message: string | null): PlacementTrouble | null {
  if (failure === 'cancelled') return null;
  if (failure === 'outcomeUnknown') return { kind: 'unknown' };
  return { kind: 'failed', message: message ?? '' };
}
