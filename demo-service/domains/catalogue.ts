// Catalogue: the product pages ("product" with sort, filters and search; "product/view") over the
// seeded catalogue, and the record shapes every list of products replies with.
import { BadRequest, message, type Domain, type SellerRoute } from '../http_types.ts';
import { envelope, ok, pageOf, skipNumberOf } from '../reply.ts';
import { callerAccount } from './accounts.ts';
import {
  catalogueSeed,
  variantQtyOf,
  variantRateOf,
  variantWeightOf,
  type GroupRate,
  type SeedCategory,
  type SeedCollection,
  type SeedProduct,
} from './catalogue_seed.ts';
import { defineSlice } from '../state.ts';
import { listingScope, type ListingScope } from './catalogue_scopes.ts';

/** The trending strip's listings: the first two sub-categories of the store's first category. */
function trendingPicks() {
  const [first] = catalogueSeed().categoryGroups[0].categories;
  return listingScope(first._id, null)?.subCategories.slice(0, 2) ?? [];
}

export const PRODUCT_GONE_MESSAGE = 'This product is no longer available.';

/** Sort codes of the sort sheet: 0 and 1 latest, then price up, price down and discount. */
export const SORT = { latest: 0, priceLowToHigh: 2, priceHighToLow: 3, discount: 4 } as const;

export interface ProductQuery {
  readonly skip: number;
  readonly sortBy: number;
  /** Collection id to one list of value ids per specification. */
  readonly collectionFilter: Readonly<Record<string, readonly (readonly string[])[]>>;
  readonly isCatalogue: boolean;
  readonly fromRate?: number;
  readonly toRate?: number;
  readonly aboveDiscount?: number;
  /** Search text; every word must occur in the name, code or tag. */
  readonly search?: string;
}

export interface ProductPage {
  readonly rows: readonly SeedProduct[];
  readonly total_records: number;
  /** Highest sale rate and discount among the products the bounds were applied to. */
  readonly max_sale_rate: number;
  readonly max_disc_rate: number;
}

/** The group's entry, or group "1"'s when the product has none for it. */
export function groupRate(product: SeedProduct, group: string): GroupRate {
  return product.buyer_group_rate[group] ?? product.buyer_group_rate['1'];
}

/** Percent off the list rate at the sale rate; 0 without a list rate. */
export function discountOf(rate: GroupRate): number {
  return rate.list_rate === 0 ? 0 : 100 - (rate.sale_rate * 100) / rate.list_rate;
}

function optionalNumber(body: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadRequest(`"${key}" must be a number`);
  return value;
}

function collectionFilterOf(value: unknown): ProductQuery['collectionFilter'] {
  if (value === undefined || value === null) return {};
  const bad = new BadRequest('"collection_filter" must map collection ids to lists of lists of value ids');
  if (typeof value !== 'object' || Array.isArray(value)) throw bad;
  for (const lists of Object.values(value)) {
    if (!Array.isArray(lists)) throw bad;
    for (const list of lists) {
      if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) throw bad;
    }
  }
  return value as ProductQuery['collectionFilter'];
}

/** Reads the body of "product" and of the search; a key of the wrong kind is refused. */
export function parseProductQuery(body: Readonly<Record<string, unknown>>): ProductQuery {
  const sortBy = optionalNumber(body, 'sort_by') ?? 0;
  const arg = body['arg'];
  if (arg !== undefined && arg !== null && typeof arg !== 'string')
    throw new BadRequest('"arg" must be a text');
  return {
    skip: skipNumberOf(body),
    sortBy,
    collectionFilter: collectionFilterOf(body['collection_filter']),
    isCatalogue: body['is_catalogue'] === 1,
    fromRate: optionalNumber(body, 'from_rate'),
    toRate: optionalNumber(body, 'to_rate'),
    aboveDiscount: optionalNumber(body, 'above_discount_perc'),
    search: typeof arg === 'string' && arg.trim() !== '' ? arg : undefined,
  };
}

/**
 * A product passes a collection filter when the filter is empty, or when it belongs to one of
 * the filter's collections and, for each of that collection's lists, has one of its values.
 */
function inCollections(product: SeedProduct, filter: ProductQuery['collectionFilter']): boolean {
  const entries = Object.entries(filter);
  if (entries.length === 0) return true;
  const own = new Set(product.specification_options);
  return entries.some(
    ([id, lists]) =>
      id === product.collection && lists.every((list) => list.length === 0 || list.some((v) => own.has(v))),
  );
}

function matchesText(product: SeedProduct, words: readonly string[]): boolean {
  const text = `${product.name} ${product.code} ${product.tag?.name ?? ''}`.toLowerCase();
  return words.every((w) => text.includes(w));
}

function compare(query: ProductQuery, group: string): (a: SeedProduct, b: SeedProduct) => number {
  const sale = (p: SeedProduct) => groupRate(p, group).sale_rate;
  const off = (p: SeedProduct) => discountOf(groupRate(p, group));
  const byRank = (a: SeedProduct, b: SeedProduct) => a.rank - b.rank;
  switch (query.sortBy) {
    case SORT.priceLowToHigh:
      return (a, b) => sale(a) - sale(b) || byRank(a, b);
    case SORT.priceHighToLow:
      return (a, b) => sale(b) - sale(a) || byRank(a, b);
    case SORT.discount:
      return (a, b) => off(b) - off(a) || byRank(a, b);
    default:
      return byRank;
  }
}

interface Selection {
  readonly chosen: SeedProduct[];
  readonly maxSale: number;
  readonly maxDisc: number;
}

/**
 * The products a query selects for the caller's buyer group (`group`, the decimal text of its
 * number): catalogue entries or products for sale, in the chosen collections, matching the
 * search, within the rate and discount bounds. The highest rate and discount are of the products
 * the bounds were applied to.
 */
function select(products: readonly SeedProduct[], query: ProductQuery, group: string): Selection {
  const words = (query.search ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const candidates = products.filter(
    (p) =>
      p.is_catalogue === query.isCatalogue &&
      inCollections(p, query.collectionFilter) &&
      (words.length === 0 || matchesText(p, words)),
  );
  let maxSale = 0;
  let maxDisc = 0;
  for (const p of candidates) {
    const rate = groupRate(p, group);
    maxSale = Math.max(maxSale, rate.sale_rate);
    maxDisc = Math.max(maxDisc, discountOf(rate));
  }
  const { fromRate, toRate, aboveDiscount } = query;
  const chosen = candidates.filter((p) => {
    const rate = groupRate(p, group);
    if (fromRate !== undefined && fromRate !== 0 && rate.sale_rate < fromRate) return false;
    if (toRate !== undefined && toRate !== 0 && rate.sale_rate > toRate) return false;
    return aboveDiscount === undefined || discountOf(rate) >= aboveDiscount;
  });
  return { chosen, maxSale, maxDisc };
}

/** One page of the products a query selects, sorted, from "skip_number" on. */
export function queryProducts(
  products: readonly SeedProduct[],
  query: ProductQuery,
  group: string,
): ProductPage {
  const { chosen, maxSale, maxDisc } = select(products, query, group);
  chosen.sort(compare(query, group));
  const page = pageOf(chosen, query.skip);
  return {
    rows: page.rows,
    total_records: page.total_records,
    max_sale_rate: maxSale,
    max_disc_rate: Math.floor(maxDisc),
  };
}

/**
 * The specification values that describe at least one product the query selects, in the order
 * the collections list them: what a filter can still narrow to.
 */
export function offeredValueIds(
  products: readonly SeedProduct[],
  query: ProductQuery,
  group: string,
  collections: readonly SeedCollection[],
): string[] {
  const used = new Set<string>();
  for (const p of select(products, query, group).chosen)
    for (const id of p.specification_options) used.add(id);
  return collections
    .flatMap((c) => c.specifications.flatMap((s) => s.values.map((v) => v._id)))
    .filter((id) => used.has(id));
}

/** The three tile renditions: "image_url_540x", "image_url_900x" and "image_url_1440x". */
export function imageBases(origin: string): Record<string, string> {
  return {
    image_url_540x: `${origin}/images/products/540x/`,
    image_url_900x: `${origin}/images/products/900x/`,
    image_url_1440x: `${origin}/images/products/1440x/`,
  };
}

/** "buyer_group_rate" as replies carry it: group number text to its entry. */
export function groupRatesJson(product: SeedProduct): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [group, rate] of Object.entries(product.buyer_group_rate)) {
    out[group] = {
      min_qty: rate.min_qty,
      incremental_order_qty: rate.incremental_order_qty,
      list_rate: rate.list_rate,
      sale_rate: rate.sale_rate,
      variant_rate: variantRateOf(product, rate),
    };
  }
  return out;
}

/** A product as every product list sends it (tiles, wishlists, notifications, banners). */
export function listingJson(product: SeedProduct): Record<string, unknown> {
  return {
    _id: product._id,
    code: product.code,
    name: product.name,
    image: product.image,
    image_height_ratio: product.image_height_ratio,
    gallery: product.gallery,
    unit: product.unit,
    total_pcs: product.total_pcs,
    ...(product.tag && { tag: product.tag }),
    inventory_enable: product.inventory_enable,
    variants: product.variants,
    variant_options: product.variant_options,
    buyer_group_rate: groupRatesJson(product),
    total_qty: product.total_qty,
    variant_qty: variantQtyOf(product),
    status: 1,
  };
}

export function collectionJson(collection: SeedCollection): Record<string, unknown> {
  return { _id: collection._id, name: collection.name, specifications: collection.specifications };
}

/**
 * A listing's own collection comes chosen: the app sends only chosen collections in the product
 * filter, so an unchosen one would list every collection's products (and every fabric).
 */
function chosenCollectionJson(collection: SeedCollection): Record<string, unknown> {
  return { ...collectionJson(collection), selected: true };
}

export function shareLink(product: SeedProduct): string {
  return `https://example.invalid/product/${product._id}`;
}

/** The product page's "data". */
export function productDetailJson(product: SeedProduct, origin: string): Record<string, unknown> {
  const seed = catalogueSeed();
  const unit = seed.units.find((u) => u._id === product.unit);
  const own = seed.collections.find((c) => c._id === product.collection);
  return {
    ...listingJson(product),
    unit: unit ? { _id: unit._id, name: unit.name } : null,
    image_url_1440: `${origin}/images/products/1440x/`,
    ...imageBases(origin),
    collections: own ? [collectionJson(own)] : [],
    specification_options: product.specification_options,
    description: product.description,
    weight: product.weight,
    variant_weight: variantWeightOf(product),
    share_link: shareLink(product),
    gst_rate: product.gst_rate,
  };
}

/** The caller's buyer group as rates are keyed; "1" for a visitor. */
export function callerGroup(ctx: Parameters<typeof callerAccount>[0]): string {
  return String(ctx.tokenRecord?.buyerGroupId ?? callerAccount(ctx)?.buyerGroupId ?? 1);
}

const product: SellerRoute = {
  access: 'store',
  handle(ctx) {
    const seed = catalogueSeed();
    const page = queryProducts(seed.products, parseProductQuery(ctx.body), callerGroup(ctx));
    return ok(page.rows.map(listingJson), {
      total_records: page.total_records,
      master: { units: seed.units },
      max_sale_rate: page.max_sale_rate,
      max_disc_rate: page.max_disc_rate,
      ...imageBases(ctx.origin),
    });
  },
};

const productView: SellerRoute = {
  access: 'store',
  handle(ctx) {
    const id = ctx.body['_id'];
    if (typeof id !== 'string' || id === '') throw new BadRequest('"_id" must be a product id');
    const found = catalogueSeed().byId.get(id);
    return found ? ok(productDetailJson(found, ctx.origin)) : message(200, PRODUCT_GONE_MESSAGE);
  },
};

/** How the store page lays its products out; presets change it for a whole test. */
interface StoreLook {
  productLayout: number;
  useFor: 1 | 2;
}
const storeLook = defineSlice<StoreLook>(() => ({ productLayout: 2, useFor: 1 }));

const BANNER_RATIO = 0.45;
const bannerId = (n: number): string => `64c2a0b1c2d3e4f5a6700${n}01`;

/** Three banners: a collection offer (a listing), a product of the day and a video. */
function bannersJson(): Record<string, unknown>[] {
  const seed = catalogueSeed();
  const women = seed.collections[0];
  return [
    {
      _id: bannerId(1),
      image: 'b1.png',
      image_height_ratio: BANNER_RATIO,
      collections: [women._id],
    },
    {
      _id: bannerId(2),
      image: 'b2.png',
      image_height_ratio: BANNER_RATIO,
      product_link: listingJson(seed.notable.discounted),
    },
    {
      _id: bannerId(3),
      image: 'b3.png',
      image_height_ratio: BANNER_RATIO,
      video_key: 'demo-festive-edit',
      web_link: '',
    },
  ];
}

function categoryJson(c: SeedCategory): Record<string, unknown> {
  return {
    _id: c._id,
    name: c.name,
    image: c.image,
    image_height_ratio: c.image_height_ratio,
    language_name: c.language_name,
    use_for: 1,
  };
}

/** The seed's group as a four-column grid, and a sideways strip of picks, a video and a guide. */
function categoryGroupsJson(origin: string): Record<string, unknown> {
  const [group] = catalogueSeed().categoryGroups;
  const base = `${origin}/images/categories/`;
  const pick = (n: number, name: string, extra: Record<string, unknown>) => ({
    _id: `64c2a0b1c2d3e4f5a6620${n}00`,
    name,
    image: `c${n}.png`,
    image_height_ratio: 1.25,
    language_name: { english: name },
    use_for: 1,
    ...extra,
  });
  return {
    [group._id]: {
      category_group: {
        _id: group._id,
        title: group.title,
        name: group.title,
        language_name: group.language_name,
        preference: { category_layout: 4, layout_type: 0, show_category_name: 1 },
      },
      category_image_url: base,
      categories: group.categories.map(categoryJson),
    },
    '64c2a0b1c2d3e4f5a6610002': {
      category_group: {
        _id: '64c2a0b1c2d3e4f5a6610002',
        title: 'Trending now',
        name: 'Trending now',
        preference: { category_layout: 3, layout_type: 1, show_category_name: 1 },
      },
      category_image_url: base,
      // Every pick opens something real: sub-categories of the first category, and a video.
      categories: [
        ...trendingPicks().map((sub, i) => ({ ...pick(5 + i, `${sub.value.name} picks`, {}), _id: sub._id })),
        pick(7, 'Festive edit', { video_key: 'demo-festive-edit', web_link: 'https://vimeo.com/demo' }),
      ],
    },
  };
}

/** Price bounds of the products the caller's group sees. */
function priceBounds(group: string, isCatalogue: boolean): { min: number; max: number } {
  let min = Infinity;
  let max = 0;
  for (const p of catalogueSeed().products) {
    if (p.is_catalogue !== isCatalogue) continue;
    const rate = groupRate(p, group).sale_rate;
    min = Math.min(min, rate);
    max = Math.max(max, rate);
  }
  return { min: min === Infinity ? 0 : Math.floor(min), max: Math.ceil(max) };
}

function scopeOf(body: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '') throw new BadRequest(`"${key}" must be an id or null`);
  return value;
}

/**
 * The layout of the store ("parent" and "banner" null), of a category ("parent") or of a
 * banner's offer ("banner"): what to show above the products and which collections select them.
 */
const store: SellerRoute = {
  access: 'store',
  handle(ctx) {
    const seed = catalogueSeed();
    const parent = scopeOf(ctx.body, 'parent');
    const banner = scopeOf(ctx.body, 'banner');
    const look = storeLook(ctx.state);
    const bounds = priceBounds(callerGroup(ctx), look.useFor === 2);
    const filterOptions = {
      above_discount_perc: 0,
      sort_by: 0,
      min_price: bounds.min,
      max_price: bounds.max,
    };
    const root = parent === null && banner === null;
    const layout = { product_layout: look.productLayout, use_for: look.useFor };
    if (root) {
      return ok({
        _id: null,
        ...layout,
        banner_image_url: `${ctx.origin}/images/banners/`,
        banner: bannersJson(),
        banner_auto_play_enable: 1,
        child: categoryGroupsJson(ctx.origin),
        filter_options: filterOptions,
        collections: storeCollections(ctx.state).map(collectionJson),
        specification_options: [],
      });
    }
    // A banner of the store page names its collections itself.
    const storeOffer = parent === null ? bannersJson().find((b) => b['_id'] === banner) : undefined;
    if (storeOffer) {
      const ids = (storeOffer['collections'] as string[] | undefined) ?? [];
      const collections = seed.collections.filter((c) => ids.includes(c._id));
      return ok({
        _id: null,
        ...(collections[0] && { name: collections[0].name }),
        ...layout,
        filter_options: filterOptions,
        collections: collections.map(chosenCollectionJson),
        specification_options: [],
      });
    }
    const scope = listingScope(parent, banner);
    if (!scope) return ok({ _id: parent, ...layout, filter_options: filterOptions, collections: [] });
    const offer = scope.offer;
    return ok({
      _id: scope._id,
      ...(scope.name !== undefined && { name: scope.name }),
      ...(scope.language_name !== undefined && { language_name: scope.language_name }),
      ...layout,
      ...(offer && {
        banner_image_url: `${ctx.origin}/images/banners/`,
        banner: [
          {
            _id: offer._id,
            image: offer.image,
            image_height_ratio: BANNER_RATIO,
            collections: [offer.category.collection],
          },
        ],
        banner_auto_play_enable: 1,
      }),
      ...(scope.subCategories.length > 0 && { child: subCategoryGroupJson(scope, ctx.origin) }),
      filter_options: filterOptions,
      collections: scope.collections.map(chosenCollectionJson),
      specification_options: scope.specification_options,
    });
  },
};

/** A category listing's sub-categories: one strip, a tile per value of its first specification. */
function subCategoryGroupJson(scope: ListingScope, origin: string): Record<string, unknown> {
  const [first] = scope.subCategories;
  const key = scope.collections[0]?.specifications[0]?.key.toLowerCase() ?? 'type';
  const id = `64c2a0b1c2d3e4f5a665${first.category._id.slice(-4)}`;
  const title = `Shop by ${key}`;
  return {
    [id]: {
      category_group: {
        _id: id,
        title,
        name: title,
        preference: { category_layout: 3, layout_type: 1, show_category_name: 1 },
      },
      category_image_url: `${origin}/images/categories/`,
      categories: scope.subCategories.map((sub) => ({
        _id: sub._id,
        name: sub.name,
        image: sub.image,
        image_height_ratio: sub.image_height_ratio,
        language_name: sub.language_name,
        use_for: 1,
      })),
    },
  };
}

/** Extra filter collections of the "many-collections" preset; they reuse the seed's values. */
const manyCollections = defineSlice<{ on: boolean }>(() => ({ on: false }));
const EXTRA_NAMES = ['Festive', 'Daily wear', 'Office', 'Wedding'];

function storeCollections(state: Parameters<typeof manyCollections>[0]): readonly SeedCollection[] {
  const seed = catalogueSeed();
  if (!manyCollections(state).on) return seed.collections;
  const extra: SeedCollection[] = [];
  for (let i = 0; extra.length < 16; i++) {
    const base = seed.collections[i % seed.collections.length];
    const n = extra.length + 1;
    const id = (kind: number, k: number) =>
      `64c2a0b1c2d3e4f5a66${kind}${n.toString(16).padStart(2, '0')}${k.toString(16).padStart(2, '0')}`;
    extra.push({
      _id: id(6, 0),
      name: `${base.name} · ${EXTRA_NAMES[Math.floor(i / seed.collections.length) % EXTRA_NAMES.length]}`,
      specifications: base.specifications.map((spec, k) => ({ ...spec, _id: id(7, k + 1) })),
    });
  }
  return [...seed.collections, ...extra];
}

/** The value ids still on offer under the filter sent; only "specification_options" is read. */
const specificationOptions: SellerRoute = {
  access: 'store',
  handle(ctx) {
    const seed = catalogueSeed();
    const query = parseProductQuery(ctx.body);
    return envelope({
      specification_options: offeredValueIds(seed.products, query, callerGroup(ctx), seed.collections),
    });
  },
};

export const catalogue: Domain = {
  routes: {
    product,
    'product/view': productView,
    'product/specification_options': specificationOptions,
    store,
  },
  presets: {
    'catalogue-store': {
      about:
        'The store shows catalogue entries (a picture gallery and a piece count each) instead of products.',
      apply({ state }) {
        storeLook(state).useFor = 2;
        return {};
      },
    },
    'many-collections': {
      about:
        'The store filters by twenty collections: the four of the catalogue and sixteen more sharing their values.',
      apply({ state }) {
        manyCollections(state).on = true;
        return {};
      },
    },
    'store-wide-tiles': {
      about: 'The store lists one wide product tile a row instead of two.',
      apply({ state }) {
        storeLook(state).productLayout = 1;
        return {};
      },
    },
  },
};
