// The address step's summary, started when the page is pushed so that it travels beside the
// page's code. Small enough for the first route: the page reads the reply once its code is there.
import { endpoint, wholeReply, type ApiResult, type Reply } from '../../../../services/endpoints';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { Prefetch } from '../../../../toolkit/prefetch';
import { appServices } from '../../../../domain/app_services';

export const addressSummaryReply = endpoint<Record<string, never>, Reply>(
  'order/address_summary',
  'store',
  wholeReply,
);
export const agentAddressSummaryReply = endpoint<{ buyer: string | null }, Reply>(
  'agent/order/address_summary',
  'store',
  wholeReply,
);

export const addressSummaryPrefetch = new Prefetch<ApiResult<Reply>>();

export function addressSummaryKey(customerId: string | null | undefined): string {
  return `${UserStoreDetails.isAgent ? 'agent' : 'buyer'}:${customerId ?? ''}`;
}

export function prefetchAddressSummary(props: { customerId?: string | null }): void {
  const customerId = props.customerId ?? null;
  addressSummaryPrefetch.start(addressSummaryKey(customerId), () =>
    UserStoreDetails.isAgent
      ? appServices.network().call(agentAddressSummaryReply, { buyer: customerId })
      : appServices.network().call(addressSummaryReply, {}),
  );
}
