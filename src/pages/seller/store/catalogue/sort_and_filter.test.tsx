/*
 * These tests drive the filter state of a catalogue page through start-up, a visit to the filter
 * page and the sort sheet, then check the whole store page when product replies arrive out of
 * order. The filter cases share one pattern: build a state, take the snapshot, edit the live
 * objects as the filter page would, then apply a result. That order matters, because the snapshot
 * is what a back result restores. The later groups open real screens through the test navigator,
 * with the list reload mocked in one and HTTP faked in the other.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CollectionsData } from '../../../../models/catalogue';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { RAW_COLLECTIONS, discountSteps } from '../product_listing/filter_fixture';
import { installFakeHttp, type FakeReply } from '../../../../platform/fake_http';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { ScreenState } from '../../../../toolkit/screen';
import { _StoreState } from '../store_state';
import { openScreen } from '../../../../toolkit/testing';
import {
  SortAndFilter,
  applyFilterResult,
  filterFromStartup,
  takeSnapshot,
  type CatalogueFilterState,
} from './sort_and_filter';
import { SortSheet } from './sort_sheet';

/**
 * The minimum comes as text with a fraction, so reading it exercises both the conversion and the
 * rounding up: '99.5' becomes 100.
 */
const FILTER_OPTIONS = { above_discount_perc: 20, min_price: '99.5', max_price: 1200, sort_by: 2 };

/** A page's filter state as its start-up left it: "red" chosen by default, the 20% step checked. */
function startedPage(filterOptions: Record<string, unknown> = FILTER_OPTIONS): CatalogueFilterState {
  // The current sort code 3 differs from the default 2, so a test can tell whether a filter step
  // touched it. The raw fields hold the same inputs that start-up receives below, because CLEAR
  // rebuilds the filter from them.
  const s: CatalogueFilterState = {
    sortBy: 3,
    defaultSortBy: 2,
    collections: {},
    values: {},
    specificationOptions: [],
    tempSpecificationOptions: [],
    selectedValues: {},
    minPrice: 0,
    maxPrice: 0,
    fromRate: undefined,
    toRate: undefined,
    aboveDiscountPerc: 0,
    discountOptions: discountSteps(),
    refreshOnOpen: false,
    rawCollections: RAW_COLLECTIONS,
    rawSpecificationOptions: ['red'],
    rawFilterOptions: filterOptions,
    useFor: 1,
  };
  // Overwrites the zero bounds, the empty maps and the checked step set above; the sort codes stay
  // as they were.
  filterFromStartup(s, filterOptions, RAW_COLLECTIONS, ['red']);
  return s;
}

/** What the buyer sees of a state: choices, offers and the price range. */
function choices(s: CatalogueFilterState) {
  // Flattens the maps in key order, so the expected lists depend on the order in which collections
  // and specifications were added.
  return {
    collections: Object.values(s.collections).map((c) => [c.id, c.selected]),
    chosen: Object.values(s.values)
      .flat()
      .filter((v) => v.selected)
      .map((v) => v.id),
    shown: Object.values(s.values)
      .flat()
      .filter((v) => v.display)
      .map((v) => v.id),
    tabs: Object.values(s.collections)
      .flatMap((c) => c.specifications)
      .filter((x) => x.display)
      .map((x) => x.id),
    discount: s.discountOptions.filter((o) => o.checked).map((o) => o.value),
    range: [s.fromRate, s.toRate],
    options: s.specificationOptions,
    selectedValues: s.selectedValues,
  };
}

/** What the filter page does to the page's own objects before it closes. */
function editInPlace(s: CatalogueFilterState): void {
  // Replaces the whole selection: silk and slim become chosen and every other value, red included,
  // is dropped. After start-up these are the same Value objects the collections' specifications
  // hold, so the edit shows through both maps.
  for (const v of Object.values(s.values).flat()) v.selected = v.id === 'silk' || v.id === 'slim';
  s.collections['men'].selected = false;
  for (const o of s.discountOptions) o.checked = o.value === 40;
}

describe('the start-up filter', () => {
  it('reads the bounds, the default step and the values chosen by default', () => {
    const s = startedPage();
    // The sort code remains 3 although the options carry sort_by 2, since start-up leaves sorting
    // alone.
    expect([s.minPrice, s.maxPrice, s.aboveDiscountPerc, s.sortBy]).toEqual([100, 1200, 20, 3]);
    expect(choices(s)).toMatchObject({
      discount: [20],
      range: [100, 1200],
      options: ['red'],
      selectedValues: { women: [['red']] },
    });
    // The value lists are the specifications' own.
    expect(s.values['colour']).toBe(s.collections['women'].specifications[1].values);
    // A maximum of 0 means no upper bound, so the range is left open at the top instead of ending
    // at 0.
    expect(startedPage({ ...FILTER_OPTIONS, max_price: 0 }).toRate).toBeUndefined();
  });
});

describe('the result of the filter page', () => {
  // Expected objects are matched by the keys they list, so each case names only what it is about.
  // With cotton, red and regular offered, each of the three specifications keeps one visible value
  // and so its tab; with red alone only colour keeps one. After CLEAR nothing is marked selected,
  // yet red is still in the options and selected values: start-up records its defaults there and
  // not on the Value objects.
  it.each([
    {
      title: 'back restores every choice and hides what was not offered',
      result: { temp_specification_options: ['cotton', 'red', 'regular'] },
      reload: false,
      expected: {
        collections: [
          ['women', true],
          ['men', true],
        ],
        chosen: ['red'],
        shown: ['cotton', 'red', 'regular'],
        tabs: ['fabric', 'colour', 'fit'],
        discount: [20],
        range: [150, 900],
        refreshOnOpen: false,
      },
    },
    {
      title: 'FILTER without its data counts as back',
      result: { fliter_btn: true, temp_specification_options: ['red'] },
      reload: false,
      expected: { chosen: ['red'], shown: ['red'], tabs: ['colour'], discount: [20], refreshOnOpen: false },
    },
    {
      title: 'CLEAR rebuilds the start-up filter and asks again on the next opening',
      result: { clear_btn: true, temp_specification_options: ['red'] },
      reload: true,
      expected: {
        collections: [
          ['women', true],
          ['men', true],
        ],
        chosen: [],
        shown: ['cotton', 'silk', 'red', 'blue', 'slim', 'regular'],
        options: ['red'],
        selectedValues: { women: [['red']] },
        discount: [20],
        range: [100, 1200],
        refreshOnOpen: true,
      },
    },
  ])('$title', ({ result, reload, expected }) => {
    const s = startedPage();
    // A range unlike the start-up one of 100 to 1200 tells the two outcomes apart: back must
    // return 150 to 900, CLEAR 100 to 1200.
    s.fromRate = 150;
    s.toRate = 900;
    // As an earlier visit to the filter page left it.
    for (const v of Object.values(s.values).flat()) v.selected = v.id === 'red';
    // Must come before the edit. The snapshot holds data, not references, so the changes made next
    // cannot reach it.
    const snapshot = takeSnapshot(s);
    editInPlace(s);
    expect(applyFilterResult(s, result, snapshot)).toBe(reload);
    expect({ ...choices(s), refreshOnOpen: s.refreshOnOpen }).toMatchObject(expected);
    // The offered values are taken over before the kind of result is looked at, so this holds for
    // back and CLEAR alike.
    expect([s.sortBy, s.tempSpecificationOptions]).toEqual([3, result.temp_specification_options]);
  });

  it("FILTER takes the page's objects and its choices as the new filter", () => {
    const s = startedPage();
    const snapshot = takeSnapshot(s);
    editInPlace(s);
    const data = new CollectionsData({
      collections: s.collections,
      values: s.values,
      selectedValueIds: ['silk'],
      collectionFilter: { women: [['silk']] },
      fromRate: 200,
      toRate: 800,
      discountOptions: s.discountOptions,
    });
    // Kept to compare by identity: FILTER adopts the objects it is handed and makes no copies.
    const before = s.collections;
    expect(applyFilterResult(s, { fliter_btn: true, data, temp_specification_options: [] }, snapshot)).toBe(
      true,
    );
    expect(s.collections).toBe(before);
    expect(choices(s)).toMatchObject({
      discount: [40],
      range: [200, 800],
      options: ['silk'],
      selectedValues: { women: [['silk']] },
    });
    // The price bounds and the default step still describe the start-up offer; only the chosen
    // range (200 to 800) and the checked step (40) have moved.
    expect([s.refreshOnOpen, s.minPrice, s.maxPrice, s.aboveDiscountPerc]).toEqual([false, 100, 1200, 20]);
  });
});

describe('the sort sheet', () => {
  it.each([
    ['prices shown', false, [true, true, true, true]],
    ['prices hidden', true, [false, false, false, true]],
  ])(
    'with %s: the rows it allows, the tick on the code, Latest taking the default',
    async (_t, hidden, enabled) => {
      // The flag is static and shared between cases, so each one sets it before rendering. True
      // gives the hidden case, where just the last row stays enabled.
      StoreDetail.showProductPriceAfterLogin = hidden;
      const onSort = vi.fn();
      render(<SortSheet sortBy={2} defaultSortBy={2} onSort={onSort} />);
      const rows = screen.getAllByRole('button');
      expect(rows.map((r) => !r.hasAttribute('disabled'))).toEqual(enabled);
      // Code 2 is both the current and the default code, yet only the second row is ticked; the
      // first row is not, although choosing it reports 2 as well.
      expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
      await userEvent.click(rows[3]);
      // The first row is disabled while prices are hidden, so it is clicked only when they are
      // shown.
      if (!hidden) await userEvent.click(rows[0]);
      expect(onSort.mock.calls).toEqual(hidden ? [[4]] : [[4], [2]]);
    },
  );
});

describe('the FILTER button', () => {
  class Listing extends ScreenState {
    /**
     * The mock is added to the state object itself, so the buttons and the assertions work on one
     * object. This field must stay above the buttons, whose initializer reads it.
     */
    body = Object.assign(startedPage(), { fnFilter: vi.fn(async () => {}) });
    buttons = new SortAndFilter(this, this.body, 'productFilter');
  }

  it.each([
    ['back', { temp_specification_options: ['red'] }, 0],
    ['CLEAR', { clear_btn: true, temp_specification_options: ['red'] }, 1],
  ])('opens the filter page once with the live objects; %s reloads %i times', async (_t, result, reloads) => {
    const { state, navigator } = openScreen(Listing, {}, { name: 'ProductListing' });
    const live = state.body.collections;
    // Not awaited here, because the promise settles only after the page is popped. The call runs
    // synchronously up to the push, so the open flag is already set when the second tap comes.
    const visit = state.buttons.fnRouteToFilterPage();
    // A second tap while the page is open opens nothing.
    void state.buttons.fnRouteToFilterPage();
    expect(navigator.routeNames).toEqual(['/', 'ProductListing', 'productFilter']);
    expect((navigator.top!.route.props as { collections: unknown }).collections).toBe(live);
    act(() => navigator.pop(result));
    // The result is applied after the pop, in the rest of the awaited handler, so the checks below
    // have to wait for it.
    await act(() => visit);
    expect(state.body.fnFilter).toHaveBeenCalledTimes(reloads);
    expect(state.body.tempSpecificationOptions).toEqual(['red']);
  });
});

describe('a reload overtaken by a newer one', () => {
  const storeData = {
    product_layout: 2,
    filter_options: { above_discount_perc: 0, min_price: 0, max_price: 1000 },
    collections: RAW_COLLECTIONS,
    specification_options: [],
  };
  const product = (id: string) => ({ _id: id, name: id, image: `${id}.png`, image_height_ratio: 1 });
  // A zero timeout lets promise callbacks already queued run first, and act flushes the state
  // updates they cause.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it.each([
    [
      'a second sort choice',
      (s: _StoreState) => {
        // Calling the prop directly bypasses the row's own handler, so the sheet opened earlier is
        // still the top route and can be used for a second choice.
        const sheet = s.navigator.top!.route.props as { onSort: (code: number) => void };
        sheet.onSort(3);
      },
    ],
    [
      'a filter result',
      (s: _StoreState) => {
        // The page is opened and popped in one go; the handler resumes at the next settle, where
        // the CLEAR result asks for a reload.
        void s.fnRouteToFilterPage();
        s.navigator.pop({ clear_btn: true, temp_specification_options: [] });
      },
    ],
  ])('drops the earlier reply when %s comes in between', async (_t, overtake) => {
    networkValues.apiUrl = 'https://seller/';
    const http = installFakeHttp();
    http.on('store', { body: { data: storeData } });
    const held: ((reply: FakeReply) => void)[] = [];
    let calls = 0;
    http.on('product', () => {
      calls++;
      // Request 1 is the start-up list, request 2 the first sort choice and request 3 the
      // overtaking reload. Only the second is held back; the others answer at once with p1 and p3.
      if (calls === 2) return new Promise<FakeReply>((resolve) => held.push(resolve));
      return { body: { data: [product(`p${calls}`)], total_records: 1 } };
    });
    const { state } = openScreen(
      _StoreState,
      { networkService: new NetworkService() },
      { name: 'SellerHome' },
    );
    await settle();
    act(() => state.fnShowSortingBottomSheets());
    const sheet = state.navigator.top!.route.props as { onSort: (code: number) => void };
    act(() => sheet.onSort(2));
    await settle();
    act(() => overtake(state));
    await settle();
    // Releases request 2 after p3 has been shown, so the older reply arrives last.
    held[0]({ body: { data: [product('late')], total_records: 1 } });
    await settle();
    expect(state.catalogue.productRows.map((r) => r.map((p) => p.id))).toEqual([['p3']]);
    // Dropping the late reply must not leave either loading flag on.
    expect([state.catalogue.isLoading, state.catalogue.isLazyLoading]).toEqual([false, false]);
  });
});
