// The demo seller's catalogue, generated from a fixed seed: the same 1,000 products (and a few
// catalogue entries) on every run, built on first use. It is shared and never changed; a domain
// that changes stock keeps its changes in a slice of its own.

export const PRODUCT_COUNT = 1000;
export const CATALOGUE_ENTRY_COUNT = 12;

/** The buyer groups that have rates; the seller's groups of the start-up. */
export const RATE_GROUPS = ['1', '2'] as const;

export interface VariantOption {
  readonly _id: string;
  readonly option_name: string;
  readonly color_code?: string;
}

export interface VariantGroup {
  readonly _id: string;
  readonly name: string;
  /** 2 draws colour swatches. */
  readonly type: number;
  readonly options: readonly VariantOption[];
}

export interface GroupRate {
  readonly min_qty: number;
  readonly incremental_order_qty: number;
  readonly list_rate: number;
  readonly sale_rate: number;
  /** Own rate of each variant, by the index of its key in `variantKeys`; none sells at the sale rate. */
  readonly variantRates: readonly (number | undefined)[];
}

export interface GalleryItem {
  readonly _id: string;
  /** 0 an image, 1 a video (its "src" is the poster). */
  readonly type: 0 | 1;
  readonly src: string;
  readonly position: number;
  readonly image_height_ratio: number;
  readonly video_key?: string;
}

export interface Tag {
  readonly name: string;
  readonly color: string;
}

export interface SpecValue {
  readonly _id: string;
  readonly name: string;
  readonly color_code?: string;
}

export interface Specification {
  readonly _id: string;
  readonly key: string;
  /** 2 a colour specification whose values carry "color_code". */
  readonly type: number;
  readonly is_hidden: 0 | 1;
  readonly values: readonly SpecValue[];
}

export interface SeedCollection {
  readonly _id: string;
  readonly name: string;
  readonly specifications: readonly Specification[];
}

export interface Unit {
  readonly _id: string;
  readonly name: string;
}

export interface SeedCategory {
  readonly _id: string;
  readonly name: string;
  readonly image: string;
  readonly image_height_ratio: number;
  readonly language_name: Readonly<Record<string, string>>;
  /** The collection whose products the category lists. */
  readonly collection: string;
}

export interface SeedCategoryGroup {
  readonly _id: string;
  readonly title: string;
  readonly language_name: Readonly<Record<string, string>>;
  readonly categories: readonly SeedCategory[];
}

export interface SeedProduct {
  readonly _id: string;
  readonly code: string;
  readonly name: string;
  readonly description: string;
  /** File name of the tile image under each rendition base. */
  readonly image: string;
  readonly image_height_ratio: number;
  readonly gallery: readonly GalleryItem[];
  /** Unit id; the reply's "master"."units" names it. */
  readonly unit: string;
  readonly total_pcs: number;
  readonly tag: Tag | null;
  readonly inventory_enable: 0 | 1;
  /** Every group with all its options, as the seller defined them … */
  readonly variants: readonly VariantGroup[];
  /** … and the ids of the options this product offers. */
  readonly variant_options: readonly string[];
  /** Variant keys of every offered combination, in group order; the arrays below follow it. */
  readonly variantKeys: readonly string[];
  readonly total_qty: number;
  /** Stock of each variant, when stock is tracked per variant. */
  readonly variantStock: readonly number[] | undefined;
  /** Unit weight in kilograms of each variant. */
  readonly variantWeights: readonly number[];
  readonly weight: number;
  readonly buyer_group_rate: Readonly<Record<string, GroupRate>>;
  readonly gst_rate: number;
  readonly collection: string;
  /** Ids of the specification values that describe the product. */
  readonly specification_options: readonly string[];
  readonly is_catalogue: boolean;
  /** Position in "latest" order: 0 is the newest. */
  readonly rank: number;
}

/** Products the tests and presets name; each has the trait its key says. */
export interface NotableProducts {
  /**
   * Colour and age groups; an age is "2-4 Years"; tracked per variant, one combination sold out;
   * a video after its pictures.
   */
  readonly ageVariants: SeedProduct;
  /** Colour and length groups with lengths such as "5.5 m"; variant rates on some lengths. */
  readonly lengthVariants: SeedProduct;
  /** No entry for group "2": buyers of that group get group "1"'s rates. */
  readonly withoutGroup2: SeedProduct;
  /** Tracked, no variants, nothing in stock. */
  readonly outOfStock: SeedProduct;
  /** Stock not tracked, no variants. */
  readonly untracked: SeedProduct;
  /** Tracked, no variants, in stock, sold below its list rate. */
  readonly discounted: SeedProduct;
}

export interface CatalogueSeed {
  /** Products for sale, newest first, then the catalogue entries. */
  readonly products: readonly SeedProduct[];
  readonly byId: ReadonlyMap<string, SeedProduct>;
  readonly collections: readonly SeedCollection[];
  readonly categoryGroups: readonly SeedCategoryGroup[];
  readonly units: readonly Unit[];
  readonly notable: NotableProducts;
}

/** A small seeded generator (mulberry32): the catalogue is the same on every run and machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The variant key of a combination of option names: joined with "-", every "." made ",". */
export function seedVariantKey(names: readonly string[]): string {
  return names.map((n) => n.replaceAll('.', ',')).join('-');
}

const keyParts = new Map<VariantOption, string>();
function keyPart(option: VariantOption): string {
  let part = keyParts.get(option);
  if (part === undefined) {
    part = seedVariantKey([option.option_name]);
    keyParts.set(option, part);
  }
  return part;
}

function keyedMap<T>(keys: readonly string[], values: readonly (T | undefined)[]): Record<string, T> {
  const out: Record<string, T> = {};
  keys.forEach((key, i) => {
    const v = values[i];
    if (v !== undefined) out[key] = v;
  });
  return out;
}

const stockMaps = new WeakMap<SeedProduct, Record<string, number>>();
const weightMaps = new WeakMap<SeedProduct, Record<string, number>>();
const rateMaps = new WeakMap<GroupRate, Record<string, number>>();

function memo<K extends object, V>(cache: WeakMap<K, V>, key: K, make: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/** "variant_qty": variant key to stock; undefined when stock is not kept per variant. */
export function variantQtyOf(product: SeedProduct): Readonly<Record<string, number>> | undefined {
  const stock = product.variantStock;
  return stock && memo(stockMaps, product, () => keyedMap(product.variantKeys, stock));
}

/** "variant_weight": variant key to unit weight. */
export function variantWeightOf(product: SeedProduct): Readonly<Record<string, number>> {
  return memo(weightMaps, product, () => keyedMap(product.variantKeys, product.variantWeights));
}

/** "variant_rate" of one group entry: the variants with a rate of their own. */
export function variantRateOf(product: SeedProduct, rate: GroupRate): Readonly<Record<string, number>> {
  return memo(rateMaps, rate, () => keyedMap(product.variantKeys, rate.variantRates));
}

/** Stock of a variant ('' for the product itself); undefined for a key the product does not offer. */
export function stockOf(product: SeedProduct, key: string): number | undefined {
  if (key === '') return product.variantKeys.length === 0 ? product.total_qty : undefined;
  const i = product.variantKeys.indexOf(key);
  if (i < 0) return undefined;
  return product.variantStock ? product.variantStock[i] : product.total_qty;
}

const hex = (n: number, width: number): string => n.toString(16).padStart(width, '0');
export const productId = (n: number): string => `64c2a0b1c2d3e4f5a6b7${hex(n, 4)}`;
const masterId = (kind: number, n: number): string => `64c2a0b1c2d3e4f5a6${hex(kind, 2)}${hex(n, 4)}`;

const UNITS: readonly Unit[] = ['Piece', 'Pair', 'Set', 'Pack', 'Metre'].map((name, i) => ({
  _id: masterId(0x10, i + 1),
  name,
}));
const [PIECE, , SET, PACK] = UNITS;

const COLOURS: readonly (readonly [string, string])[] = [
  ['Red', '#D32F2F'],
  ['Blue', '#1976D2'],
  ['Green', '#388E3C'],
  ['Black', '#212121'],
  ['Pink', '#EC407A'],
  ['Yellow', '#FBC02D'],
  ['Maroon', '#800000'],
  ['White', '#FAFAFA'],
];

function group(
  n: number,
  name: string,
  type: number,
  options: readonly (string | readonly [string, string])[],
): VariantGroup {
  return {
    _id: masterId(0x20, n),
    name,
    type,
    options: options.map((o, i) =>
      typeof o === 'string'
        ? { _id: masterId(0x21 + n, i + 1), option_name: o }
        : { _id: masterId(0x21 + n, i + 1), option_name: o[0], color_code: o[1] },
    ),
  };
}

const COLOUR = group(1, 'Colour', 2, COLOURS);
const SIZE = group(2, 'Size', 1, ['S', 'M', 'L', 'XL', 'XXL']);
const AGE = group(3, 'Age', 1, ['0-2 Years', '2-4 Years', '4-6 Years', '6-8 Years']);
const LENGTH = group(4, 'Length', 1, ['2.5 m', '5.5 m', '6.3 m']);
const BED = group(5, 'Bed size', 1, ['Single', 'Double', 'King']);

interface Kind {
  readonly collection: SeedCollection;
  readonly letter: string;
  readonly items: readonly string[];
  readonly unit: Unit;
  readonly gst: number;
  /** Variant groups a product of the kind may have, besides colour. */
  readonly second: VariantGroup | undefined;
}

let specCount = 0;
function spec(key: string, names: readonly (string | readonly [string, string])[], type = 1): Specification {
  const n = ++specCount;
  return {
    _id: masterId(0x40, n),
    key,
    type,
    is_hidden: 0,
    values: names.map((v, i) =>
      typeof v === 'string'
        ? { _id: masterId(0x41, n * 32 + i), name: v }
        : { _id: masterId(0x41, n * 32 + i), name: v[0], color_code: v[1] },
    ),
  };
}

function collection(n: number, name: string, specifications: readonly Specification[]): SeedCollection {
  return { _id: masterId(0x30, n), name, specifications };
}

const colourSpec = (): Specification => spec('Colour', COLOURS, 2);

function kinds(): readonly Kind[] {
  specCount = 0;
  return [
    {
      collection: collection(1, 'Women', [
        spec('Fabric', ['Cotton', 'Silk', 'Rayon', 'Georgette']),
        colourSpec(),
        spec('Occasion', ['Casual', 'Festive', 'Office']),
      ]),
      letter: 'W',
      items: ['Kurti', 'Saree', 'Dupatta', 'Salwar Suit', 'Palazzo', 'Anarkali', 'Top'],
      unit: PIECE,
      gst: 5,
      second: SIZE,
    },
    {
      collection: collection(2, 'Men', [
        spec('Fabric', ['Cotton', 'Linen', 'Denim']),
        colourSpec(),
        spec('Fit', ['Slim', 'Regular']),
      ]),
      letter: 'M',
      items: ['Shirt', 'Kurta', 'Trousers', 'Jeans', 'Polo T-Shirt', 'Nehru Jacket'],
      unit: PIECE,
      gst: 12,
      second: SIZE,
    },
    {
      collection: collection(3, 'Kids', [
        spec('Fabric', ['Cotton', 'Fleece']),
        colourSpec(),
        spec('Age group', ['0-2 Years', '2-4 Years', '4-8 Years']),
      ]),
      letter: 'K',
      items: ['Frock', 'Romper', 'Kurta Set', 'Dungaree', 'T-Shirt'],
      unit: SET,
      gst: 5,
      second: AGE,
    },
    {
      collection: collection(4, 'Home', [
        spec('Material', ['Cotton', 'Jute', 'Polyester']),
        colourSpec(),
        spec('Room', ['Bedroom', 'Kitchen', 'Living room']),
      ]),
      letter: 'H',
      items: ['Bedsheet', 'Cushion Cover', 'Curtain', 'Table Runner', 'Towel Set', 'Doormat'],
      unit: PACK,
      gst: 12,
      second: BED,
    },
  ];
}

const STYLES = ['Classic', 'Festive', 'Everyday', 'Royal', 'Summer', 'Handloom', 'Designer', 'Block-Print'];
const TAGS: readonly Tag[] = [
  { name: 'New', color: '#2E7D32' },
  { name: 'Best seller', color: '#EF6C00' },
  { name: 'Sale', color: '#C62828' },
];
const RATIOS = [1, 1, 1.25, 1.5] as const;

interface Shape {
  kind: number;
  item?: string;
  groups: readonly VariantGroup[];
  tracked: boolean;
  /** Stock of a product without variants. */
  stock?: number;
  discount: boolean;
  noGroup2?: boolean;
  /** The first combination has no stock. */
  firstSoldOut?: boolean;
  /** Option names offered per group instead of a random choice. */
  offer?: readonly (readonly string[])[];
  /** A video after the pictures of the gallery (every tenth product has one anyway). */
  video?: boolean;
}

type Random = () => number;

const pick = <T>(rng: Random, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

/** 2 to 4 options of the group, kept in the group's order. */
function offered(rng: Random, g: VariantGroup): VariantOption[] {
  const { options } = g;
  let want = Math.min(options.length, 2 + Math.floor(rng() * 3));
  // Selection sampling: each option is taken with the chance of the places still to fill.
  const out: VariantOption[] = [];
  for (let i = 0; i < options.length && want > 0; i++) {
    if (rng() * (options.length - i) < want) {
      out.push(options[i]);
      want--;
    }
  }
  return out;
}

/** Variant keys of every combination, one option per list, in list order. */
function combinationKeys(lists: readonly (readonly VariantOption[])[]): string[] {
  let out = [''];
  lists.forEach((list, i) => {
    const next: string[] = [];
    for (const prefix of out)
      for (const o of list) next.push(i === 0 ? keyPart(o) : `${prefix}-${keyPart(o)}`);
    out = next;
  });
  return out;
}

const round = (n: number): number => Math.round(n * 100) / 100;

function rates(rng: Random, variants: number, shape: Shape): Record<string, GroupRate> {
  const list = 150 + Math.floor(rng() * 60) * 25;
  const sale = shape.discount ? round(list * (0.55 + Math.floor(rng() * 8) * 0.05)) : list;
  // Every third variant costs a little more; the others sell at the sale rate.
  const own = (rate: number): (number | undefined)[] => {
    const out: (number | undefined)[] = [];
    for (let i = 0; i < variants; i++) out.push(i % 3 === 2 ? round(rate * 1.1) : undefined);
    return out;
  };
  const packs = rng() < 0.25;
  const one: GroupRate = {
    min_qty: packs ? 6 : 1,
    incremental_order_qty: packs ? 3 : 1,
    list_rate: list,
    sale_rate: sale,
    variantRates: own(sale),
  };
  const wholesale = round(sale * 0.9);
  const two: GroupRate = {
    min_qty: 10,
    incremental_order_qty: 5,
    list_rate: list,
    sale_rate: wholesale,
    variantRates: own(wholesale),
  };
  return shape.noGroup2 ? { '1': one } : { '1': one, '2': two };
}

function galleryOf(rng: Random, n: number, ratio: number, withVideo: boolean): GalleryItem[] {
  const count = 1 + Math.floor(rng() * 4);
  const items: GalleryItem[] = [];
  for (let i = 0; i < count; i++) {
    items.push({
      _id: masterId(0x50, n * 8 + i),
      type: 0,
      src: imageName(n, i),
      position: i + 1,
      image_height_ratio: ratio,
    });
  }
  if (withVideo) {
    items.push({
      _id: masterId(0x50, n * 8 + 7),
      type: 1,
      src: imageName(n, count),
      position: count + 1,
      image_height_ratio: 0.5625,
      video_key: `demo-video-${n}`,
    });
  }
  return items;
}

/** "p0001.png" for the tile, "p0001-2.png" for the second picture of the gallery. */
export function imageName(n: number, index = 0): string {
  const base = `p${String(n).padStart(4, '0')}`;
  return index === 0 ? `${base}.png` : `${base}-${index}.png`;
}

function makeProduct(
  rng: Random,
  n: number,
  rank: number,
  shape: Shape,
  all: readonly Kind[],
  isCatalogue: boolean,
): SeedProduct {
  const kind = all[shape.kind];
  const item = shape.item ?? pick(rng, kind.items);
  const [fabricSpec, colourValues, thirdSpec] = kind.collection.specifications;
  const fabric = pick(rng, fabricSpec.values);
  const style = pick(rng, STYLES);
  const offeredLists = shape.groups.map((g, i) => {
    const names = shape.offer?.[i];
    return names ? g.options.filter((o) => names.includes(o.option_name)) : offered(rng, g);
  });
  const keys = shape.groups.length === 0 ? [] : combinationKeys(offeredLists);
  const colour = offeredLists[0]?.[0]?.option_name ?? pick(rng, COLOURS)[0];
  const colourValue = colourValues.values.find((v) => v.name === colour) ?? colourValues.values[0];
  const ratio = isCatalogue ? 1.25 : pick(rng, RATIOS);
  const baseWeight = round(0.2 + rng() * 1.3);

  let variantStock: number[] | undefined;
  let totalQty = shape.stock ?? 0;
  if (shape.tracked && keys.length > 0) {
    variantStock = keys.map(() => (rng() < 0.2 ? 0 : 5 + Math.floor(rng() * 60)));
    if (shape.firstSoldOut) variantStock[0] = 0;
    totalQty = 0;
    for (const n of variantStock) totalQty += n;
  } else if (shape.tracked && shape.stock === undefined) {
    totalQty = rng() < 0.1 ? 0 : 10 + Math.floor(rng() * 300);
  }

  return {
    _id: productId(n),
    code: `DE-${kind.letter}${String(n).padStart(4, '0')}`,
    name: isCatalogue ? `${style} ${item} Collection` : `${style} ${fabric.name} ${item}`,
    description: `${style} ${item.toLowerCase()} in ${fabric.name.toLowerCase()}. Sold by the ${kind.unit.name.toLowerCase()}.`,
    image: imageName(n),
    image_height_ratio: ratio,
    gallery: galleryOf(rng, n, ratio, !isCatalogue && (shape.video === true || n % 10 === 0)),
    unit: kind.unit._id,
    total_pcs: kind.unit === SET ? 3 : kind.unit === PACK ? 2 : 1,
    tag: rng() < 0.15 ? pick(rng, TAGS) : null,
    inventory_enable: shape.tracked ? 1 : 0,
    variants: shape.groups,
    variant_options: offeredLists.flat().map((o) => o._id),
    variantKeys: keys,
    total_qty: totalQty,
    variantStock,
    variantWeights: keys.map((_, i) => round(baseWeight + i * 0.05)),
    weight: baseWeight,
    buyer_group_rate: rates(rng, keys.length, shape),
    gst_rate: kind.gst,
    collection: kind.collection._id,
    specification_options: [fabric._id, colourValue._id, pick(rng, thirdSpec.values)._id],
    is_catalogue: isCatalogue,
    rank,
  };
}

function randomShape(rng: Random, all: readonly Kind[]): Shape {
  const kind = Math.floor(rng() * all.length);
  const roll = rng();
  const groups =
    roll < 0.3 ? [] : roll < 0.45 ? [COLOUR] : [COLOUR, all[kind].second].filter((g) => g !== undefined);
  return { kind, groups, tracked: rng() < 0.6, discount: rng() < 0.55 };
}

const NOTABLE_SHAPES: Readonly<Record<keyof NotableProducts, Shape>> = {
  ageVariants: {
    kind: 2,
    item: 'Frock',
    groups: [COLOUR, AGE],
    tracked: true,
    discount: true,
    firstSoldOut: true,
    video: true,
    offer: [
      ['Red', 'Blue'],
      ['0-2 Years', '2-4 Years', '4-6 Years'],
    ],
  },
  lengthVariants: {
    kind: 0,
    item: 'Saree',
    groups: [COLOUR, LENGTH],
    tracked: true,
    discount: true,
    offer: [
      ['Green', 'Maroon'],
      ['5.5 m', '6.3 m'],
    ],
  },
  withoutGroup2: {
    kind: 1,
    item: 'Kurta',
    groups: [],
    tracked: true,
    stock: 80,
    discount: false,
    noGroup2: true,
  },
  outOfStock: { kind: 3, item: 'Bedsheet', groups: [], tracked: true, stock: 0, discount: true },
  untracked: { kind: 3, item: 'Doormat', groups: [], tracked: false, discount: false },
  discounted: { kind: 0, item: 'Kurti', groups: [], tracked: true, stock: 120, discount: true },
};

/** A fresh build; `catalogueSeed()` keeps the first. */
export function buildCatalogue(): CatalogueSeed {
  const rng = seededRandom(20240611);
  const all = kinds();
  const products: SeedProduct[] = [];
  const notable = {} as Record<keyof NotableProducts, SeedProduct>;
  for (const [key, shape] of Object.entries(NOTABLE_SHAPES) as [keyof NotableProducts, Shape][]) {
    const n = products.length + 1;
    const p = makeProduct(rng, n, n - 1, shape, all, false);
    products.push(p);
    notable[key] = p;
  }
  while (products.length < PRODUCT_COUNT) {
    const n = products.length + 1;
    products.push(makeProduct(rng, n, n - 1, randomShape(rng, all), all, false));
  }
  for (let i = 0; i < CATALOGUE_ENTRY_COUNT; i++) {
    const n = products.length + 1;
    const shape: Shape = { kind: i % all.length, groups: [], tracked: false, discount: false };
    products.push(makeProduct(rng, n, n - 1, shape, all, true));
  }
  return {
    products,
    byId: new Map(products.map((p) => [p._id, p])),
    collections: all.map((k) => k.collection),
    categoryGroups: categoryGroups(all),
    units: UNITS,
    notable,
  };
}

function categoryGroups(all: readonly Kind[]): SeedCategoryGroup[] {
  const names: Readonly<Record<string, readonly [string, string]>> = {
    Women: ['महिला', 'મહિલા'],
    Men: ['पुरुष', 'પુરુષ'],
    Kids: ['बच्चे', 'બાળકો'],
    Home: ['घर', 'ઘર'],
  };
  const categories = all.map((k, i): SeedCategory => {
    const [hindi, gujarati] = names[k.collection.name];
    return {
      _id: masterId(0x60, i + 1),
      name: k.collection.name,
      image: `c${i + 1}.png`,
      image_height_ratio: 1,
      language_name: { english: k.collection.name, hindi, gujarati },
      collection: k.collection._id,
    };
  });
  return [
    {
      _id: masterId(0x61, 1),
      title: 'Shop by category',
      language_name: { english: 'Shop by category', hindi: 'श्रेणी से खरीदें', gujarati: 'શ્રેણી પ્રમાણે ખરીદો' },
      categories,
    },
  ];
}

let seed: CatalogueSeed | undefined;

/** The catalogue, built on first call (a few milliseconds) and the same object afterwards. */
export function catalogueSeed(): CatalogueSeed {
  seed ??= buildCatalogue();
  return seed;
}
