// Wishlists: the buyer's named lists of products (kept on the account, as the start-up sends them).
// Every path checks that the wishlists it names belong to the caller.
import {
  BadRequest,
  json,
  message,
  type Domain,
  type DemoResponse,
  type SellerRoute,
} from '../http_types.ts';
import { defineSlice, type Account, type DemoState } from '../state.ts';
import { fieldErrors, ok, pageOf, paged, skipNumberOf } from '../reply.ts';
import { seededAccount, signIn, withAccount } from './accounts.ts';
import { catalogueSeed, type SeedProduct } from './catalogue_seed.ts';
import { listingJson } from './catalogue.ts';

type Wishlist = Account['wishlist'][number];

/**
 * Searches the given account alone, so another buyer's id gives undefined just like an unknown
 * one. The object returned is the account's own, and changing it changes the account.
 */
export function wishlistOf(account: Account, id: string): Wishlist | undefined {
  return account.wishlist.find((w) => w._id === id);
}

/**
 * The counter is kept with the demo state and not in a module variable, so services running side
 * by side don't disturb each other's ids.
 */
const madeCount = defineSlice(() => ({ n: 0 }));

/** "64e0" and a running number: the same ids every run of a test. */
function newWishlistId(state: DemoState): string {
  // The number goes up before it is used, so the first id ends in 1. It is written in hexadecimal
  // and padded to 20 digits, which gives 24 characters in all: the tenth id is "64e0", nineteen
  // zeros and "a". Deleting a wishlist does not free its number.
  const made = madeCount(state);
  made.n += 1;
  return `64e0${made.n.toString(16).padStart(20, '0')}`;
}

export const WISHLIST_MESSAGES = {
  created: 'Wishlist created successfully.',
  saved: 'Wishlist updated successfully.',
  renamed: 'Wishlist renamed successfully.',
  cleared: 'Wishlist cleared successfully.',
  deleted: 'Wishlist removed successfully.',
  nameTaken: 'A wishlist with this name already exists.',
  nameMissing: 'Please enter the name.',
  notFound: 'This wishlist no longer exists.',
} as const;

function imageBase(origin: string): string {
  return `${origin}/images/products/540x/`;
}

/**
 * An unknown product throws `BadRequest` just like a malformed id, whereas an unknown wishlist is
 * answered with 404.
 */
function productOf(id: unknown): SeedProduct {
  if (typeof id !== 'string' || id === '') throw new BadRequest('"product" must be a product id');
  const found = catalogueSeed().byId.get(id);
  if (!found) throw new BadRequest('"product" is not a product of this store');
  return found;
}

/**
 * Checks the form of the id only; whether the caller owns such a wishlist is settled by
 * `wishlistOf`.
 */
function idOf(body: Readonly<Record<string, unknown>>, key: string): string {
  const id = body[key];
  if (typeof id !== 'string' || id === '') throw new BadRequest(`"${key}" must be a wishlist id`);
  return id;
}

/**
 * An empty list passes, which `productEdit` needs when a product is only added or only taken out.
 */
function idsOf(body: Readonly<Record<string, unknown>>, key: string): string[] {
  const ids = body[key];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new BadRequest(`"${key}" must be a list of wishlist ids`);
  }
  return ids;
}

/** The typed name, or the field error a form shows beside it. */
function checkedName(account: Account, raw: unknown, except?: string): string | DemoResponse {
  // Callers tell the two outcomes apart by type: a string is the accepted name, anything else is a
  // finished reply to return as it is.
  if (typeof raw !== 'string' || raw.trim() === '')
    return fieldErrors({ name: WISHLIST_MESSAGES.nameMissing });
  // Names are compared trimmed and in lower case, so " saree PICKS " clashes with "Saree picks".
  const key = raw.trim().toLowerCase();
  // `except` leaves out the wishlist being renamed, so it may keep its name or change just the
  // capitals. Without it `add` compares with every wishlist.
  if (account.wishlist.some((w) => w._id !== except && w.name.trim().toLowerCase() === key)) {
    return fieldErrors({ name: WISHLIST_MESSAGES.nameTaken });
  }
  // The name goes back as typed, with its spaces; `key` is for comparing only.
  return raw;
}

/**
 * The checks run in a fixed order: the account, then the form of "_id", then ownership. The
 * handler therefore gets a wishlist the caller owns, and as the live object, so `rename` and
 * `clear` can change it in place.
 */
function withWishlist(
  ctx: Parameters<SellerRoute['handle']>[0],
  handle: (account: Account, wishlist: Wishlist) => DemoResponse,
): DemoResponse {
  return withAccount(ctx, (account) => {
    const wishlist = wishlistOf(account, idOf(ctx.body, '_id'));
    return wishlist ? handle(account, wishlist) : message(404, WISHLIST_MESSAGES.notFound);
  });
}

/** A card of the list: the first three product ids for the cover and the count. */
function cardJson(w: Wishlist): Record<string, unknown> {
  return { _id: w._id, name: w.name, products: w.products.slice(0, 3), total_products: w.products.length };
}

const list: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const page = pageOf(account.wishlist, skipNumberOf(ctx.body));
      const seed = catalogueSeed();
      // Collects the pictures for the cards of this page only, each product once: covers a, b and
      // b, c give a, b, c. The slice of three has to match the one in `cardJson`, or a card would
      // name a product that has no picture here.
      const covers = [...new Set(page.rows.flatMap((w) => w.products.slice(0, 3)))];
      // A product the seed doesn't know keeps its entry with an empty image, so each id on a card
      // still finds its match.
      return json(200, {
        data: page.rows.map(cardJson),
        total_records: page.total_records,
        product_image_url: imageBase(ctx.origin),
        products: covers.map((id) => ({ _id: id, image: seed.byId.get(id)?.image ?? '' })),
      });
    }),
};

const add: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      // The name is judged before the product, and the id is made after both, so a refused request
      // uses up no number.
      const name = checkedName(account, ctx.body['name']);
      if (typeof name !== 'string') return name;
      // Leaving "product" out makes an empty wishlist, but an explicit null goes to `productOf`
      // and is refused.
      const product = ctx.body['product'] === undefined ? null : productOf(ctx.body['product']);
      const created: Wishlist = {
        _id: newWishlistId(ctx.state),
        name,
        products: product ? [product._id] : [],
      };
      // Placed at the front, so the newest wishlist heads the first page.
      account.wishlist.unshift(created);
      // The product ids are copied, so the reply does not share its array with the account.
      return ok(
        { _id: created._id, name: created.name, products: [...created.products] },
        { message: WISHLIST_MESSAGES.created },
      );
    }),
};

/** The product's whole membership: put into the selected wishlists, taken out of the others. */
const productEdit: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const product = productOf(ctx.body['product']);
      const selected = idsOf(ctx.body, 'selected_wishlist');
      const unselected = idsOf(ctx.body, 'unselected_wishlist');
      // Every named wishlist is looked up before the first change, so one unknown id gives 404 and
      // leaves all the others as they were.
      const named = [...selected, ...unselected].map((id) => wishlistOf(account, id));
      if (named.some((w) => w === undefined)) return message(404, WISHLIST_MESSAGES.notFound);
      for (const w of account.wishlist) {
        // A product already held is not added again, which keeps each wishlist free of duplicates.
        // Wishlists named in neither list are passed over.
        const holds = w.products.includes(product._id);
        if (selected.includes(w._id) && !holds) w.products.unshift(product._id);
        if (unselected.includes(w._id) && holds) w.products = w.products.filter((p) => p !== product._id);
      }
      // Worked out afresh over all the buyer's wishlists, so the reply also lists those that held
      // the product before and were not named.
      const holding = account.wishlist.filter((w) => w.products.includes(product._id)).map((w) => w._id);
      return ok({ product: product._id, wishlist: holding }, { message: WISHLIST_MESSAGES.saved });
    }),
};

/** One wishlist's products, or without "wishlist" every saved product once. */
const products: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      skipNumberOf(ctx.body);
      const id = ctx.body['wishlist'];
      let ids: string[];
      // The set keeps the first place of each product: wishlists a, b and b, c give a, b, c.
      if (id === undefined) ids = [...new Set(account.wishlist.flatMap((w) => w.products))];
      else {
        // Only a missing key means all products. A null or a number counts as a wishlist that
        // can't be found and gives 404, not 400.
        const wishlist = typeof id === 'string' ? wishlistOf(account, id) : undefined;
        if (!wishlist) return message(404, WISHLIST_MESSAGES.notFound);
        ids = wishlist.products;
      }
      const seed = catalogueSeed();
      // Ids the seed doesn't know are dropped before paging, so the pages are cut from products
      // that can be shown.
      const found = ids.map((p) => seed.byId.get(p)).filter((p) => p !== undefined);
      return paged(found, ctx.body, listingJson, { product_image_url: imageBase(ctx.origin) });
    }),
};

const rename: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withWishlist(ctx, (account, wishlist) => {
      // Passing the wishlist's own id keeps it from clashing with itself.
      const name = checkedName(account, ctx.body['name'], wishlist._id);
      if (typeof name !== 'string') return name;
      wishlist.name = name;
      return ok({ _id: wishlist._id, name: wishlist.name }, { message: WISHLIST_MESSAGES.renamed });
    }),
};

const clear: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withWishlist(ctx, (_account, wishlist) => {
      // Empties the wishlist but keeps it, with its name and id, in the buyer's list.
      wishlist.products = [];
      return ok({ _id: wishlist._id }, { message: WISHLIST_MESSAGES.cleared });
    }),
};

const remove: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withWishlist(ctx, (account, wishlist) => {
      // Compares objects and not ids, which works because `withWishlist` hands over the very
      // object held by the account.
      account.wishlist = account.wishlist.filter((w) => w !== wishlist);
      return ok({ _id: wishlist._id }, { message: WISHLIST_MESSAGES.deleted });
    }),
};

/** Every product's first picture, for the download and the share. */
const allProducts: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withWishlist(ctx, (_account, wishlist) => {
      const seed = catalogueSeed();
      // Sent whole and not in pages, in the wishlist's order; ids unknown to the seed are skipped.
      const rows = wishlist.products
        .map((p) => seed.byId.get(p))
        .filter((p) => p !== undefined)
        .map((p) => ({ _id: p._id, image: p.image }));
      return ok(rows, { product_image_url: imageBase(ctx.origin) });
    }),
};

/** The preset's lists: one of 65 products, two small ones and an empty one. */
export const PRESET_WISHLISTS = {
  bulk: { name: 'Bulk order list', size: 65 },
  saree: { name: 'Saree picks', size: 2 },
  single: { name: 'Gift ideas', size: 1 },
  empty: { name: 'Next season', size: 0 },
} as const;

/**
 * Replaces whatever the account had with the preset's wishlists, in the order of
 * `PRESET_WISHLISTS`, which also sets the order of their ids.
 */
function seedWishlists(state: DemoState, account: Account): void {
  const forSale = catalogueSeed().products.filter((p) => !p.is_catalogue);
  // `next` moves on by each size, so no product is in two wishlists: the bulk list takes positions
  // 40 to 104, the next 105 and 106, the third 107, the last none. The seed needs at least 108
  // products that are not catalogues, because `slice` would shorten a list without an error.
  let next = 40;
  account.wishlist = Object.values(PRESET_WISHLISTS).map(({ name, size }) => {
    const ids = forSale.slice(next, next + size).map((p) => p._id);
    next += size;
    return { _id: newWishlistId(state), name, products: ids };
  });
}

export const wishlists: Domain = {
  routes: {
    wishlist: list,
    'wishlist/add': add,
    'wishlist/product/edit': productEdit,
    'wishlist/product': products,
    'wishlist/rename': rename,
    'wishlist/clear': clear,
    'wishlist/delete': remove,
    'wishlist/get_products': allProducts,
  },
  presets: {
    'buyer-wishlists': {
      about:
        'Approved buyer signed in with four wishlists: one of 65 products, one of two, one of one and an empty one.',
      // The wishlists are seeded before the sign-in, so the account is complete when `signIn` gets
      // it. The copies returned are shallow: a later rename doesn't reach them, but the `products`
      // arrays are still the account's.
      apply({ state, origin }) {
        const account = seededAccount(state, 'approved');
        seedWishlists(state, account);
        return { ...signIn(state, account, origin), wishlists: account.wishlist.map((w) => ({ ...w })) };
      },
    },
  },
};
