// The catalogue's paths, shared by the store page, the listing, the search and the variant dialog.
import { decoded, isAbsent, isObject, optNumber, type JsonObject } from '../models/json';
import { ProductListing, imageBasesOf, type ImageBases } from '../models/product_listing';
import { countOf, endpoint, type PageReply, type Reply } from './endpoints';

export interface ProductQueryBody extends JsonObject {
  skip_number: number;
  sort_by: number;
  collection_filter: JsonObject;
  is_catalogue: 0 | 1;
  from_rate?: number;
  to_rate?: number;
  above_discount_perc?: number;
}

/** The search's reduced form: the text and how many results are already held. */
export interface ProductSearchBody extends JsonObject {
  arg: string;
  skip_number: number;
}

/** A page of products with what the lists take of its reply beside the rows. */
export interface ProductPage extends PageReply<ProductListing> {
  /** Unit id to unit name, from "master"."units". */
  units: Record<string, unknown>;
  /** "max_sale_rate" and "max_disc_rate"; null when absent or not a number. */
  maxSaleRate: number | null;
  maxDiscRate: number | null;
  /** The picture bases of the three renditions; null unless the reply sends all three. */
  imageBases: ImageBases | null;
}

function unitsOf(reply: Reply): Record<string, unknown> {
  const master = reply['master'];
  const units = isObject(master) ? master['units'] : undefined;
  const names: Record<string, unknown> = {};
  if (!Array.isArray(units)) return names;
  for (const unit of units) {
    if (isObject(unit) && typeof unit['_id'] === 'string') names[unit['_id']] = unit['name'];
  }
  return names;
}

/** An unreadable picture ratio counts as a missing one (1): it costs the picture its shape, not the product. */
function withReadableRatio(element: JsonObject): JsonObject {
  return decoded(() => optNumber(element, 'image_height_ratio')) === null
    ? { ...element, image_height_ratio: null }
    : element;
}

/**
 * Absent "data" is a page without products (its other keys still count); "data" of another kind
 * is a reply that cannot be read. Products without an id cannot be opened and are left out.
 */
function productPageOf(reply: Reply): ProductPage | null {
  const data = isAbsent(reply['data']) ? [] : reply['data'];
  if (!Array.isArray(data)) return null;
  const rows = data
    .map((element) => (isObject(element) ? ProductListing.fromJson(withReadableRatio(element)) : null))
    .filter((p): p is ProductListing => p !== null && p.id !== undefined);
  const rate = (key: string) => decoded(() => optNumber(reply, key)) ?? null;
  return {
    rows,
    total: countOf(reply['total_records']),
    consumed: data.length,
    units: unitsOf(reply),
    maxSaleRate: rate('max_sale_rate'),
    maxDiscRate: rate('max_disc_rate'),
    imageBases: imageBasesOf(reply),
  };
}

/** One page of products, of a catalogue list or of a search. */
export const productPage = endpoint<ProductQueryBody | ProductSearchBody, ProductPage>(
  'product',
  'store',
  productPageOf,
);
