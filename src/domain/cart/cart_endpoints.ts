import { endpoint } from '../../services/endpoints';
import { isAbsent, isObject, type JsonObject } from '../../models/json';
import { toPaiseOrNull, type Paise } from '../money';

/** What "product/cart" tells about the cart's products and the seller's order rules. */
export interface CartReply {
  /** The products the catalogue still has, as sent; each is read into a line beside its row. */
  products: JsonObject[];
  imageUrl: string;
  /** "master"."min_order_value" (the cart page's), when present and a number. */
  minOrderValue: Paise | undefined;
  /** "master"."preference"."min_order_value" (the later checkout pages'), when present and a number. */
  preferenceMinOrderValue: Paise | undefined;
  shippingOptions: JsonObject[];
}

function minimum(holder: unknown): Paise | undefined {
  if (!isObject(holder) || isAbsent(holder['min_order_value'])) return undefined;
  const value = toPaiseOrNull(holder['min_order_value']);
  if (value === null) console.error('"min_order_value" is not a number; the last one stays');
  return value ?? undefined;
}

/** A reply without a list of product objects under "data" cannot be read: no row is judged by it. */
export function decodeCartReply(reply: JsonObject): CartReply | null {
  const data = reply['data'];
  if (!Array.isArray(data) || !data.every(isObject)) return null;
  const master = isObject(reply['master']) ? reply['master'] : {};
  const options = master['shipping_options'];
  return {
    products: data,
    imageUrl: typeof reply['image_url'] === 'string' ? reply['image_url'] : '',
    minOrderValue: minimum(master),
    preferenceMinOrderValue: minimum(master['preference']),
    shippingOptions: Array.isArray(options) ? options.filter(isObject) : [],
  };
}

/** Prices and stock of the cart's products; a read, so it may be sent again. */
export const productCart = endpoint<{ _ids: string[] }, CartReply>('product/cart', 'store', decodeCartReply);
