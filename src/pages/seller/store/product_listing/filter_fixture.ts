// Tests only: a small filter state (two collections, three specifications) built as a start-up builds it.
import { Collection, type Value } from '../../../../models/catalogue';
import type { DiscountOption, FilterObjects } from './filter_rules';

/**
 * Value ids must stay unique across both collections, since valueOf and choose look them up by id
 * alone. Order matters too: 'colour' is at index 1 of 'women', and the tests expect ids in this
 * sequence.
 */
export const RAW_COLLECTIONS = [
  {
    _id: 'women',
    name: 'Women',
    specifications: [
      {
        _id: 'fabric',
        key: 'Fabric',
        type: 1,
        values: [
          { _id: 'cotton', name: 'Cotton' },
          { _id: 'silk', name: 'Silk' },
        ],
      },
      {
        _id: 'colour',
        key: 'Colour',
        type: 2,
        values: [
          { _id: 'red', name: 'Red', color_code: '#D32F2F' },
          { _id: 'blue', name: 'Blue', color_code: '#1976D2' },
        ],
      },
    ],
  },
  {
    _id: 'men',
    name: 'Men',
    specifications: [
      {
        _id: 'fit',
        key: 'Fit',
        type: 1,
        values: [
          { _id: 'slim', name: 'Slim' },
          { _id: 'regular', name: 'Regular' },
        ],
      },
    ],
  },
];

/**
 * Parses the raw data on each call, so a test can change flags in its own objects. Each entry of
 * values is the specification's own list, so a flag set through one is seen through the other.
 */
export function filterObjects(raw: readonly unknown[] = RAW_COLLECTIONS): FilterObjects {
  const collections: Record<string, Collection> = {};
  const values: Record<string, Value[]> = {};
  for (const json of raw) {
    // The assertions need input that parses and has an "_id" on each collection and specification,
    // as the default data does.
    const c = Collection.fromJson(json)!;
    collections[c.id!] = c;
    for (const s of c.specifications) values[s.id!] = s.values;
  }
  return { collections, values };
}

/** The nine steps 10 … 90, none checked or shown. */
export function discountSteps(): DiscountOption[] {
  return [10, 20, 30, 40, 50, 60, 70, 80, 90].map((value) => ({
    lable: `${value}% or more`,
    value,
    checked: false,
    display: false,
  }));
}

/**
 * Throws for an unknown id, so a mistyped one stops the test here instead of surfacing later as
 * undefined.
 */
export function valueOf(objects: FilterObjects, id: string): Value {
  for (const list of Object.values(objects.values)) {
    const v = list.find((x) => x.id === id);
    if (v) return v;
  }
  throw new Error(`no value ${id}`);
}

/** Ticks the named values (and unticks the rest). */
export function choose(objects: FilterObjects, ...ids: string[]): FilterObjects {
  // Changes the values in place and returns the same objects for chaining. No ids unticks
  // everything, and an unknown id is ignored.
  for (const list of Object.values(objects.values)) for (const v of list) v.selected = ids.includes(v.id!);
  return objects;
}
