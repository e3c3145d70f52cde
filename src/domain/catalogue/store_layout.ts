// "store" read once: the layout of a scope (the store or a category) with its banners, category
// groups, sort and filter defaults and collections. A value of the wrong kind counts as absent.
import { Banner, CategoryGroup } from '../../models';
import { decoded, isAbsent, isObject, toInt, toNumber, type JsonObject } from '../../models/json';
import { dataObject, endpoint, type Reply } from '../../services/endpoints';

export interface StoreFilterDefaults {
  aboveDiscountPerc: number;
  sortBy: number;
  /** Whole rupees, rounded up. */
  minPrice: number;
  maxPrice: number;
  /** As sent, for the filter page, which reads its own keys of it. */
  raw: JsonObject;
}

export interface StoreLayout {
  /** The scope's own record, for the listing's title and the parent its banners open. */
  scope: { id: string | undefined; name: string | undefined; languageName: unknown; useFor: number };
  productLayout: number;
  /** 1 products, 2 a catalogue. */
  useFor: number;
  banners: Banner[];
  /** Undefined when the reply does not say (the carousel keeps its default). */
  bannerAutoPlay: boolean | undefined;
  categoryGroups: CategoryGroup[];
  filter: StoreFilterDefaults | null;
  /** As sent: the filter page and the catalogue read them with the collection model's rules. */
  collections: readonly unknown[];
  specificationOptions: string[];
  rawSpecificationOptions: readonly unknown[];
}

const intOr = (v: unknown, fallback: number) => (isAbsent(v) ? fallback : (decoded(() => toInt(v)) ?? fallback));
const ceilOr0 = (v: unknown) => {
  const n = isAbsent(v) ? null : decoded(() => toNumber(v));
  return n === null ? 0 : Math.ceil(n);
};

function filterDefaults(filter: JsonObject): StoreFilterDefaults {
  return {
    aboveDiscountPerc: intOr(filter['above_discount_perc'], 0),
    sortBy: intOr(filter['sort_by'], 0),
    minPrice: ceilOr0(filter['min_price']),
    maxPrice: ceilOr0(filter['max_price']),
    raw: filter,
  };
}

export function storeLayoutOf(data: JsonObject): StoreLayout {
  const bannerBase = typeof data['banner_image_url'] === 'string' ? data['banner_image_url'] : '';
  const banners = Array.isArray(data['banner'])
    ? data['banner'].map((item) => Banner.fromJson(item, bannerBase)).filter((b): b is Banner => b !== null)
    : [];
  const child = data['child'];
  const categoryGroups = isObject(child)
    ? Object.values(child)
        .map((item) => CategoryGroup.fromJson(item))
        .filter((g): g is CategoryGroup => g !== null)
    : [];
  const options = Array.isArray(data['specification_options']) ? data['specification_options'] : [];
  const id = data['_id'];
  const name = data['name'];
  const useFor = intOr(data['use_for'], 1);
  return {
    scope: {
      id: typeof id === 'string' && id !== '' ? id : undefined,
      name: typeof name === 'string' && name !== '' ? name : undefined,
      languageName: data['language_name'],
      useFor,
    },
    productLayout: intOr(data['product_layout'], 0),
    useFor,
    banners,
    bannerAutoPlay: 'banner_auto_play_enable' in data ? data['banner_auto_play_enable'] === 1 : undefined,
    categoryGroups,
    filter: isObject(data['filter_options']) ? filterDefaults(data['filter_options']) : null,
    collections: Array.isArray(data['collections']) ? data['collections'] : [],
    specificationOptions: options.filter((o): o is string => typeof o === 'string'),
    rawSpecificationOptions: options,
  };
}

export const storeLayout = endpoint<{ parent: string | null; banner?: string | null }, StoreLayout>(
  'store',
  'store',
  (reply: Reply) => {
    const data = dataObject(reply);
    return data === null ? null : storeLayoutOf(data);
  },
);
