/*
 * Checks the wishlist list's state without drawing the page, against a demo seller with four
 * wishlists. Events are fired on the shared bus, and creation goes through the state's own method,
 * after which rows and total are compared together. The cover rule is tested separately as a plain
 * function.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent, WishlistEvent } from '../../../../services/events';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { startDemoSeller } from '../../../../test_support/demo_seller';
import { _WishlistListingState, coverIds } from './wishlist_listing_state';

async function openListing() {
  await startDemoSeller({ preset: 'buyer-wishlists', account: 'approved' });
  // Counted before the screen opens, so that the first test can show the count returning to this
  // value on unmount.
  const before = NetworkService.eventBus.listenerCount;
  const opened = openScreen(_WishlistListingState, { networkService: new NetworkService() });
  // The tests read rows at once, so the first page must have arrived before this helper returns.
  await act(() => vi.waitFor(() => expect(opened.state.wishlists.loaded).toBe(true)));
  return { ...opened, before };
}

/**
 * The awaited promise gives work queued by the event a turn to finish inside act.
 */
async function fire(event: Parameters<typeof NetworkService.eventBus.fire>[0]) {
  await act(async () => {
    NetworkService.eventBus.fire(event);
    await Promise.resolve();
  });
}

describe('the wishlist list', () => {
  it('follows renames, clears and deletions from a wishlist’s page, ignores other events, and lets go when closed', async () => {
    const { state: s, unmount, before } = await openListing();
    const [bulk, saree] = s.wishlists.rows;
    expect([s.wishlists.rows.length, s.wishlists.total]).toEqual([4, 4]);

    // A rename touches the name alone, so the 65 products and three cover ids remain; a clear
    // keeps the card but empties both its count and its ids.
    await fire({ event_name: WishlistEvent.rename, wishlistId: bulk.id, wishlistName: 'Wholesale' });
    await fire({ event_name: WishlistEvent.clear, wishlistId: saree.id });
    await fire(AppEvent.cartUpdate);
    expect(s.wishlists.rows.slice(0, 2).map((w) => [w.name, w.totalProducts, w.products.length])).toEqual([
      ['Wholesale', 65, 3],
      ['Saree picks', 0, 0],
    ]);

    await fire({ event_name: WishlistEvent.delete, wishlistId: saree.id });
    // A second event for the same wishlist, or one for a wishlist not shown, lowers nothing more.
    await fire({ event_name: WishlistEvent.delete, wishlistId: saree.id });
    // The first delete takes 4 to 3; the repeat finds no row to remove and leaves the total alone.
    expect([s.wishlists.rows.length, s.wishlists.total]).toEqual([3, 3]);

    // An edit event changes no card. It only sets the flag that fnOpenWishlist reads on return to
    // decide on a reload.
    await fire({ event_name: WishlistEvent.edit });
    expect(s.isWishlistEdited).toBe(true);
    unmount();
    expect(NetworkService.eventBus.listenerCount).toBe(before);
  });

  it('puts a new wishlist in front, counts it, and adds it to the buyer’s wishlists', async () => {
    const { state: s } = await openListing();
    expect(await act(() => s.fnCreateWishlistAPI('Monsoon'))).toBe(true);
    const [card] = s.wishlists.rows;
    expect([card.name, card.totalProducts, s.wishlists.total]).toEqual(['Monsoon', 0, 5]);
    expect(UserStoreDetails.wishlist[card.id!]).toBe('Monsoon');
    // The name differs from the first only in letter case and is still refused; the text returned
    // is what the name dialog receives.
    expect(await act(() => s.fnCreateWishlistAPI('monsoon'))).toBe(
      'A wishlist with this name already exists.',
    );
    // The refused name added no second card.
    expect(s.wishlists.rows).toHaveLength(5);
  });

  // Each row pairs a card's product ids with the expected cells; no products means no mosaic, and
  // short lists repeat an id.
  it.each([
    [[], null],
    [['a'], ['a', 'a', 'a']],
    [
      ['a', 'b'],
      ['a', 'b', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'b'],
    ],
  ])('a cover of %j shows %j', (products, cells) => {
    expect(coverIds(products)).toEqual(cells);
  });
});
