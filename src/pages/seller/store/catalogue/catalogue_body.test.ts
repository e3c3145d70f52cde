/*
 * Runs the store page's catalogue against a fake HTTP layer and checks what it lists, what it
 * sends and where a banner tap leads. Most cases register the "store" and "product" replies first,
 * open the page, let the start-up settle, then act on the state and read its fields, the last
 * request or the navigator. Replies must be registered before the page opens, because opening it
 * already loads the layout and the first product page. The price range cases skip the page and
 * call the catalogue part directly, since they need no request.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { installFakeHttp, type FakeHttp, type FakeReply } from '../../../../platform/fake_http';
import { Banner } from '../../../../models';
import { _StoreState } from '../store_state';
import { settled } from '../../../../test_support/demo_seller';

/**
 * With no value listed in "specification_options", none of this collection's values is
 * preselected, so it appears in a product request as `c1: []`.
 */
const collection = {
  _id: 'c1',
  name: 'Women',
  specifications: [{ _id: 's1', key: 'Fabric', type: 1, values: [{ _id: 'v1', name: 'Cotton' }] }],
};

/**
 * `data` is spread last and replaces whole keys: a test that passes `filter_options` must give all
 * of them. The defaults make a product store with two products a row and a price range of 0 to
 * 1000.
 */
function storeReply(data: Record<string, unknown> = {}): FakeReply {
  return {
    body: {
      data: {
        product_layout: 2,
        filter_options: { above_discount_perc: 0, min_price: 0, max_price: 1000 },
        collections: [collection],
        specification_options: [],
        ...data,
      },
    },
  };
}

const product = (id: string) => ({
  _id: id,
  name: `Product ${id}`,
  image: `${id}.png`,
  image_height_ratio: 1,
  buyer_group_rate: { '1': { min_qty: 1, incremental_order_qty: 1, list_rate: 100, sale_rate: 90 } },
});

/**
 * The total is given apart from the rows, so a short page can stand for the start of a long list:
 * two rows with a total of 40 leave more to page, two rows with a total of 2 end the list.
 */
function productReply(data: unknown[], total: number): FakeReply {
  return { body: { data, total_records: total } };
}

let http: FakeHttp;

// A fresh fake for each test keeps replies and the record of sent requests from leaking into the
// next one. The base address is the prefix the sent addresses are compared with.
beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/';
});

/**
 * Resolves once the start-up has settled, so callers can check the rows at once. A reply that is
 * held back on purpose must therefore be registered for a later request than the first page.
 */
async function openStore(): Promise<
  ReturnType<typeof openScreen<{ networkService: NetworkService }, _StoreState>>
> {
  const opened = openScreen(
    _StoreState,
    { networkService: new NetworkService() },
    { name: 'SellerHome', below: [] },
  );
  await settled();
  return opened;
}

/**
 * Reduces the rows to ids. `productRows` is empty for a catalogue store, so this suits product
 * stores only; the catalogue case reads `catalogueItems` instead.
 */
const shape = (s: _StoreState) => s.catalogue.productRows.map((row) => row.map((p) => p.id));

describe('product pages', () => {
  // The skip follows the products received, not those shown. In the second case three arrive and
  // one cannot be read: two rows appear, yet the next request skips 3. Skipping 2 would fetch the
  // last product again.
  it.each([
    {
      title: 'two a row: five products make three rows, the next page skips five',
      layout: 2,
      page: ['a', 'b', 'c', 'd', 'e'].map(product),
      rows: [['a', 'b'], ['c', 'd'], ['e']],
      skip: 5,
    },
    {
      title: 'one a row: an unreadable product is dropped but still counted',
      layout: 1,
      page: [product('a'), { _id: 7 }, product('c')],
      rows: [['a'], ['c']],
      skip: 3,
    },
  ])('$title', async ({ layout, page, rows, skip }) => {
    http.on('store', storeReply({ product_layout: layout }));
    http.on('product', productReply(page, 40));
    const { state } = await openStore();
    expect(shape(state)).toEqual(rows);
    expect(state.catalogue.canPage()).toBe(true);
    // The fake answers with the same page again, which does not matter here: only the body of this
    // second request is checked.
    await act(() => state.fnLazyLoadProduct());
    expect(http.last('product')?.body).toMatchObject({
      skip_number: skip,
      sort_by: 0,
      collection_filter: { c1: [] },
    });
  });

  // The refresh must replace the entries, not append to them, or the ids would read a, b, a, b.
  // The one gallery picture is filled up to three, each with the middle base, the one chosen for
  // the test window's width.
  it("a catalogue store's entries take the reply's picture base, and a refresh lists each once", async () => {
    http.on('store', storeReply({ use_for: 2 }));
    const gallery = [{ type: 0, src: 'g.png', position: 1 }];
    http.on('product', {
      body: {
        data: [{ ...product('a'), gallery }, product('b')],
        total_records: 2,
        image_url_540x: 'S/',
        image_url_900x: 'M/',
        image_url_1440x: 'L/',
      },
    });
    const { state } = await openStore();
    await act(() => state.fnLoadStartUp({ isLoading: false }));
    const entries = state.catalogue.catalogueItems;
    expect(entries.map((e) => e.id)).toEqual(['a', 'b']);
    const sources = entries[0].gallery?.map((g) => (g as { src: string }).src);
    expect(sources).toEqual(['M/g.png', 'M/g.png', 'M/g.png']);
    expect(state.catalogue.imageBaseUrl).toBe('M/');
    expect(http.last('product')?.body).toMatchObject({ is_catalogue: 1 });
  });

  // Without collections the start-up skips the product request altogether, so "store" is the only
  // address sent. The banner alone is enough to turn `noContent` off, while `hasProducts` stays
  // false.
  it('asks for no products when the store has no collections, and shows no header', async () => {
    http.on(
      'store',
      storeReply({ collections: [], banner: [{ _id: 'b1', image: 'b.png', image_height_ratio: 0.5 }] }),
    );
    const { state } = await openStore();
    expect(http.sent.map((r) => r.url)).toEqual(['https://seller/store']);
    expect([state.catalogue.hasProducts, state.catalogue.noContent, state.catalogue.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('stops paging at "total_records"', async () => {
    http.on('store', storeReply());
    http.on('product', productReply([product('a'), product('b')], 2));
    const { state } = await openStore();
    expect(state.catalogue.canPage()).toBe(false);
  });

  // Three product requests take part: the first page, a next page held open, and the first page of
  // the refresh. The held one is answered last, when its list is already gone.
  it('drops a page asked for before a refresh when it arrives after it', async () => {
    http.on('store', storeReply());
    let releaseOld!: () => void;
    let calls = 0;
    http.on('product', () => {
      calls++;
      if (calls === 1) return productReply([product('a'), product('b')], 40);
      if (calls === 2)
        return new Promise<FakeReply>(
          (resolve) =>
            (releaseOld = () =>
              resolve({
                body: {
                  data: [product('old')],
                  total_records: 40,
                  max_sale_rate: 5,
                  master: { units: [{ _id: 'u1', name: 'Old unit' }] },
                },
              })),
        );
      return productReply([product('new1'), product('new2')], 40);
    });
    const { state } = await openStore();
    let old!: Promise<void>;
    // `void` keeps the callback from returning the promise; otherwise `act` would wait for a reply
    // that is released further down. Settling afterwards lets the request reach the fake, which
    // sets `releaseOld`.
    act(() => void (old = state.fnLazyLoadProduct()));
    await settled();
    await act(() => state.fnLoadStartUp({ isLoading: false }));
    releaseOld();
    await act(() => old);
    expect(shape(state)).toEqual([['new1', 'new2']]);
    // The late page must not count as received either: 3 here would make the next request skip a
    // product of the new list. Had its top rate been applied, the highest price would have dropped
    // from 1000 to 5.
    expect(state.catalogue.skipNumber).toBe(2);
    expect(state.catalogue.isLazyLoading).toBe(false);
    // Nor do its side values: the price range and the unit names stay the new list's.
    expect([state.catalogue.maxPrice, state.catalogue.unitNames]).toEqual([1000, {}]);
  });
});

// An end at or above the old top, or no end, means no price choice and moves with the top; a
// chosen end moves only when it lies above the new one. Range 800 to 900 under a top of 1000, new
// rate 600: the top becomes 600, the end is cut to 600, and the start is pulled down to 600. With
// a lowest price of 500 and a rate of 300, the top stops at 500.
describe('the price range', () => {
  it.each([
    [
      'a lower top rate narrows the range',
      { max: 1000, from: 0, to: 1000 },
      800,
      { max: 800, from: 0, to: 800 },
    ],
    [
      'no range yet takes the top rate',
      { max: 0, from: 0, to: undefined },
      800,
      { max: 800, from: 0, to: 800 },
    ],
    [
      'a higher top rate widens the range and keeps a chosen end',
      { max: 1000, from: 200, to: 900 },
      1200,
      { max: 1200, from: 200, to: 900 },
    ],
    [
      'after a cheap collection the range widens again, its end with it',
      { max: 400, from: 0, to: 400 },
      1200,
      { max: 1200, from: 0, to: 1200 },
    ],
    [
      'a chosen range above the new top closes on it',
      { max: 1000, from: 800, to: 900 },
      600,
      { max: 600, from: 600, to: 600 },
    ],
    [
      'the start never falls below the lowest price',
      { min: 500, max: 1000, from: 500, to: 1000 },
      300,
      { max: 500, from: 500, to: 500 },
    ],
    [
      'a top rate below the lowest price never turns it over',
      { min: 500, max: 0, from: 500, to: undefined },
      300,
      { max: 500, from: 500, to: 500 },
    ],
  ])('%s', (_title, start: { min?: number; max: number; from: number; to: number | undefined }, m, end) => {
    const body = new _StoreState({ networkService: new NetworkService() }).catalogue;
    Object.assign(body, {
      minPrice: start.min ?? 0,
      maxPrice: start.max,
      fromRate: start.from,
      toRate: start.to,
    });
    body.applyMaxSaleRate(m);
    expect({ max: body.maxPrice, from: body.fromRate, to: body.toRate }).toEqual(end);
  });
});

// The end is sent only when strictly below the top: 700 under 1000 goes out, 1000 under 1000 does
// not. Sending the old top would keep dearer products of the next collection out of the reply.
describe('the price range in the request', () => {
  it.each([
    ['a range ending at the top sends no end', { max: 1000, to: 1000 }, undefined],
    ['a chosen end below the top is sent', { max: 1000, to: 700 }, 700],
    ['no range sends no end', { max: 0, to: undefined }, undefined],
  ])('%s', (_l, start, sent) => {
    const body = new _StoreState({ networkService: new NetworkService() }).catalogue;
    Object.assign(body, { maxPrice: start.max, toRate: start.to });
    expect(body.productBody().to_rate).toBe(sent);
  });
});

describe('a failed load', () => {
  it.each([
    ['answers 500', { status: 500, body: { message: 'Down' } }],
    ['is unreadable', { raw: '<html>' }],
    ['has no "data"', { body: {} }],
  ])('a layout request that %s is a failure with a retry, never an empty store', async (_l, reply) => {
    http.on('store', reply);
    const { state } = await openStore();
    // The lowered loader matters for the next step too: `fnRetry` does nothing while a load is
    // running.
    expect([state.catalogue.loadFailed, state.catalogue.isLoading]).toEqual([true, false]);
    http.on('store', storeReply());
    http.on('product', productReply([product('a'), product('b')], 2));
    await act(() => state.catalogue.fnRetry());
    expect(state.catalogue.loadFailed).toBe(false);
    expect(shape(state)).toEqual([['a', 'b']]);
  });

  // The failed page keeps the rows already shown, and the retry appends to them. Since the layout
  // itself loaded, the reconnect event takes the page retry and not the whole start-up.
  it('a failed page stops the paging until retried; the connection coming back retries it', async () => {
    http.on('store', storeReply());
    http.on('product', productReply([product('a'), product('b')], 40));
    const { state } = await openStore();
    http.on('product', { raw: 'not json' });
    await act(() => state.catalogue.fnLazyLoadProduct());
    expect([state.catalogue.pageFailed, state.catalogue.canPage()]).toEqual([true, false]);
    http.on('product', productReply([product('c'), product('d')], 40));
    // The event handler starts the retry without handing back its promise, so `act` cannot wait
    // for it; the settling that follows does.
    await act(async () => NetworkService.eventBus.fire('reconnected'));
    await settled();
    expect(state.catalogue.pageFailed).toBe(false);
    expect(shape(state)).toEqual([['a', 'b'], ['c', 'd']]);
  });
});

describe('a failed reload', () => {
  // Unlike a failed later page, a failed first page leaves no rows to keep. Its retry therefore
  // runs the whole reload again, with the loader raised and a skip of 0.
  it('a sort whose first page fails shows the retry in place of the rows, and the retry loads that page', async () => {
    http.on('store', storeReply());
    http.on('product', productReply([product('a'), product('b')], 40));
    const { state } = await openStore();
    http.on('product', { status: 500, body: {} });
    await act(() => state.fnFilter());
    expect([state.catalogue.pageFailed, state.catalogue.listIsEmpty, state.catalogue.isLoading]).toEqual([
      true,
      true,
      false,
    ]);
    http.on('product', productReply([product('c'), product('d')], 40));
    await act(() => state.catalogue.fnRetryPage());
    expect(http.last('product')?.body).toMatchObject({ skip_number: 0 });
    expect([shape(state), state.catalogue.pageFailed, state.catalogue.isLoading]).toEqual([
      [['c', 'd']],
      false,
      false,
    ]);
  });
});

describe('overlapping reloads', () => {
  it('only the newest reload lowers the loader', async () => {
    http.on('store', storeReply());
    http.on('product', productReply([product('a'), product('b')], 2));
    const { state } = await openStore();
    const held: (() => void)[] = [];
    // Each request parks its own release in sending order, so `held[0]` answers the older reload
    // and `held[1]` the newer. Settling after each start makes sure the entry exists before it is
    // called.
    http.on('product', () => new Promise<FakeReply>((r) => held.push(() => r(productReply([product('n')], 1)))));
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => void (first = state.fnFilter()));
    await settled();
    act(() => void (second = state.fnFilter()));
    await settled();
    held[0]();
    await act(() => first);
    // The older reload has ended, but its generation is no longer the current one, so it leaves
    // the loader up. Lowering it here would show an empty list while the newer reply is still out.
    expect(state.catalogue.isLoading).toBe(true);
    held[1]();
    await act(() => second);
    expect(state.catalogue.isLoading).toBe(false);
    expect(shape(state)).toEqual([['n']]);
  });
});

describe('banner taps', () => {
  const category = { _id: 'cat1', name: 'Kurtis', use_for: 1 };
  // Most rows give the banner two targets, so each proves which one wins. The category without
  // "use_for" still wins over the product, but its tap does nothing: the product must not open in
  // its place.
  it.each([
    [
      'collections before a video',
      { collections: ['c1'], video_key: 'v' },
      'ProductListing',
      { bannerId: 'b1', parentId: null },
    ],
    [
      'a category link before a product',
      { category_link: category, product_link: product('p1') },
      'ProductListing',
      { parentId: 'cat1' },
    ],
    [
      'a category that takes no taps, before a product',
      { category_link: { _id: 'cat2', name: 'x' }, product_link: product('p1') },
      null,
      {},
    ],
    [
      'a product before a video',
      { product_link: product('p1'), video_key: 'v' },
      'ProductPage',
      { id: 'p1', name: 'Product p1' },
    ],
    [
      'a video before a web link',
      { video_key: 'v', web_link: 'https://vimeo.com/x' },
      'VideoPlayer',
      { videoKey: 'v', webLink: 'https://vimeo.com/x' },
    ],
    [
      'a web link, with an empty title',
      { web_link: 'https://example.com' },
      'WebLink',
      { title: '', url: 'https://example.com' },
    ],
    ['nothing to open', {}, null, {}],
  ])('%s', async (_title, fields, route, props) => {
    // No collections means no product request, so the taps need no "product" reply.
    http.on('store', storeReply({ collections: [] }));
    const { state, navigator } = await openStore();
    const banner = Banner.fromJson({ _id: 'b1', image: 'b.png', image_height_ratio: 0.5, ...fields }, 'B/')!;
    act(() => void state.fnTapBanner(banner));
    await settled();
    const top = navigator.topPage!;
    // A null route means no page was pushed, so the top is still the page the store was opened
    // under.
    expect(top.name).toBe(route ?? 'SellerHome');
    if (route) expect(top.route.props).toMatchObject(props);
  });
});
