// The filter page's rules as plain functions over the opener's filter objects: what the page asks
// the service, how the answer marks the offered values, and what it hands back when it closes.
import { CollectionsData, type Collection, type Value } from '../../../../models/catalogue';
import type { JsonObject } from '../../../../models/json';

/** One discount step of the filter; at most one is checked, and its "value" is sent. */
export type DiscountOption = { lable: string; value: number; checked: boolean; display: boolean };

export type PriceRange = readonly [start: number, end: number];

/** The collections and the value lists of their specifications (the same lists). */
export interface FilterObjects {
  collections: Record<string, Collection>;
  values: Record<string, Value[]>;
}

/** Collection id to one list of chosen value ids per specification with a choice. */
export type CollectionFilter = Record<string, string[][]>;

/** The key of the price, discount and categories panes; any other key is a collection id. */
export const PANE = {
  price: 'show_price_range',
  discount: 'show_discount',
  categories: 'show_collecation',
} as const;

function idsOf(values: readonly Value[] | undefined, chosen: (v: Value) => boolean): string[] {
  const out: string[] = [];
  for (const v of values ?? []) if (v.id !== undefined && chosen(v)) out.push(v.id);
  return out;
}

/**
 * Per selected collection, in map order, one list of chosen ids per specification that has one.
 * `leaveOut` names a specification (collection id and position) that adds no list.
 */
function chosenLists(
  { collections, values }: FilterObjects,
  chosen: (v: Value) => boolean,
  leaveOut?: { collectionId: string; index: number },
): [string, string[][]][] {
  const out: [string, string[][]][] = [];
  for (const [id, collection] of Object.entries(collections)) {
    if (!collection.selected) continue;
    const lists: string[][] = [];
    collection.specifications.forEach((spec, index) => {
      if (leaveOut && leaveOut.collectionId === id && leaveOut.index === index) return;
      const ids = spec.id === undefined ? [] : idsOf(values[spec.id], chosen);
      if (ids.length > 0) lists.push(ids);
    });
    out.push([id, lists]);
  }
  return out;
}

/** The "value" of the checked discount step (the last one when several are). */
export function checkedDiscount(options: readonly DiscountOption[]): number | undefined {
  let found: number | undefined;
  for (const o of options) if (o.checked) found = o.value;
  return found;
}

export interface SpecificationOptionsQuery {
  objects: FilterObjects;
  chosen: (v: Value) => boolean;
  leaveOut?: { collectionId: string; index: number };
  sortBy: number;
  isCatalogue: number;
  fromRate: number | null;
  toRate: number | null;
  discountOptions: readonly DiscountOption[];
}

/**
 * The body of "product/specification_options": a selected collection without choices is sent
 * with an empty list, so the service still narrows to it.
 */
export function specificationOptionsBody(q: SpecificationOptionsQuery): JsonObject {
  const body: JsonObject = {
    sort_by: q.sortBy,
    collection_filter: Object.fromEntries(chosenLists(q.objects, q.chosen, q.leaveOut)),
    is_catalogue: q.isCatalogue,
    from_rate: q.fromRate,
    to_rate: q.toRate,
  };
  const discount = checkedDiscount(q.discountOptions);
  if (discount !== undefined) body['above_discount_perc'] = discount;
  return body;
}

/** Whole numbers of a range: the start rounded up, the end rounded down. */
export function rateBounds(range: PriceRange): { fromRate: number; toRate: number } {
  return { fromRate: Math.ceil(range[0]), toRate: Math.floor(range[1]) };
}

/** What FILTER hands back: the very objects, the chosen ids and the filter the product request sends. */
export function collectionsDataOf(
  objects: FilterObjects,
  range: PriceRange,
  discountOptions: DiscountOption[],
): CollectionsData {
  const selected = (v: Value) => v.selected;
  const lists = chosenLists(objects, selected);
  return new CollectionsData({
    collections: objects.collections,
    values: objects.values,
    selectedValueIds: lists.flatMap(([, l]) => l.flat()),
    collectionFilter: Object.fromEntries(lists.filter(([, l]) => l.length > 0)),
    ...rateBounds(range),
    discountOptions,
  });
}

/**
 * Whether the discount or the price range differs from the opener's defaults. The walk stops at
 * the default step: while it is still checked, a moved price range does not count.
 */
export function checkSystemFilterChange(
  discountOptions: readonly DiscountOption[],
  aboveDiscountPerc: number,
  range: PriceRange,
  minPrice: number,
  maxPrice: number,
): boolean {
  for (const option of discountOptions) {
    if (option.checked && aboveDiscountPerc === 0) return true;
    if (option.value === aboveDiscountPerc) return !option.checked;
  }
  return range[0] !== minPrice || range[1] !== maxPrice;
}

function markSpecifications(
  collection: Collection,
  values: FilterObjects['values'],
  offered: ReadonlySet<string>,
  keep: (specId: string | undefined, v: Value) => boolean,
): void {
  for (const spec of collection.specifications) {
    const list = spec.id === undefined ? [] : (values[spec.id] ?? []);
    let any = false;
    for (const v of list) {
      const isOffered = v.id !== undefined && offered.has(v.id);
      if (isOffered) any = true;
      v.display = isOffered || keep(spec.id, v);
    }
    spec.display = any;
  }
}

/** The answer on opening: exactly the offered values and the specifications that have one. */
export function markOffered(objects: FilterObjects, offered: readonly string[]): void {
  const set = new Set(offered);
  for (const c of Object.values(objects.collections)) markSpecifications(c, objects.values, set, () => false);
}

/**
 * The answer on a pane switch. The values of the pane that was active stay shown, so the buyer
 * can still untick them; a collection left with nothing offered falls back on `lastOffered`
 * unless a discount or price choice explains the empty answer.
 */
export function markOfferedAfterSwitch(
  objects: FilterObjects,
  offered: readonly string[],
  activeSpecificationId: string | undefined,
  systemChanged: boolean,
  lastOffered: readonly string[],
): void {
  const set = new Set(offered);
  const fallback = new Set(lastOffered);
  for (const c of Object.values(objects.collections)) {
    markSpecifications(
      c,
      objects.values,
      set,
      (specId, v) => v.display && specId !== undefined && specId === activeSpecificationId,
    );
    if (!systemChanged && !c.specifications.some((s) => s.display))
      markSpecifications(c, objects.values, fallback, () => false);
  }
}

/**
 * The price slider: shown only when the range has something to choose (a maximum above the
 * minimum), its start range kept inside the bounds and never inverted. Without a slider the
 * range is the opener's, so the requests and the result carry it unchanged.
 */
export function priceSlider(
  minPrice: number,
  maxPrice: number,
  fromRate: number | undefined,
  toRate: number | undefined,
): { shown: boolean; range: PriceRange } {
  const start = fromRate ?? minPrice;
  const end = toRate ?? maxPrice;
  if (maxPrice === 0 || !(maxPrice > minPrice)) return { shown: false, range: [start, end] };
  const clamp = (n: number) => Math.min(maxPrice, Math.max(minPrice, n));
  const [a, b] = [clamp(start), clamp(end)];
  return { shown: true, range: a < b ? [a, b] : [minPrice, maxPrice] };
}
