/*
 * Tests the wishlist page's state against the demo service, covering row pairing, the request
 * without an id, and the rename, clear and remove actions. Most tests go through openWishlist,
 * which signs in a demo seller, opens the page and returns once the first products are loaded.
 * Faults set on the service replace single replies, and the assertions compare the page, the
 * shared wishlist maps and the bus events.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { WishlistEvent } from '../../../../services/events';
import type { BusEvent } from '../../../../services/event_bus';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { startDemoSeller } from '../../../../test_support/demo_seller';
import { catalogueSeed } from '../../../../../demo-service/domains/catalogue_seed.ts';
import { listingJson } from '../../../../../demo-service/domains/catalogue.ts';
import { _FavoritesState, type FavoritesProps } from './favorites_state';

const products = catalogueSeed().products.filter((p) => !p.is_catalogue);

/**
 * Builds the reply entry for the seed product at this index. Without a ratio the key is deleted,
 * not set to undefined, so the entry really lacks it; the spread keeps that change off the source
 * object.
 */
function product(i: number, ratio?: number) {
  const json: Record<string, unknown> = { ...listingJson(products[i]) };
  if (ratio === undefined) delete json['image_height_ratio'];
  else json['image_height_ratio'] = ratio;
  return json;
}

async function openWishlist(index = 0, overrides: Partial<FavoritesProps> = {}) {
  const demo = await startDemoSeller({ preset: 'buyer-wishlists', account: 'approved' });
  const [id, name] = Object.entries(UserStoreDetails.wishlist)[index];
  const props: FavoritesProps = {
    networkService: new NetworkService(),
    wishlistId: id,
    wishlistName: name,
    ...overrides,
  };
  // The spy and the bus listener are in place before the page opens, so the very first product
  // request is recorded too.
  const call = vi.spyOn(props.networkService, 'call');
  const events: BusEvent[] = [];
  NetworkService.eventBus.on((e) => events.push(e));
  // The two routes underneath let the removal test check that only this page was closed.
  const opened = openScreen(_FavoritesState, props, { name: 'Favorites', below: ['/', 'WishlistListing'] });
  await act(() => vi.waitFor(() => expect(opened.state.products.loaded).toBe(true)));
  return { ...demo, ...opened, id, call, events };
}

/**
 * Turns rows back into seed indexes, which makes the expected pairing readable; an unknown product
 * would show as -1.
 */
const ids = (rows: { id?: string }[][]) =>
  rows.map((row) => row.map((p) => products.findIndex((s) => s._id === p.id)));

describe('a wishlist’s products page', () => {
  it('pairs products within each reply and gives a pair the taller picture ratio, a missing one counting as 1', async () => {
    const demo = await startDemoSeller({ preset: 'buyer-wishlists', account: 'approved' });
    const [id, name] = Object.entries(UserStoreDetails.wishlist)[0];
    // Each prepared reply serves one request, so a page has to be set before each load.
    const page = (data: unknown[]) =>
      demo.service.state.faults.set('wishlist/product', {
        body: { data, total_records: 5, product_image_url: 'https://img.example/' },
        remaining: 1,
      });
    page([product(0, 1.2), product(1), product(2)]);
    const props: FavoritesProps = {
      networkService: new NetworkService(),
      wishlistId: id,
      wishlistName: name,
    };
    const { state: s } = openScreen(_FavoritesState, props);
    await act(() => vi.waitFor(() => expect(s.products.loaded).toBe(true)));
    page([product(3, 1.5), product(4, 1.2)]);
    await act(() => s.products.loadMore());

    // Product 2 stays alone although product 3 arrives later: the first reply held three products,
    // and a pair may not reach into the next reply.
    expect(ids(s.productRows)).toEqual([[0, 1], [2], [3, 4]]);
    // The taller ratio wins in each pair: 1.2 against a missing one counted as 1 gives 1.2, and
    // 1.5 against 1.2 gives 1.5. The single product keeps 1.
    expect(s.productRows.map((row) => row.map((p) => p.imageHeightRatio))).toEqual([
      [1.2, 1.2],
      [1],
      [1.5, 1.5],
    ]);
    // The replies brought 3 and 2 products, which meets the announced total of 5.
    expect(s.products.hasMore).toBe(false);
  });

  it('asks without a wishlist id when the card had none, and offers no menu', async () => {
    const { call, state: s } = await openWishlist(0, { wishlistId: null });
    expect(call.mock.calls[0][1]).toEqual({ skip_number: 0 });
    expect(s.menuEntries).toEqual([]);
  });

  it('renames with the name the service answers; a refusal changes nothing and fires nothing', async () => {
    const { state: s, service, id, events } = await openWishlist(2);
    // The refusal comes back as its text and not as true, which lets a caller show it.
    service.state.faults.set('wishlist/rename', { body: { error: { name: 'Taken.' } }, remaining: 1 });
    expect(await act(() => s.fnRenameWishlistAPI('Saree picks'))).toBe('Taken.');
    expect([s.wishlistName, UserStoreDetails.wishlist[id]]).toEqual(['Gift ideas', 'Gift ideas']);

    service.state.faults.set('wishlist/rename', {
      body: { data: { _id: id, name: 'Gifts 2025' } },
      remaining: 1,
    });
    // The typed name differs from the reply in spaces and capitals, so the name checked below can
    // only come from the service.
    expect(await act(() => s.fnRenameWishlistAPI('  gifts 2025 '))).toBe(true);
    expect([s.wishlistName, UserStoreDetails.wishlist[id]]).toEqual(['Gifts 2025', 'Gifts 2025']);
    // Lets pending microtasks run before the collected events are read.
    await Promise.resolve();
    expect(events).toContainEqual({
      event_name: WishlistEvent.rename,
      wishlistName: 'Gifts 2025',
      wishlistId: id,
    });
    // Counted over both attempts: one event in total means that the refused rename fired none.
    expect(events.filter((e) => typeof e === 'object' && e.event_name === WishlistEvent.rename)).toHaveLength(
      1,
    );
  });

  it('emptied, shows no product and keeps the wishlist; removed, drops it from every heart and closes', async () => {
    const { state: s, id, result, navigator } = await openWishlist(1);
    // Finds a saved product that belongs to the opened wishlist; the test relies on the seed
    // holding one.
    const [held] = Object.entries(UserStoreDetails.wishlistProducts).find(([, w]) => w.includes(id))!;
    // The product is in a second wishlist too.
    const other = Object.keys(UserStoreDetails.wishlist).find((w) => w !== id)!;
    UserStoreDetails.wishlistProducts = { ...UserStoreDetails.wishlistProducts, [held]: [id, other] };

    expect(await act(() => s.fnClearWishlist())).toBe(true);
    expect([s.productRows.length, s.products.isEmpty]).toEqual([0, true]);
    // Only the cleared wishlist's id is gone, so the product still counts as saved in the other
    // one.
    expect(UserStoreDetails.wishlistProducts[held]).toEqual([other]);
    expect(Object.hasOwn(UserStoreDetails.wishlist, id)).toBe(true);

    expect(await act(() => s.fnRemoveWishlist())).toBe(true);
    expect(Object.hasOwn(UserStoreDetails.wishlist, id)).toBe(false);
    // Resolves when the page closes, so the route names are read after the close.
    await result;
    expect(navigator.routeNames).toEqual(['/', 'WishlistListing']);
  });
});
