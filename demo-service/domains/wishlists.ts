// Wishlists: the buyer's named lists of products (kept on the account, as the start-up sends them).
import type { Domain } from '../http_types.ts';
import type { Account } from '../state.ts';

export function wishlistOf(account: Account, id: string): Account['wishlist'][number] | undefined {
  return account.wishlist.find((w) => w._id === id);
}

export const wishlists: Domain = { routes: {} };
