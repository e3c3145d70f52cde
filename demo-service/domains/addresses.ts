// Addresses: the buyer's address book and billing details used by the checkout.
import type { Domain } from '../http_types.ts';

export const addresses: Domain = { routes: {} };
