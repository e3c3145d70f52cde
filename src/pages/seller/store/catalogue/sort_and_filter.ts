import { fnGetLang } from '../../../../utils/language_state';
// The SORT and FILTER buttons of a catalogue page (the store page and every listing): the sort
// sheet, and the visit to the filter page with the snapshot that a back result restores. The
// filter page edits the page's own objects in place, hence the snapshot.
import { Collection, Value, type CollectionsData } from '../../../../models/catalogue';
import { isObject, toNumber, type JsonObject } from '../../../../models/json';
import { page } from '../../../../toolkit/navigator';
import { ScreenPart, type ScreenState } from '../../../../toolkit/screen';
import { reportCaught } from '../../../../platform/report';
import { screens as pages } from '../../../../routes';
import type { DiscountOption } from '../product_listing/filter_rules';
import type { ProductFilterProps, ProductFilterResult } from '../product_listing/product_filter_state';
import { SortSheet } from './sort_sheet';

/** The filter state of a catalogue page, under the names both pages use. */
export interface CatalogueFilterState {
  sortBy: number;
  defaultSortBy: number;
  collections: Record<string, Collection>;
  values: Record<string, Value[]>;
  specificationOptions: string[];
  tempSpecificationOptions: string[];
  selectedValues: Record<string, string[][]>;
  minPrice: number;
  maxPrice: number;
  fromRate: number | undefined;
  toRate: number | undefined;
  aboveDiscountPerc: number;
  discountOptions: DiscountOption[];
  refreshOnOpen: boolean;
  rawCollections: unknown[];
  rawSpecificationOptions: unknown[];
  rawFilterOptions: JsonObject;
  /** 1 products, 2 catalogue entries. */
  useFor: number;
}

/** The filter state with the reload of the list from its first page. */
export type SortFilterTarget = CatalogueFilterState & { fnFilter(): Promise<void> };

/** The state as it was when FILTER was pressed, as data: the page's objects may change under it. */
export interface FilterSnapshot {
  collections: [string, JsonObject][];
  values: [string, JsonObject[]][];
  specificationOptions: string;
  discountOptions: string;
  fromRate: number | undefined;
  toRate: number | undefined;
}

export function takeSnapshot(s: CatalogueFilterState): FilterSnapshot {
  return {
    collections: Object.entries(s.collections).map(([id, c]) => [id, c.toJson()]),
    values: Object.entries(s.values).map(([id, list]) => [id, list.map((v) => v.toJson())]),
    specificationOptions: JSON.stringify(s.specificationOptions),
    discountOptions: JSON.stringify(s.discountOptions),
    fromRate: s.fromRate,
    toRate: s.toRate,
  };
}

/**
 * Back from the filter page: every choice as before it opened, and only what the service last
 * offered shown.
 */
export function restoreSnapshot(s: CatalogueFilterState, snap: FilterSnapshot): void {
  s.refreshOnOpen = false;
  const collections: Record<string, Collection> = {};
  for (const [id, json] of snap.collections) {
    const c = Collection.fromJson(json);
    if (c) collections[id] = c;
  }
  const values: Record<string, Value[]> = {};
  for (const [id, list] of snap.values) {
    values[id] = list.flatMap((json) => {
      const collection = json['collection'];
      const v = Value.fromJson(json, typeof collection === 'string' ? collection : undefined);
      return v ? [v] : [];
    });
  }
  s.collections = collections;
  s.values = values;
  s.specificationOptions = JSON.parse(snap.specificationOptions) as string[];
  s.discountOptions = JSON.parse(snap.discountOptions) as DiscountOption[];
  s.fromRate = snap.fromRate;
  s.toRate = snap.toRate;
  const offered = new Set(s.tempSpecificationOptions);
  for (const c of Object.values(collections)) {
    for (const spec of c.specifications) {
      const list = spec.id === undefined ? [] : (values[spec.id] ?? []);
      for (const v of list) if (v.id === undefined || !offered.has(v.id)) v.display = false;
      spec.display = list.some((v) => v.display);
    }
  }
}

/** FILTER: the page's choices become the page's filter. */
export function applyFilterData(s: CatalogueFilterState, data: CollectionsData): void {
  s.refreshOnOpen = false;
  s.collections = data.collections;
  s.values = data.values;
  s.specificationOptions = data.selectedValueIds;
  s.selectedValues = data.collectionFilter as Record<string, string[][]>;
  s.fromRate = data.fromRate;
  s.toRate = data.toRate;
  s.discountOptions = data.discountOptions as DiscountOption[];
}

/** A number the service may send as a number or as its text; anything else counts as 0. */
function ceilOf(v: unknown): number {
  try {
    const n = Math.ceil(toNumber(v, 'price'));
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

function intOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : Math.trunc(ceilOf(v));
}

/**
 * The filter as the start-up reply gave it: price bounds, the default discount step, the
 * collections and the values chosen by default. Sort codes are not touched.
 */
export function filterFromStartup(
  s: CatalogueFilterState,
  filterOptions: JsonObject,
  rawCollections: readonly unknown[],
  rawSpecificationOptions: readonly unknown[],
): void {
  s.collections = {};
  s.values = {};
  s.specificationOptions = [];
  s.selectedValues = {};
  s.aboveDiscountPerc = intOf(filterOptions['above_discount_perc']);
  s.minPrice = ceilOf(filterOptions['min_price']);
  s.maxPrice = ceilOf(filterOptions['max_price']);
  s.fromRate = s.minPrice;
  s.toRate = s.maxPrice === 0 ? undefined : s.maxPrice;
  for (const o of s.discountOptions) o.checked = o.value === s.aboveDiscountPerc;
  if (rawCollections.length === 0) return;
  if (rawSpecificationOptions.length > 0)
    s.specificationOptions = rawSpecificationOptions.filter((v): v is string => typeof v === 'string');
  const chosen = new Set(s.specificationOptions);
  for (const raw of rawCollections) {
    const c = isObject(raw) ? Collection.fromJson(raw) : null;
    if (!c || c.id === undefined) continue;
    s.collections[c.id] = c;
    for (const spec of c.specifications) {
      if (spec.id === undefined) continue;
      s.values[spec.id] = spec.values;
      const ids = spec.values.flatMap((v) => (v.id !== undefined && chosen.has(v.id) ? [v.id] : []));
      if (ids.length > 0) (s.selectedValues[c.id] ??= []).push(ids);
    }
  }
}

/** CLEAR: the filter rebuilt from the last start-up's raw copies; the next opening asks again. */
export function clearFilter(s: CatalogueFilterState): void {
  s.refreshOnOpen = true;
  filterFromStartup(s, s.rawFilterOptions, s.rawCollections, s.rawSpecificationOptions);
}

/** What the filter page is opened with: the page's live objects, not copies. */
export function filterPageProps(s: CatalogueFilterState): ProductFilterProps {
  return {
    refreshOnOpen: s.refreshOnOpen,
    collections: s.collections,
    values: s.values,
    specificationOptions: s.specificationOptions,
    tempSpecificationOptions: s.tempSpecificationOptions,
    minPrice: s.minPrice,
    maxPrice: s.maxPrice,
    fromRate: s.fromRate,
    toRate: s.toRate,
    aboveDiscountPerc: s.aboveDiscountPerc,
    discountOptions: s.discountOptions,
    sortBy: s.sortBy,
    isCatalogue: s.useFor === 2 ? 1 : 0,
  };
}

/** Applies a filter page's result; true when the list must reload. */
export function applyFilterResult(
  s: CatalogueFilterState,
  result: ProductFilterResult,
  snapshot: FilterSnapshot,
): boolean {
  if (Array.isArray(result.temp_specification_options))
    s.tempSpecificationOptions = [...result.temp_specification_options];
  if (result.fliter_btn === true && result.data) {
    applyFilterData(s, result.data);
    return true;
  }
  if (result.clear_btn === true) {
    clearFilter(s);
    return true;
  }
  restoreSnapshot(s, snapshot);
  return false;
}

/**
 * The SORT and FILTER handlers of a catalogue page, composed into its state: `host` is the page
 * (its navigator and redraws), `target` holds the filter state and reloads the list.
 */
export class SortAndFilter extends ScreenPart {
  private filterOpen = false;

  constructor(
    host: ScreenState,
    private readonly target: SortFilterTarget,
    /** The route name the page opens the filter page under. */
    private readonly filterRoute: 'ProductFilter' | 'productFilter',
  ) {
    super(host);
  }

  /** Opens the sort sheet and returns at once; a row sets the code, reloads and closes the sheet. */
  fnShowSortingBottomSheets(): void {
    const t = this.target;
    void this.host.showModalBottomSheet(
      page(SortSheet, {
        sortBy: t.sortBy,
        defaultSortBy: t.defaultSortBy,
        onSort: (code: number) => {
          t.sortBy = code;
          void t.fnFilter();
        },
      }),
      { label: fnGetLang('Sort By') },
    );
  }

  /** Snapshot, filter page, result; a second tap while the page is open does nothing. */
  async fnRouteToFilterPage(): Promise<void> {
    if (this.filterOpen) return;
    this.filterOpen = true;
    const { host, target } = this;
    try {
      const snapshot = takeSnapshot(target);
      const result = await host.navigator.push(
        page(pages.ProductFilter, filterPageProps(target)),
        this.filterRoute,
      );
      if (result === undefined || host.disposed) return;
      let reload = false;
      this.setState(() => (reload = applyFilterResult(target, result, snapshot)));
      if (reload) void target.fnFilter();
    } catch (error) {
      reportCaught('filter page', error);
    } finally {
      this.filterOpen = false;
    }
  }
}
