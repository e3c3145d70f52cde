// What a product listing shows for the category or banner it was opened for: the seed's categories
// lead to sub-categories (one per value of their collection's first specification), a category
// listing carries one offer banner of its own, and a sub-category or an offer preselects values.
import type { SeedCategory, SeedCollection, SpecValue } from './catalogue_seed.ts';
import { catalogueSeed } from './catalogue_seed.ts';

export interface SubCategory {
  readonly _id: string;
  readonly name: string;
  readonly image: string;
  readonly image_height_ratio: number;
  readonly language_name: Readonly<Record<string, string>>;
  readonly category: SeedCategory;
  /** The value the sub-category's listing chooses by default. */
  readonly value: SpecValue;
}

export interface Offer {
  readonly _id: string;
  readonly image: string;
  readonly category: SeedCategory;
  /** Values the offer's listing chooses by default. */
  readonly values: readonly string[];
}

/** What the "store" reply of a scope holds besides the layout. */
export interface ListingScope {
  readonly _id: string | null;
  readonly name?: string;
  readonly language_name?: Readonly<Record<string, string>>;
  readonly collections: readonly SeedCollection[];
  readonly specification_options: readonly string[];
  readonly subCategories: readonly SubCategory[];
  readonly offer?: Offer;
}

const hex = (n: number, width: number): string => n.toString(16).padStart(width, '0');
const subCategoryId = (category: number, value: number): string =>
  `64c2a0b1c2d3e4f5a663${hex(category, 2)}${hex(value, 2)}`;
const offerId = (category: number): string => `64c2a0b1c2d3e4f5a664${hex(category, 4)}`;

interface Scopes {
  readonly categories: ReadonlyMap<string, SeedCategory>;
  readonly subCategories: ReadonlyMap<string, SubCategory>;
  readonly byCategory: ReadonlyMap<string, readonly SubCategory[]>;
  readonly offers: ReadonlyMap<string, Offer>;
}

let scopes: Scopes | undefined;

function build(): Scopes {
  const seed = catalogueSeed();
  const categories = new Map<string, SeedCategory>();
  const subCategories = new Map<string, SubCategory>();
  const byCategory = new Map<string, SubCategory[]>();
  const offers = new Map<string, Offer>();
  // Pictures after the store's own: sub-categories from c9, offers from b4.
  let picture = 8;
  seed.categoryGroups
    .flatMap((g) => g.categories)
    .forEach((category, i) => {
      categories.set(category._id, category);
      const collection = seed.collections.find((c) => c._id === category.collection);
      const [first, , third] = collection?.specifications ?? [];
      const subs = (first?.values ?? []).map((value, j): SubCategory => ({
        _id: subCategoryId(i + 1, j + 1),
        name: `${value.name} ${category.name}`,
        image: `c${++picture}.png`,
        image_height_ratio: 1.25,
        language_name: { english: `${value.name} ${category.name}` },
        category,
        value,
      }));
      for (const sub of subs) subCategories.set(sub._id, sub);
      byCategory.set(category._id, subs);
      const picks = [first?.values[0]?._id, third?.values[1]?._id].filter((v): v is string => !!v);
      offers.set(offerId(i + 1), { _id: offerId(i + 1), image: `b${i + 4}.png`, category, values: picks });
    });
  return { categories, subCategories, byCategory, offers };
}

function all(): Scopes {
  scopes ??= build();
  return scopes;
}

function collectionOf(category: SeedCategory): SeedCollection[] {
  return catalogueSeed().collections.filter((c) => c._id === category.collection);
}

/** The offer banner a category listing shows. */
export function offerOf(category: SeedCategory): Offer | undefined {
  return [...all().offers.values()].find((o) => o.category === category);
}

/**
 * The scope of a listing: a category (its sub-categories, its offer banner, its collection), a
 * sub-category (its collection with its value chosen) or an offer banner, opened from a listing
 * (with that listing's category as the parent) or not. Undefined for ids the seller does not have.
 */
export function listingScope(parent: string | null, banner: string | null): ListingScope | undefined {
  const { categories, subCategories, byCategory, offers } = all();
  if (banner !== null) {
    const offer = offers.get(banner);
    if (!offer || (parent !== null && parent !== offer.category._id)) return undefined;
    return {
      _id: parent,
      collections: collectionOf(offer.category),
      specification_options: offer.values,
      subCategories: [],
    };
  }
  if (parent === null) return undefined;
  const category = categories.get(parent);
  if (category) {
    return {
      _id: category._id,
      name: category.name,
      language_name: category.language_name,
      collections: collectionOf(category),
      specification_options: [],
      subCategories: byCategory.get(category._id) ?? [],
      offer: offerOf(category),
    };
  }
  const sub = subCategories.get(parent);
  if (!sub) return undefined;
  return {
    _id: sub._id,
    name: sub.name,
    language_name: sub.language_name,
    collections: collectionOf(sub.category),
    specification_options: [sub.value._id],
    subCategories: [],
  };
}
