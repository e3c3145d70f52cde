// The address step's summary paths. Declared apart from the checkout's other paths: the step's
// prefetch sends them from the first route, while their decoder, with the address models it
// reads into, loads with the step's own code.
import { lazyEndpoint } from '../../services/endpoints';
import type { AddressSummary } from './checkout_endpoints';

const decoder = () => import('./checkout_endpoints').then((m) => m.decodeAddressSummary);

export const addressSummary = lazyEndpoint<Record<string, never>, AddressSummary>(
  'order/address_summary',
  'store',
  decoder,
);
export const agentAddressSummary = lazyEndpoint<{ buyer: string | null }, AddressSummary>(
  'agent/order/address_summary',
  'store',
  decoder,
);
