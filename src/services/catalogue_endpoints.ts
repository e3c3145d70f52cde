// The catalogue's paths, shared by the store page, the listing, the search and the variant dialog.
import type { JsonObject } from '../models/json';
import { dataObject, endpoint, wholeReply } from './endpoints';

/** The store layout: banners, category groups, filter options and collections for a scope. */
export const storeLayout = endpoint<{ parent: string | null; banner?: string | null }, JsonObject>(
  'store',
  'store',
  dataObject,
);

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

/** One page of products, of a catalogue list or of a search; callers read the reply's keys themselves. */
export const productPage = endpoint<ProductQueryBody | ProductSearchBody, JsonObject>(
  'product',
  'store',
  wholeReply,
);

/** One product in full: its record, which the page and the variant dialog each read their way. */
export const productView = endpoint<{ _id: string }, JsonObject>('product/view', 'store', dataObject);
