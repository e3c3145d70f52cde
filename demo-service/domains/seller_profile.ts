// Seller profile: the seller's own pages (about, contact, terms) shown to buyers.
import type { Domain } from '../http_types.ts';

export const sellerProfile: Domain = { routes: {} };
