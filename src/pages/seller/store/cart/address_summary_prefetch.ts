// The address step's summary, started when the page is pushed so that it travels beside the
// page's code. Small enough for the first route: the summary's decoder loads with the page.
import type { ApiResult } from '../../../../services/endpoints';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { Prefetch } from '../../../../toolkit/prefetch';
import { appServices } from '../../../../domain/app_services';
import type { NetworkService } from '../../../../services/network_service';
import type { AddressSummary } from '../../../../domain/orders/checkout_endpoints';
import { addressSummary, agentAddressSummary } from '../../../../domain/orders/address_summary_endpoints';

export const addressSummaryPrefetch = new Prefetch<ApiResult<AddressSummary>>();

export function addressSummaryKey(customerId: string | null | undefined): string {
  return `${UserStoreDetails.isAgent ? 'agent' : 'buyer'}:${customerId ?? ''}`;
}

/** The buyer's own summary, or for an agent the customer's. */
export function requestAddressSummary(
  network: NetworkService,
  customerId: string | null,
  signal?: AbortSignal,
): Promise<ApiResult<AddressSummary>> {
  return UserStoreDetails.isAgent
    ? network.call(agentAddressSummary, { buyer: customerId }, { signal })
    : network.call(addressSummary, {}, { signal });
}

export function prefetchAddressSummary(props: { customerId?: string | null }): void {
  const customerId = props.customerId ?? null;
  addressSummaryPrefetch.start(addressSummaryKey(customerId), () =>
    requestAddressSummary(appServices.network(), customerId),
  );
}
