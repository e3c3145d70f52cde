/*
 * Turns parsed catalogue JSON (categories, banners, filter collections, notifications) into class
 * instances. Each static fromJson reads inside decoded, so a value of the wrong kind gives null,
 * and must passes the failure of a nested record on to the record that holds it. Two arguments
 * travel downward: the image base address to categories and banners, and the collection id from
 * Collection through Specification to Value. The filter classes also go back to JSON through
 * toJson. Decoding a category or a group writes missing titles into the object it was given, using
 * the languages that languageState holds at that moment.
 */
import { languageState } from '../utils/language_state';
import {
  DecodeError,
  decoded,
  isOn,
  isAbsent,
  must,
  object,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  reqList,
  reqNumber,
  reqObject,
  reqText,
  type JsonObject,
} from './json';
import { ProductListing } from './product_listing';

/** An image name that is null or empty has no address. */
function imageAddress(o: JsonObject, base: string): string | undefined {
  const image = optText(o, 'image');
  // The two parts are joined with nothing between them: base "img/" and image "a.png" give
  // "img/a.png". An empty base leaves the bare image name.
  return image === undefined || image === '' ? undefined : base + image;
}

/**
 * Gives every loaded language a title (the object's "name" where it has none), in the given
 * object, so screens can always look the current language up.
 */
function fillLanguageNames(o: JsonObject): JsonObject {
  let names = optObject(o, 'language_name');
  if (names === undefined) {
    names = {};
    // Attached to the parsed object as well as returned, so the record and its source object share
    // one set of titles.
    o['language_name'] = names;
  }
  for (const lang of languageState.languageList) {
    // Only missing or null titles are filled; an empty text stays. With name "Shoes", languages en
    // and fr, and { en: "Footwear" }, en is kept and fr becomes "Shoes". Without a name the entry
    // becomes null.
    if (lang.code !== undefined && isAbsent(names[lang.code])) names[lang.code] = o['name'] ?? null;
  }
  return names;
}

export class Category {
  constructor(
    public id: string | undefined,
    public image: string | undefined,
    public imageHeightRatio: number,
    public name: string | undefined,
    public languageName: JsonObject,
    public useFor: number | undefined,
    public videoKey: string | undefined,
    public webLink: string | undefined,
  ) {}

  static fromJson(json: unknown, imageBaseUrl: string): Category | null {
    // The given object must be writable, because missing language titles are added to it. The
    // record's languageName is that same object, not a copy.
    return decoded(() => {
      const o = object(json);
      const languageName = fillLanguageNames(o);
      return new Category(
        optText(o, '_id'),
        imageAddress(o, imageBaseUrl),
        optNumber(o, 'image_height_ratio') ?? 1,
        optText(o, 'name'),
        languageName,
        optInt(o, 'use_for'),
        optText(o, 'video_key'),
        optText(o, 'web_link'),
      );
    });
  }
}

export class CategoryGroupDetails {
  constructor(
    public id: string | undefined,
    public title: string | undefined,
    public preference: JsonObject,
    public languageName: JsonObject,
  ) {}

  static fromJson(json: unknown): CategoryGroupDetails | null {
    return decoded(() => {
      const o = object(json);
      const languageName = fillLanguageNames(o);
      const pref = optObject(o, 'preference');
      // The defaults apply only when the whole object is absent. A sent but empty object gives
      // null for both layout entries and false for the switch. The switch needs the integer 1, so
      // a sent true also reads as false.
      const preference =
        pref === undefined
          ? { category_layout: 2, layout_type: 0, show_category_name: false }
          : {
              category_layout: pref['category_layout'] ?? null,
              layout_type: pref['layout_type'] ?? null,
              show_category_name: isOn(pref['show_category_name']),
            };
      return new CategoryGroupDetails(optText(o, '_id'), optText(o, 'title'), preference, languageName);
    });
  }
}

/** A category group of the store page with its categories. */
export class CategoryGroup {
  constructor(
    public categoryGroup: CategoryGroupDetails,
    public categories: Category[],
  ) {}

  static fromJson(json: unknown): CategoryGroup | null {
    return decoded(() => {
      const o = object(json);
      // A null group raises a DecodeError here, which the surrounding decoded turns into null for
      // the whole CategoryGroup.
      const group = must(CategoryGroupDetails.fromJson(reqObject(o, 'category_group')), 'category_group');
      const items = reqList(o, 'categories');
      // The image address is demanded only when there are categories to use it, so a group with an
      // empty list decodes without one.
      const base = items.length > 0 ? reqText(o, 'category_image_url') : '';
      // One unreadable category fails the whole group; none is skipped.
      const categories = items.map((item) => must(Category.fromJson(item, base), 'categories'));
      return new CategoryGroup(group, categories);
    });
  }
}

export class Banner {
  constructor(
    public imageHeightRatio: number,
    public id: string | undefined,
    public image: string | undefined,
    public categoryLink: Category | undefined,
    public productLink: ProductListing | undefined,
    public videoKey: string | undefined,
    public webLink: string | undefined,
    public collections: unknown[],
  ) {}

  /**
   * Unlike a category, whose height ratio falls back to 1, a banner without a ratio is refused. An
   * absent link is simply undefined, but a link that is present and unreadable fails the banner.
   * The linked category is decoded with an empty base, so its image stays a bare name. The items
   * of collections are passed on unchecked.
   */
  static fromJson(json: unknown, imageBaseUrl: string): Banner | null {
    return decoded(() => {
      const o = object(json);
      const category = optObject(o, 'category_link');
      const product = optObject(o, 'product_link');
      return new Banner(
        reqNumber(o, 'image_height_ratio'),
        optText(o, '_id'),
        imageAddress(o, imageBaseUrl),
        category === undefined ? undefined : must(Category.fromJson(category, ''), 'category_link'),
        product === undefined ? undefined : must(ProductListing.fromJson(product), 'product_link'),
        optText(o, 'video_key'),
        optText(o, 'web_link'),
        optList(o, 'collections') ?? [],
      );
    });
  }
}

export class Value {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public colorCode: string,
    public collectionId: string | undefined,
    public selected: boolean,
    public display: boolean,
  ) {}

  /** The collection id comes from the caller; a snapshot's "collection" is not read. */
  static fromJson(json: unknown, collectionId: string | undefined): Value | null {
    return decoded(() => {
      const o = object(json);
      // An absent colour becomes the empty text, and a value starts unselected but displayed. The
      // two flags must be real booleans: a 1 in either one fails the value.
      return new Value(
        optText(o, '_id'),
        optText(o, 'name'),
        optText(o, 'color_code') ?? '',
        collectionId,
        optBool(o, 'selected') ?? false,
        optBool(o, 'display') ?? true,
      );
    });
  }

  toJson(): JsonObject {
    // Absent fields are written as null because JSON.stringify drops undefined entries; the
    // optional readers turn null back into undefined. The collection id is written for whoever
    // reads the snapshot, while fromJson takes it from its argument.
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      color_code: this.colorCode,
      selected: this.selected,
      collection: this.collectionId ?? null,
      display: this.display,
    };
  }
}

export class Specification {
  constructor(
    public id: string | undefined,
    public type: number | undefined,
    public key: string | undefined,
    public isHidden: boolean,
    public values: Value[],
    public selected: boolean,
    public display: boolean,
  ) {}

  static fromJson(json: unknown, collectionId: string | undefined): Specification | null {
    return decoded(() => {
      const o = object(json);
      // is_hidden is a switch where only the integer 1 means hidden, while selected and display
      // must be booleans. The caller's collection id is handed to each value, and one bad value
      // fails the specification.
      return new Specification(
        optText(o, '_id'),
        optInt(o, 'type'),
        optText(o, 'key'),
        isOn(o['is_hidden']),
        reqList(o, 'values').map((item) => must(Value.fromJson(item, collectionId), 'values')),
        optBool(o, 'selected') ?? false,
        optBool(o, 'display') ?? true,
      );
    });
  }

  toJson(): JsonObject {
    // is_hidden goes out as 1 or 0, not as a boolean, because fromJson counts only the integer 1
    // as on; a written true would come back as false.
    return {
      _id: this.id ?? null,
      type: this.type ?? null,
      key: this.key ?? null,
      is_hidden: this.isHidden ? 1 : 0,
      values: this.values.map((v) => v.toJson()),
      selected: this.selected,
      display: this.display,
    };
  }
}

/** A specification collection: the filter's top level and the product page's specification table. */
export class Collection {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public specifications: Specification[],
    public selected: boolean,
  ) {}

  static fromJson(json: unknown): Collection | null {
    return decoded(() => {
      const o = object(json);
      // Read before the rest because every specification, and through it every value, is given
      // this id.
      const id = optText(o, '_id');
      // A collection with no selected entry starts selected, the opposite of the default for
      // specifications and values.
      return new Collection(
        id,
        optText(o, 'name'),
        reqList(o, 'specifications').map((item) => must(Specification.fromJson(item, id), 'specifications')),
        optBool(o, 'selected') ?? true,
      );
    });
  }

  /** Snapshot of the filter state; `fromJson` rebuilds an equal record from it. */
  toJson(): JsonObject {
    // The nested toJson calls carry the selected and display flags of each level, so a rebuilt
    // collection keeps the choices made in the filter.
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      specifications: this.specifications.map((s) => s.toJson()),
      selected: this.selected,
    };
  }
}

export interface CollectionsDataFields {
  collections?: Record<string, Collection>;
  values?: Record<string, Value[]>;
  selectedValueIds?: string[];
  collectionFilter?: JsonObject;
  /**
   * The rates and the discount options have no default, so whoever builds the state must supply
   * them; the optional fields start empty.
   */
  fromRate: number;
  toRate: number;
  discountOptions: JsonObject[];
}

/** The filter state the filter page hands back. */
export class CollectionsData {
  collections: Record<string, Collection>;
  values: Record<string, Value[]>;
  selectedValueIds: string[];
  collectionFilter: JsonObject;
  fromRate: number;
  toRate: number;
  discountOptions: JsonObject[];

  constructor(fields: CollectionsDataFields) {
    // Objects and lists that are passed in are kept by reference, so later changes by the caller
    // show here too. The fallbacks are created anew for each instance and are not shared.
    this.collections = fields.collections ?? {};
    this.values = fields.values ?? {};
    this.selectedValueIds = fields.selectedValueIds ?? [];
    this.collectionFilter = fields.collectionFilter ?? {};
    this.fromRate = fields.fromRate;
    this.toRate = fields.toRate;
    this.discountOptions = fields.discountOptions;
  }
}

/** One entry of the store's notification list. */
export class NotificationData {
  constructor(
    public id: string | undefined,
    /** Milliseconds since the notification was created. */
    public age: number,
    public category: Category | undefined,
    public product: ProductListing | undefined,
    public isNew: boolean,
  ) {}

  /** `lastVisit`: when the list was last opened, or null. */
  static fromJson(json: unknown, lastVisit: Date | null): NotificationData | null {
    return decoded(() => {
      const o = object(json);
      const createdOn = reqText(o, 'created_on');
      // Date.parse also accepts other date forms, depending on the engine, so the text must first
      // begin with year-month-day. "5 Jan 2024" fails that test, while "2024-13-01" passes it and
      // is then refused because Date.parse gives NaN.
      const created = /^\d{4}-\d{2}-\d{2}/.test(createdOn) ? Date.parse(createdOn) : Number.NaN;
      if (Number.isNaN(created)) throw new DecodeError('"created_on" is not an ISO-8601 time');
      const category = optObject(o, 'category');
      const product = optObject(o, 'product');
      // The age is fixed at the moment of decoding and does not grow afterwards; it is negative
      // when the creation time lies ahead of the device clock. An entry is new only if created
      // strictly after the last visit: with a visit at 1000 ms, 1000 is old and 1001 is new. With
      // no recorded visit, nothing is new.
      return new NotificationData(
        optText(o, '_id'),
        Date.now() - created,
        category === undefined ? undefined : must(Category.fromJson(category, ''), 'category'),
        product === undefined ? undefined : must(ProductListing.fromJson(product), 'product'),
        lastVisit !== null && created > lastVisit.getTime(),
      );
    });
  }
}
