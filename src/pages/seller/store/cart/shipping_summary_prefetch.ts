// The shipping and payment summary, asked for when NEXT TO PAY opens the page, so that it travels
// beside the page's code; the page takes it once, and asks afresh on a retry.
import type { ApiResult } from '../../../../services/endpoints';
import { NetworkService } from '../../../../services/network_service';
import { Order } from '../../../../domain/orders/order';
import { shippingPaymentSummary, type ShippingSummary } from '../../../../domain/orders/checkout_endpoints';
import { Prefetch } from '../../../../toolkit/prefetch';
import { appServices } from '../../../../domain/app_services';

const prefetch = new Prefetch<ApiResult<ShippingSummary>>();
const KEY = 'summary';

/** The summary for the order's delivery address and cart as they stand now. */
export function requestShippingSummary(network: NetworkService, signal?: AbortSignal) {
  const address = Order.deliveryAddress;
  return network.call(
    shippingPaymentSummary,
    {
      state: address?.state ?? null,
      country: address?.country ?? null,
      pincode: address?.pincode ?? null,
      total_product_weight: Order.totalProductWeight / 100,
      total_amount: Order.totalTaxInclusiveAmount / 100,
    },
    { signal },
  );
}

export function prefetchShippingSummary(): void {
  prefetch.start(KEY, () => requestShippingSummary(appServices.network()));
}

export function takeShippingSummary(): Promise<ApiResult<ShippingSummary>> | undefined {
  return prefetch.take(KEY);
}
