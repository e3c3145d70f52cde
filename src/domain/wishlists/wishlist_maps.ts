// The buyer's wishlists as the device mirrors them: wishlist id -> name, and product id -> the
// ids of the wishlists holding it. Each change replaces the maps, so every heart that reads them
// redraws, and is made only after the service has agreed to it.
import { batch } from '../../utils/observable';
import { UserStoreDetails } from '../session/user_store_details';

/** A row of the save sheet. */
export interface WishlistChoice {
  /** null only for the stand-in row of a buyer without wishlists. */
  id: string | null;
  name: string;
  selected: boolean;
}

/** The name the stand-in row shows and creates, as it stands. */
export const FIRST_WISHLIST_NAME = 'My Wishlist';

/** Filled when the product is in a wishlist; with `wishlistId`, in that one. */
export function isSaved(
  saved: Readonly<Record<string, readonly string[]>>,
  productId: string | undefined,
  wishlistId = '',
): boolean {
  if (productId === undefined || !Object.hasOwn(saved, productId)) return false;
  const ids = saved[productId];
  return wishlistId === '' ? ids.length > 0 : ids.includes(wishlistId);
}

/**
 * The save sheet's rows, ticked where the product is held, the shown wishlist first; a buyer
 * without wishlists gets the one unticked stand-in row.
 */
export function wishlistChoices(productId: string, firstId = ''): WishlistChoice[] {
  const held = Object.hasOwn(UserStoreDetails.wishlistProducts, productId)
    ? UserStoreDetails.wishlistProducts[productId]
    : [];
  const rows = Object.entries(UserStoreDetails.wishlist).map(([id, name]) => ({
    id,
    name,
    selected: held.includes(id),
  }));
  if (rows.length === 0) return [{ id: null, name: FIRST_WISHLIST_NAME, selected: false }];
  if (firstId === '') return rows;
  return [...rows.filter((r) => r.id === firstId), ...rows.filter((r) => r.id !== firstId)];
}

/** The ticked and unticked ids of the rows, in row order (the stand-in row has none). */
export function splitChoices(rows: readonly WishlistChoice[]): { selected: string[]; unselected: string[] } {
  const selected: string[] = [];
  const unselected: string[] = [];
  for (const row of rows) {
    if (row.id === null) continue;
    (row.selected ? selected : unselected).push(row.id);
  }
  return { selected, unselected };
}

function withProducts(change: (next: Record<string, string[]>) => void): void {
  const next = { ...UserStoreDetails.wishlistProducts };
  change(next);
  UserStoreDetails.wishlistProducts = next;
}

/** The product's whole membership after a save: no key when it is in no wishlist. */
export function setMembership(productId: string, selected: readonly string[]): void {
  withProducts((next) => {
    if (selected.length > 0) next[productId] = [...selected];
    else delete next[productId];
  });
}

/** A wishlist the service created, at the end of the map; holding the product when one is given. */
export function addWishlist(id: string, name: string, productId?: string): void {
  batch(() => {
    UserStoreDetails.wishlist = { ...UserStoreDetails.wishlist, [id]: name };
    if (productId === undefined) return;
    withProducts((next) => {
      const ids = Object.hasOwn(next, productId) ? next[productId] : [];
      if (!ids.includes(id)) next[productId] = [...ids, id];
    });
  });
}

export function renameWishlist(id: string, name: string): void {
  if (!Object.hasOwn(UserStoreDetails.wishlist, id)) return;
  UserStoreDetails.wishlist = { ...UserStoreDetails.wishlist, [id]: name };
}

/** Emptied: no product is held by it any more; a product held by nothing else loses its key. */
export function emptyWishlist(id: string): void {
  withProducts((next) => {
    for (const [productId, ids] of Object.entries(next)) {
      if (!ids.includes(id)) continue;
      const rest = ids.filter((w) => w !== id);
      if (rest.length > 0) next[productId] = rest;
      else delete next[productId];
    }
  });
}

export function removeWishlist(id: string): void {
  batch(() => {
    const wishlist = { ...UserStoreDetails.wishlist };
    delete wishlist[id];
    UserStoreDetails.wishlist = wishlist;
    emptyWishlist(id);
  });
}
