// Every seller path under /seller/mob/ and every preset, gathered from the domains. A path or a
// preset name declared by two domains stops the service at start.
import type { Domain, PresetTable, RouteTable } from './http_types.ts';
import { accounts } from './domains/accounts.ts';
import { addresses } from './domains/addresses.ts';
import { agentCustomers } from './domains/agent_customers.ts';
import { cart } from './domains/cart.ts';
import { catalogue } from './domains/catalogue.ts';
import { checkout } from './domains/checkout.ts';
import { orders } from './domains/orders.ts';
import { profiles } from './domains/profiles.ts';
import { orderHistory } from './domains/order_history.ts';
import { registration } from './domains/registration.ts';
import { notifications } from './domains/notifications.ts';
import { sellerProfile } from './domains/seller_profile.ts';
import { startup } from './domains/startup.ts';
import { wishlists } from './domains/wishlists.ts';

const DOMAINS: Readonly<Record<string, Domain>> = {
  startup,
  accounts,
  registration,
  catalogue,
  cart,
  orders,
  orderHistory,
  checkout,
  addresses,
  profiles,
  agentCustomers,
  wishlists,
  notifications,
  sellerProfile,
};

function merged<T>(pick: (domain: Domain) => Readonly<Record<string, T>> | undefined): Record<string, T> {
  const all: Record<string, T> = {};
  const owner: Record<string, string> = {};
  for (const [name, domain] of Object.entries(DOMAINS)) {
    for (const [key, value] of Object.entries(pick(domain) ?? {})) {
      if (Object.hasOwn(all, key)) throw new Error(`"${key}" is declared by ${owner[key]} and ${name}`);
      all[key] = value;
      owner[key] = name;
    }
  }
  return all;
}

export const sellerRoutes: RouteTable = merged((d) => d.routes);
export const presets: PresetTable = merged((d) => d.presets);
