// The wishlist paths. Each decoder asks for what its caller reads, so a reply without it is a
// failure the screen reports, never a change made on the device.
import { endpoint, done, type Done } from '../../services/endpoints';
import {
  isAbsent,
  isObject,
  object,
  optInt,
  optList,
  optText,
  reqList,
  reqObject,
  reqText,
  text,
  textForm,
  type JsonObject,
} from '../../models/json';

/** A card of the wishlist list. */
export interface WishlistCard {
  id: string | null;
  name: string;
  /** Product ids of the cover (the first three are drawn). */
  products: string[];
  totalProducts: number;
}

export interface WishlistPage {
  totalRecords: number | undefined;
  productImageUrl: string | undefined;
  /** Product id -> picture file name, for the covers. */
  productImages: Record<string, string>;
  cards: WishlistCard[];
}

function cardOf(raw: unknown): WishlistCard {
  const o = object(raw, 'data');
  const id = o['_id'];
  const products = (optList(o, 'products') ?? []).map(textForm);
  return {
    id: isAbsent(id) ? null : textForm(id),
    name: textForm(o['name']),
    products,
    totalProducts: optInt(o, 'total_products') ?? products.length,
  };
}

export const wishlistList = endpoint<{ skip_number: number }, WishlistPage>('wishlist', 'store', (reply) => {
  const productImages: Record<string, string> = {};
  for (const entry of optList(reply, 'products') ?? []) {
    if (!isObject(entry)) continue;
    const id = entry['_id'];
    const image = entry['image'];
    if (typeof id === 'string' && typeof image === 'string') productImages[id] = image;
  }
  return {
    totalRecords: optInt(reply, 'total_records'),
    productImageUrl: optText(reply, 'product_image_url'),
    productImages,
    cards: (optList(reply, 'data') ?? []).map(cardOf),
  };
});

/** A wishlist the service made: its id and name are required. */
export interface CreatedWishlist {
  id: string;
  name: string;
  products: string[];
}

export const wishlistAdd = endpoint<{ name: string; product?: string }, CreatedWishlist>(
  'wishlist/add',
  'store',
  (reply) => {
    const data = reqObject(reply, 'data');
    return {
      id: reqText(data, '_id'),
      name: reqText(data, 'name'),
      products: (optList(data, 'products') ?? []).map(textForm),
    };
  },
);

export interface MembershipBody extends JsonObject {
  product: string;
  selected_wishlist: string[];
  unselected_wishlist: string[];
}

/** The product's whole membership; a reply without "error" is the service's yes. */
export const wishlistProductEdit = endpoint<MembershipBody, Done>(
  'wishlist/product/edit',
  'store',
  done,
);

export interface WishlistProductsPage {
  totalRecords: number | undefined;
  productImageUrl: string | undefined;
  /** Product objects as the service sent them; the page reads them into tile records. */
  products: JsonObject[];
  /** Elements of "data", objects or not: the next page skips them all. */
  received: number;
}

export const wishlistProducts = endpoint<{ skip_number: number; wishlist?: string }, WishlistProductsPage>(
  'wishlist/product',
  'store',
  (reply) => ({
    totalRecords: optInt(reply, 'total_records'),
    productImageUrl: optText(reply, 'product_image_url'),
    products: (optList(reply, 'data') ?? []).filter(isObject),
    received: optList(reply, 'data')?.length ?? 0,
  }),
);

export const wishlistRename = endpoint<{ _id: string; name: string }, { id: string; name: string }>(
  'wishlist/rename',
  'store',
  (reply) => {
    const data = reqObject(reply, 'data');
    return { id: reqText(data, '_id'), name: reqText(data, 'name') };
  },
);

export const wishlistClear = endpoint<{ _id: string }, Done>('wishlist/clear', 'store', done);
export const wishlistDelete = endpoint<{ _id: string }, Done>('wishlist/delete', 'store', done);

export interface WishlistImages {
  productImageUrl: string | undefined;
  /** The "image" of every product, in reply order, as sent (checked before any use as a name). */
  images: string[];
}

export const wishlistImages = endpoint<{ _id: string }, WishlistImages>(
  'wishlist/get_products',
  'store',
  (reply) => ({
    productImageUrl: optText(reply, 'product_image_url'),
    images: reqList(reply, 'data').map((entry) => text(object(entry, 'data'), 'image')),
  }),
);
