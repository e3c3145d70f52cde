/*
 * Drives the wishlist heart's logic and the wishlist name dialog without drawing the heart. Each
 * heart test signs a buyer in against the demo service, builds a state object, loads its choices,
 * ticks rows by name and saves them. The results are then read from the shared `UserStoreDetails`
 * maps, the service's request log or the cart callback. Sign-in has to come first, because the
 * choices are built from those maps. The dialog tests need no service, as their `onSubmit` is
 * supplied by the test.
 */
import { act } from '@testing-library/react';
import { Navigator } from '../../../../toolkit/navigator';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { WishlistEvent } from '../../../../services/events';
import { testPlatform } from '../../../../platform/testing';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { isSaved, type WishlistChoice } from '../../../../domain/wishlists/wishlist_maps';
import { startDemoSeller } from '../../../../test_support/demo_seller';
import { catalogueSeed } from '../../../../../demo-service/domains/catalogue_seed.ts';
import type { DemoService } from '../../../../../demo-service/handler.ts';
import { FavouriteIconButtonState } from './favourite_icon_button_state';
import { _WishlistNameDialogState, type WishlistNameDialogProps } from './wishlist_name_dialog_state';
import type { FavouriteIconButtonProps } from './favourite_icon_button';

const product = { id: catalogueSeed().products[3]._id };

/** A buyer signed in with the four seeded wishlists (or, for another account, its own). */
async function signedInBuyer(account = 'approved') {
  // The wishlist preset goes only with the default account; any other account starts with no
  // preset.
  const demo = await startDemoSeller({
    preset: account === 'approved' ? 'buyer-wishlists' : undefined,
    account,
  });
  // Taken from the device's id-to-name map, so tests can tick by name and assert by id.
  const lists = Object.entries(UserStoreDetails.wishlist).map(([_id, name]) => ({ _id, name }));
  return { ...demo, lists };
}

/**
 * Asks the service itself, so a test can tell that a save reached it and did not only change the
 * device's maps. A reply without `data` gives an empty object.
 */
async function serviceCounts(network: NetworkService): Promise<Record<string, number>> {
  const reply = await network.storePostRequest('wishlist', { skip_number: 0 });
  const cards = (reply?.['data'] ?? []) as { _id: string; total_products: number }[];
  return Object.fromEntries(cards.map((w) => [w._id, w.total_products]));
}

/**
 * Overrides are spread last and so win over the defaults. The network argument is left out, so the
 * state takes what `appServices.network()` returns at this moment.
 */
function heart(overrides: Partial<FavouriteIconButtonProps<typeof product>> = {}) {
  const callback = vi.fn();
  const navigator = new Navigator();
  const state = new FavouriteIconButtonState({ callback, product, wishlistId: '', ...overrides }, navigator);
  return { state, callback, navigator };
}

/**
 * Counts logged requests whose path matches exactly; zero shows that a save ended before reaching
 * the service.
 */
function sent(service: DemoService, path: string): number {
  return service.state.log.filter((e) => e.path === `/seller/mob/${path}`).length;
}

/**
 * Sets every row, so a name left out is unticked even if it was ticked before, and `[]` unticks
 * all. The rows are copied, leaving the state's own choices alone.
 */
function ticked(rows: readonly WishlistChoice[], names: string[]): WishlistChoice[] {
  return rows.map((r) => ({ ...r, selected: names.includes(r.name) }));
}

/**
 * The returned array goes on filling as events arrive, so call this before the action under test.
 * Events that are plain strings are skipped.
 */
function edits(): string[] {
  const seen: string[] = [];
  NetworkService.eventBus.on((e) => {
    if (typeof e === 'object' && e.event_name === WishlistEvent.edit) seen.push(e.event_name);
  });
  return seen;
}

describe('the wishlist heart', () => {
  it('offers a buyer without wishlists one unticked "My Wishlist"; ticking it creates the wishlist with the product', async () => {
    const { service } = await signedInBuyer('pending');
    const { state } = heart();
    state.fnloadWishlist(product.id);
    expect(state.wishlistChoices).toEqual([{ id: null, name: 'My Wishlist', selected: false }]);

    // The placeholder row has a null id; left unticked, it returns true with no request to either
    // endpoint.
    expect(await state.fnSaveWishList(state.wishlistChoices, product.id)).toBe(true);
    expect(sent(service, 'wishlist/add') + sent(service, 'wishlist/product/edit')).toBe(0);

    // Subscribed only now, because the unticked save above fires the edit event too.
    const seen = edits();
    expect(await state.fnSaveWishList(ticked(state.wishlistChoices, ['My Wishlist']), product.id)).toBe(true);
    const [created] = Object.entries(UserStoreDetails.wishlist);
    expect(created[1]).toBe('My Wishlist');
    expect(UserStoreDetails.wishlistProducts[product.id]).toEqual([created[0]]);
    // Yields one microtask for event delivery. The save fires once before the request and once
    // after the creation, and the check below needs just one of them.
    await Promise.resolve();
    expect(seen.length).toBeGreaterThanOrEqual(1);
  });

  // The tick names are given in the opposite order to the rows, so the saved order can only come
  // from the rows: `shown` first, then `lists[0]`.
  it('sends the whole membership in row order, the shown wishlist first; unticking all drops the product', async () => {
    const { network, lists } = await signedInBuyer();
    const shown = lists[2];
    const { state } = heart({ wishlistId: shown._id });
    state.fnloadWishlist(product.id);
    expect(state.wishlistChoices[0].id).toBe(shown._id);

    await state.fnSaveWishList(ticked(state.wishlistChoices, [lists[0].name, shown.name]), product.id);
    expect(UserStoreDetails.wishlistProducts[product.id]).toEqual([shown._id, lists[0]._id]);
    expect(isSaved(UserStoreDetails.wishlistProducts, product.id, shown._id)).toBe(true);
    expect(isSaved(UserStoreDetails.wishlistProducts, product.id, lists[1]._id)).toBe(false);
    // The seeded one-product wishlist now holds two.
    expect((await serviceCounts(network))[shown._id]).toBe(2);

    state.fnloadWishlist(product.id);
    await state.fnSaveWishList(ticked(state.wishlistChoices, []), product.id);
    // Tests the key itself, since an empty array left under the product would also mean it is in
    // no wishlist.
    expect(Object.hasOwn(UserStoreDetails.wishlistProducts, product.id)).toBe(false);
  });

  it.each([
    ['a refusal', { body: { error: 'Not allowed' } }],
    ['a reply it cannot read', { malformed: true }],
    ['a server failure', { status: 500 }],
  ])('after %s nothing changes on the device and the cart line stays', async (_label, fault) => {
    const { service, lists } = await signedInBuyer();
    const { state, callback } = heart({ isShoppingCart: true });
    state.fnloadWishlist(product.id);
    // Holds the map object itself: the `toBe` below fails even if the map is replaced by one with
    // equal contents.
    const before = UserStoreDetails.wishlistProducts;
    service.state.faults.set('wishlist/product/edit', { ...fault, remaining: 1 });
    // One row must be ticked here; in cart mode a save with none returns true before any request,
    // and the fault would never be met.
    const outcome = await state.fnSaveWishList(ticked(state.wishlistChoices, [lists[0].name]), product.id);
    // One check serves all three faults, so it rules out only `true`, the value that stands for
    // success.
    expect(outcome).not.toBe(true);
    expect(UserStoreDetails.wishlistProducts).toBe(before);
    expect(callback).not.toHaveBeenCalled();
  });

  it('in the cart moves the line only into a ticked wishlist, after the service agreed', async () => {
    const { service, lists } = await signedInBuyer();
    const { state, callback } = heart({ isShoppingCart: true });
    state.fnloadWishlist(product.id);

    // True means here that the sheet is finished, not that the line moved: cart mode returns
    // before the event, the request and the callback.
    expect(await state.fnSaveWishList(ticked(state.wishlistChoices, []), product.id)).toBe(true);
    expect(sent(service, 'wishlist/product/edit')).toBe(0);
    expect(callback).not.toHaveBeenCalled();

    // With one tick the save runs in full: request, then the membership map, then the callback
    // with the same product record.
    await state.fnSaveWishList(ticked(state.wishlistChoices, [lists[1].name]), product.id);
    expect(callback).toHaveBeenCalledExactlyOnceWith(product);
    expect(UserStoreDetails.wishlistProducts[product.id]).toEqual([lists[1]._id]);
  });

  // Creation takes the `fnCreateWishlistAPI` path, which does not call the cart callback, so the
  // line stays although the new wishlist holds the product.
  it('in the cart, a buyer without wishlists who ticks "My Wishlist" creates it and keeps the line', async () => {
    await signedInBuyer('pending');
    const { state, callback } = heart({ isShoppingCart: true });
    state.fnloadWishlist(product.id);
    expect(await state.fnSaveWishList(ticked(state.wishlistChoices, ['My Wishlist']), product.id)).toBe(true);
    expect(Object.values(UserStoreDetails.wishlist)).toEqual(['My Wishlist']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('signed out, opens the sign-in page and no sheet when the buyer backs out', async () => {
    await signedInBuyer();
    // Only the token goes; the wishlist maps stay loaded, so the stored token alone decides
    // whether sign-in is asked for.
    await testPlatform.protectedStorage.remove('authToken');
    const { state, navigator } = heart();
    // Not awaited yet: the call waits on the sign-in page until the pop below. It then reads the
    // token a second time, finds none and returns before the sheet.
    const run = state.fnWishlistSheet(product.id);
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['Register']));
    act(() => navigator.pop());
    await run;
    expect(navigator.stack.filter((e) => e.kind === 'sheet')).toHaveLength(0);
  });
});

describe('the wishlist name dialog', () => {
  // Three spaces count as blank and never reach `onSubmit`, while the padding around a real name
  // is passed on untrimmed.
  it('refuses a blank name, sends a padded one as typed, and shows a refusal under the field', async () => {
    const onSubmit = vi.fn<WishlistNameDialogProps['onSubmit']>();
    const props: WishlistNameDialogProps = {
      title: 'New wishlist',
      startText: '',
      action: 'Create',
      onSubmit,
    };
    const { state: s } = openScreen(_WishlistNameDialogState, props);
    act(() => s.fnType('   '));
    await act(() => s.fnSubmit());
    expect([s.error, onSubmit.mock.calls.length]).toEqual(['Please enter the name', 0]);

    // A string from `onSubmit` is a refusal, and the dialog shows it as its error.
    onSubmit.mockResolvedValueOnce('A wishlist with this name already exists.');
    act(() => s.fnType('  Diwali  '));
    // Typing leaves the error until the action is tapped again.
    expect(s.error).toBe('Please enter the name');
    await act(() => s.fnSubmit());
    expect(onSubmit).toHaveBeenCalledWith('  Diwali  ');
    expect(s.error).toBe('A wishlist with this name already exists.');
  });

  it('closed while its request runs, its reply closes nothing beneath it', async () => {
    const navigator = new Navigator();
    let answer!: (v: boolean) => void;
    const props: WishlistNameDialogProps = {
      title: 'New wishlist',
      startText: 'Gifts',
      action: 'Create',
      // Keeps the promise's resolver in `answer`, so the test chooses when the reply arrives.
      onSubmit: () => new Promise((r) => (answer = r)),
    };
    // Two pages lie under the dialog, so a late extra pop would have something to remove and would
    // show up.
    const { state: s } = openScreen(_WishlistNameDialogState, props, {
      navigator,
      below: ['/', 'WishlistListing'],
    });
    let submit!: Promise<void>;
    // The submit is started but its promise is only stored, which lets the dialog close while the
    // request is pending.
    act(() => void (submit = s.fnSubmit()));
    act(() => s.close());
    const stack = navigator.stack;
    // `true` is the success reply, the one that would normally close the dialog; by now the dialog
    // is gone, and the stack must stay the same.
    await act(async () => {
      answer(true);
      await submit;
    });
    expect(navigator.stack).toEqual(stack);
  });
});
