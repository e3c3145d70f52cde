import { UserSeller } from '../../models/seller';
import { isObject } from '../../models/json';
import { endpoint, done, type Done, type Reply } from '../../services/endpoints';

export const buyerApprove = endpoint<{ seller: string }, Done>('buyer/approve', 'account', done);
export const buyerReject = endpoint<{ seller: string }, Done>('buyer/reject', 'account', done);

export interface SellerLists {
  requestSellers: UserSeller[];
  recentSellers: UserSeller[];
  moreSellers: UserSeller[];
}

/** An absent or malformed list counts as empty; an entry that cannot be read is left out. */
function sellersOf(reply: Reply, key: string): UserSeller[] {
  const items = reply[key];
  if (!Array.isArray(items)) return [];
  const out: UserSeller[] = [];
  for (const item of items) {
    const seller = isObject(item) ? UserSeller.fromJson(item) : null;
    if (seller) out.push(seller);
  }
  return out;
}

/** The three seller lists stand at the top level of the reply, not under "data". */
export const appList = endpoint<{ recent_sellers: string[] }, SellerLists>('app/list', 'account', (reply) => ({
  requestSellers: sellersOf(reply, 'pending_seller'),
  recentSellers: sellersOf(reply, 'recent_seller'),
  moreSellers: sellersOf(reply, 'seller'),
}));

/**
 * Other sellers leave out the stored recent ones and come last-first; requests and recent
 * sellers keep the reply's order.
 */
export function buildSellerLists(lists: SellerLists, recentIds: readonly string[]): SellerLists {
  const moreSellers = lists.moreSellers
    .filter((s) => s.id === undefined || !recentIds.includes(s.id))
    .reverse();
  return { ...lists, moreSellers };
}
