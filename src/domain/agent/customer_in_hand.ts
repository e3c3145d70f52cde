import { observable } from '../../utils/observable';
import type { Customer } from '../account/customer';

/**
 * The customer an agent is ordering for: picked from the customer list, held while the checkout
 * runs over it, so every step can show whom the order is for.
 */
export const CustomerInHand = observable({ customer: null as Customer | null });

export function holdCustomer(customer: Customer): void {
  CustomerInHand.customer = customer;
}

/** The picking is over (the list closed): no later order is taken for this customer by mistake. */
export function releaseCustomer(customer?: Customer): void {
  if (customer === undefined || CustomerInHand.customer === customer) CustomerInHand.customer = null;
}
