/*
 * Opens the state class of a product listing on a test navigator, with a fake in place of HTTP,
 * and checks its title, its requests and its redraws. A test first sets the "store" reply, then
 * opens the screen, since the start-up request leaves as soon as the state is initialised. Waiting
 * with settled() lets that reply reach fnReadTitle before the title or the listing's category is
 * read.
 */
import { Banner } from '../../../../models';
import { installFakeHttp, type FakeHttp } from '../../../../platform/fake_http';
import { AppEvent } from '../../../../services/events';
import { languageState } from '../../../../utils/language_state';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { openScreen } from '../../../../toolkit/testing';
import { _ProductListingState, type ProductListingProps } from './product_listing_state';
import { settled } from '../../../../test_support/demo_seller';

let http: FakeHttp;
// The empty "product" reply is the default, so a test has to describe only its "store" reply. A
// new fake each time keeps http.last() from finding a request of an earlier test.
beforeEach(() => {
  networkValues.apiUrl = 'https://seller/';
  http = installFakeHttp();
  http.on('product', { body: { data: [], total_records: 0 } });
});

/**
 * The given props are spread last, so they win over the nulls.
 */
function open(props: Partial<ProductListingProps>) {
  const all: ProductListingProps = {
    networkService: new NetworkService(),
    parentId: null,
    languageName: null,
    bannerId: null,
    ...props,
  };
  return openScreen(_ProductListingState, all, { name: 'ProductListing' });
}

describe('the listing title', () => {
  it("shows the opener's name at once and asks for its category with both keys", async () => {
    languageState.selectedLang = 'hindi';
    // A promise that never settles holds the reply back, so the title seen can only be the
    // opener's.
    http.on('store', () => new Promise(() => {}));
    const { state } = open({ parentId: 'c1', languageName: { english: 'Women', hindi: 'महिला' } });
    await settled();
    expect(state.pageTitle).toBe('महिला');
    expect(http.last('store')?.body).toEqual({ parent: 'c1', banner: null });
  });

  // The reply's keys are spread over a plain layout. In the third row the empty name has to count
  // as absent, or it would replace "Products"; with no use_for sent, the title falls to "Products"
  // and not "Catalogue".
  it.each([
    ['the name in the current language', { name: 'Women', language_name: { english: 'Ladies' } }, 'Ladies'],
    ['the name when the language has none', { name: 'Women', language_name: { hindi: 'महिला' } }, 'Women'],
    ['"Products" without a name', { name: '' }, 'Products'],
    ['"Catalogue" for catalogue entries', { use_for: 2 }, 'Catalogue'],
  ])('is %s', async (_t, data, title) => {
    http.on('store', { body: { data: { _id: 'c1', product_layout: 2, ...data } } });
    const { state } = open({ bannerId: 'b1' });
    // Without languageName the title is empty until the reply.
    expect(state.pageTitle).toBe('');
    await settled();
    expect(http.last('store')?.body).toEqual({ parent: null, banner: 'b1' });
    expect(state.pageTitle).toBe(title);
  });

  it('keeps the opening title when the reply has no data, and shows the empty page', async () => {
    http.on('store', { body: { message: 'Not found' } });
    const { state } = open({ parentId: 'c1', languageName: { english: 'Women' } });
    await settled();
    expect([state.pageTitle, state.catalogue.isLoading, state.catalogue.noContent]).toEqual([
      'Women',
      false,
      true,
    ]);
  });
});

describe('inside a listing', () => {
  it("a banner with collections opens a nested listing with this listing's category", async () => {
    http.on('store', { body: { data: { _id: 'c1', product_layout: 2 } } });
    const { state, navigator } = open({ parentId: 'c1' });
    // A banner's parentId is read from the start-up reply's "_id", so a tap before the reply would
    // send null.
    await settled();
    const banner = Banner.fromJson({ _id: 'b9', image_height_ratio: 0.5, collections: ['women'] }, '')!;
    void state.fnTapBanner(banner);
    expect(navigator.routeNames).toEqual(['/', 'ProductListing', 'ProductListing']);
    expect(navigator.topPage?.route.props).toMatchObject({
      parentId: 'c1',
      bannerId: 'b9',
      languageName: null,
    });
  });

  it('redraws its badges on a cart or notification event', async () => {
    http.on('store', { body: { data: { _id: 'c1', product_layout: 2 } } });
    const { state } = open({ parentId: 'c1' });
    await settled();
    // Spying starts after the start-up has settled, so its own redraws are not counted: two
    // events, two calls.
    const redraw = vi.spyOn(state, 'setState');
    NetworkService.eventBus.fire(AppEvent.cartUpdate);
    NetworkService.eventBus.fire(AppEvent.UpdateNotificationCount);
    await settled();
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
