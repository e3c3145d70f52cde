/*
 * Checks the filter page in two ways: its state alone, opened through `open` and driven by method
 * calls, and its drawing, pushed on a navigator through `draw`. Requests go to a fake HTTP layer
 * whose reply a test can replace before it acts. The page changes the objects it is given in
 * place, so tests read marks back from the props they passed in. Replies are handled
 * asynchronously, so `settle` or an awaited `act` comes before their effects are asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { installFakeHttp, type FakeHttp } from '../../../../platform/fake_http';
import { networkValues } from '../../../../utils/network_values';
import { Navigator, page } from '../../../../toolkit/navigator';
import { NavigatorView } from '../../../../toolkit/navigator_view';
import { openScreen } from '../../../../toolkit/testing';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { RAW_COLLECTIONS, discountSteps, filterObjects, valueOf } from './filter_fixture';
import { ProductFilter } from './product_filter';
import {
  _ProductFilterState,
  type ProductFilterProps,
  type ProductFilterResult,
} from './product_filter_state';

const PATH = 'product/specification_options';

/**
 * Asks the fixture for its objects on every call, since the page writes marks into them. `over` is
 * spread last, so even an explicit `fromRate: undefined` replaces the 0.
 */
function props(over: Partial<ProductFilterProps> = {}): ProductFilterProps {
  const objects = filterObjects();
  return {
    refreshOnOpen: false,
    ...objects,
    specificationOptions: [],
    tempSpecificationOptions: ['cotton', 'silk', 'red', 'blue', 'slim', 'regular'],
    minPrice: 0,
    maxPrice: 1000,
    fromRate: 0,
    toRate: 1000,
    aboveDiscountPerc: 0,
    discountOptions: discountSteps().map((o) => ({ ...o, display: o.value <= 40 })),
    sortBy: 0,
    isCatalogue: 0,
    ...over,
  };
}

/**
 * Waits until set-up is done, with or without a refresh. `result` is handed back still pending,
 * because it settles only when the page closes.
 */
async function open(p: ProductFilterProps) {
  const opened = openScreen(_ProductFilterState, p, { name: 'productFilter' });
  await settle();
  return opened;
}

/** Lets every pending request and its handling finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let http: FakeHttp;
beforeEach(() => {
  networkValues.apiUrl = 'http://demo/seller/mob/';
  networkValues.storeToken = 'store-token';
  http = installFakeHttp();
  http.on(PATH, { body: { specification_options: ['cotton', 'silk', 'red', 'blue', 'slim', 'regular'] } });
});

describe('opening the filter page', () => {
  it("asks for the values on offer with the opener's choices, then opens the first offered tab", async () => {
    // No fabric value is in this reply, so the fabric tab loses its display and set-up moves on to
    // colour, the next specification still offered.
    http.on(PATH, { body: { specification_options: ['red', 'blue', 'slim'] } });
    const p = props({
      refreshOnOpen: true,
      specificationOptions: ['red'],
      fromRate: undefined,
      toRate: undefined,
    });
    const { state, result } = await open(p);
    expect(http.last(PATH)?.body).toEqual({
      sort_by: 0,
      collection_filter: { women: [['red']], men: [] },
      is_catalogue: 0,
      from_rate: null,
      to_rate: null,
    });
    const [fabric, colour] = p.collections['women'].specifications;
    expect([fabric.display, colour.display, colour.selected]).toEqual([false, true, true]);
    expect([state.selectedSpecificationId, state.selectedSpecificationType, state.isLoading]).toEqual([
      'colour',
      2,
      false,
    ]);
    expect([valueOf(p, 'red').selected, state.fnGetCounter('colour')]).toEqual([true, 1]);
    act(() => void state.fnOnWillPop());
    expect(await result).toEqual({ temp_specification_options: ['red', 'blue', 'slim'] });
  });

  it('keeps every mark when the service cannot be reached, and still sets up', async () => {
    // A failed call returns before ids and marks are replaced; the busy flag is cleared in a
    // `finally`, and `fnLoadData` runs set-up all the same.
    http.on(PATH, { fail: true });
    const p = props({ refreshOnOpen: true });
    const { state } = await open(p);
    expect(state.tempSpecificationOptions).toEqual(p.tempSpecificationOptions);
    expect([state.isLoading, state.selectedSpecificationId]).toEqual([false, 'fabric']);
  });

  // A lone collection without specifications leaves no tab to activate, so the fallback order
  // shows: discount first, then price, then nothing.
  const single = () => filterObjects([{ ...RAW_COLLECTIONS[1], specifications: [] }]);
  it.each([
    ['one collection, discounts shown', {}, [true, true], 'discount'],
    ['one collection, no discount step shown', { discountOptions: discountSteps() }, [true, false], 'price'],
    [
      'no price range',
      { discountOptions: discountSteps(), maxPrice: 0, toRate: undefined },
      [false, false],
      'none',
    ],
    [
      'a minimum above the maximum',
      { discountOptions: discountSteps(), minPrice: 900, maxPrice: 800 },
      [false, false],
      'none',
    ],
    ['prices hidden from this buyer', { hidePrices: true }, [false, false], 'none'],
    ['several collections without an offered tab', { several: true }, [true, true], 'categories'],
  ] as const)('default pane with %s', async (_t, over, [price, discount], pane) => {
    if ('hidePrices' in over) StoreDetail.showProductPriceAfterLogin = true;
    const objects = 'several' in over ? filterObjects() : single();
    // With every specification off display no tab can open, and having more than one collection
    // puts the categories pane ahead of discount and price.
    if ('several' in over)
      for (const v of Object.values(objects.collections))
        v.specifications.forEach((s) => (s.display = false));
    const { state } = await open(props({ ...objects, ...over }));
    const active = state.isDiscountSelected
      ? 'discount'
      : state.isPriceRangeSelected
        ? 'price'
        : state.isCategoriesSelected
          ? 'categories'
          : 'none';
    expect([state.isPriceRangeVisible, state.isDiscountVisible, active]).toEqual([price, discount, pane]);
  });
});

describe('switching panes', () => {
  const sentBody = () => (http.last(PATH)?.body ?? {}) as Record<string, unknown>;
  const filterOf = () => sentBody()['collection_filter'];

  it("asks without the tapped tab's own choices, unless a discount or price choice is pending", async () => {
    const p = props();
    const { state } = await open(p);
    await act(() => state.fnShowOption('women', 1));
    expect(http.sent).toHaveLength(0);

    act(() => state.fnToggleValue(valueOf(p, 'red')));
    await act(() => state.fnShowOption('women', 0));
    expect(filterOf()).toEqual({ women: [['red']], men: [] });

    // Tapping colour leaves red out of the request, because red is colour's own choice; cotton,
    // chosen under another tab, still narrows the offer.
    act(() => state.fnToggleValue(valueOf(p, 'cotton')));
    await act(() => state.fnShowOption('women', 1));
    expect(filterOf()).toEqual({ women: [['cotton']], men: [] });
    expect(state.selectedSpecificationId).toBe('colour');

    // The step of 20 differs from the opening 0, which counts as a pending system change, so
    // nothing is left out and red is sent beside cotton.
    act(() => state.fnTapDiscount(p.discountOptions[1]));
    await act(() => state.fnShowOption('women', 1));
    expect([filterOf(), sentBody()['above_discount_perc']]).toEqual([
      { women: [['cotton'], ['red']], men: [] },
      20,
    ]);
  });

  it('refuses a price range that does not keep its start below its end', async () => {
    const { state } = await open(props());
    // 500 is not below 500 and 700.9 is not below 300, so both calls leave the range and the
    // changed flag alone.
    act(() => state.fnChangePriceRange(500, 500));
    act(() => state.fnChangePriceRange(700.9, 300));
    expect([state.priceRange, state.isFilterChanged]).toEqual([[0, 1000], false]);
    act(() => state.fnChangePriceRange(120.6, 880.2));
    expect([state.priceRange, state.isFilterChanged]).toEqual([[120, 880], true]);
  });

  it('drops a reply that arrives after the page was closed', async () => {
    // Filled in when the request reaches the fake, so the test decides when the reply arrives;
    // `settle` must run before it is called.
    let answer!: (reply: { body: unknown }) => void;
    http.on(PATH, () => new Promise((resolve) => (answer = resolve)));
    const p = props();
    const { state, result } = await open(p);
    act(() => state.fnToggleValue(valueOf(p, 'red')));
    const switching = state.fnShowOption('women', 0);
    await settle();
    act(() => state.fnFilter());
    const closed = (await result) as ProductFilterResult;
    answer({ body: { specification_options: [] } });
    await act(() => switching);
    expect(Object.keys(closed)).toEqual(['fliter_btn', 'data', 'temp_specification_options']);
    // The result names only the collection with a choice, while a request body also carries `men`
    // as an empty list.
    expect(closed.data?.collectionFilter).toEqual({ women: [['red']] });
    expect(
      Object.values(p.values)
        .flat()
        .every((v) => v.display),
    ).toBe(true);
  });
});

describe('drawing the page', () => {
  /** Twenty collections of two tabs each, as a store with many collections sends them. */
  const twenty = () =>
    filterObjects(
      Array.from({ length: 20 }, (_, n) => ({
        ...RAW_COLLECTIONS[0],
        _id: `c${n}`,
        name: `Collection ${n}`,
        specifications: RAW_COLLECTIONS[0].specifications.map((sp) => ({ ...sp, _id: `${sp._id}${n}` })),
      })),
    );
  const draw = (p: ProductFilterProps) => {
    const navigator = new Navigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(page(ProductFilter, p), 'ProductFilter'));
  };
  /** Lets `n` frames be drawn, each with the step queued after it. */
  const frames = async (n: number) => {
    // One `act` per frame, so that what a frame queues is drawn before the next frame is asked
    // for.
    for (let i = 0; i < n; i++)
      await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5))));
  };

  // 43 is price, discount and categories plus 20 collections of two tabs. Without collections only
  // price and discount remain, and the discount pane opens by default.
  it.each([
    ['twenty collections', () => twenty(), 43, 'Cotton'],
    ['no collection, only the discount steps', () => filterObjects([]), 2, '10% or more'],
  ])('draws every tab of %s in the end, the list busy until then', async (_t, objects, tabs, row) => {
    draw(props(objects()));
    await frames(6);
    const list = screen.getByRole('tablist');
    expect([screen.getAllByRole('tab').length, list.getAttribute('aria-busy')]).toEqual([tabs, 'false']);
    expect(screen.getByRole('checkbox', { name: row })).toBeInTheDocument();
  });

  it('opens with its frame alone, then draws a screenful of tabs a frame, whole collections', async () => {
    draw(props(twenty()));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'FILTER' })).toBeInTheDocument();
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      await frames(1);
      counts.push(screen.getAllByRole('tab').length);
    }
    // Each frame allows 16 more tabs, the three fixed ones included: 13 left need 7 pairs, so 3 +
    // 14 = 17; then 29 need 15 pairs, so 33; then all 20 pairs, 43.
    expect(counts).toEqual([17, 33, 43]);
  });
});
