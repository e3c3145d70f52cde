// The cart check: the device keeps the cart, "product/cart" prices and stocks the products of its
// rows, and tells the seller's minimum order value and shipping options. Presets seed the device
// rows of a cart whose product has gone, or whose stock fell after the cart was filled.
import { BadRequest, type Domain, type PresetContext, type SellerRoute } from '../http_types.ts';
import { defineSlice, type DemoState } from '../state.ts';
import { ok } from '../reply.ts';
import { seededAccount, signIn } from './accounts.ts';
import { listingJson } from './catalogue.ts';
import { catalogueSeed, variantQtyOf, variantWeightOf, type SeedProduct } from './catalogue_seed.ts';
import type { CartRow } from './orders.ts';

export interface CartSlice {
  /** Rupees; 0 means none. */
  minOrderValue: number;
  /** Product id -> stock now: "" for a product without variants, else the variant key. */
  stock: Map<string, Map<string, number>>;
}

export const cartOf = defineSlice((): CartSlice => ({ minOrderValue: 1000, stock: new Map() }));

/** An id the catalogue never had: the product was deleted after it went into a cart. */
export const GONE_PRODUCT_ID = '64c2a0b1c2d3e4f5a6ffdead';

export const SHIPPING_OPTIONS = [
  {
    _id: 'so1',
    shipping_option: { _id: 'sh-standard', name: 'Standard delivery' },
    free_shipping_enable: 1,
    free_shipping_above: 5000,
  },
  {
    _id: 'so2',
    shipping_option: { _id: 'sh-express', name: 'Express delivery' },
    free_shipping_enable: 0,
    free_shipping_above: 0,
  },
] as const;

/** Sets the stock of one product ('' ) or variant, for this state only. */
export function setStock(state: DemoState, productId: string, key: string, qty: number): void {
  const stock = cartOf(state).stock;
  const own = stock.get(productId) ?? new Map<string, number>();
  own.set(key, qty);
  stock.set(productId, own);
}

function withStock(product: SeedProduct, json: Record<string, unknown>, state: DemoState) {
  const own = cartOf(state).stock.get(product._id);
  if (!own) return json;
  const variantQty = { ...variantQtyOf(product) };
  let totalQty = product.total_qty;
  for (const [key, qty] of own) {
    if (key === '') totalQty = qty;
    else variantQty[key] = qty;
  }
  return { ...json, total_qty: totalQty, variant_qty: variantQtyOf(product) ? variantQty : undefined };
}

/** What a cart line shows and checks of its product: no gallery, description or collections. */
function cartProductJson(product: SeedProduct): Record<string, unknown> {
  const unit = catalogueSeed().units.find((u) => u._id === product.unit);
  const { gallery: _gallery, tag: _tag, ...lean } = listingJson(product);
  return {
    ...lean,
    unit: unit ? { _id: unit._id, name: unit.name } : null,
    weight: product.weight,
    variant_weight: variantWeightOf(product),
    gst_rate: product.gst_rate,
  };
}

function idsOf(body: Readonly<Record<string, unknown>>): string[] {
  const ids = body['_ids'];
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
    throw new BadRequest('"_ids" must be a list of product ids');
  }
  return ids as string[];
}

/**
 * Every asked product the catalogue still has, in the order asked, with every group's rates (the
 * app picks its buyer's); "master" carries the minimum under both names the app reads.
 */
const productCart: SellerRoute = {
  access: 'store',
  handle(ctx) {
    const seed = catalogueSeed();
    const found: Record<string, unknown>[] = [];
    for (const id of new Set(idsOf(ctx.body))) {
      const product = seed.byId.get(id);
      if (product) found.push(withStock(product, cartProductJson(product), ctx.state));
    }
    const minOrderValue = cartOf(ctx.state).minOrderValue;
    return ok(found, {
      image_url: `${ctx.origin}/images/products/540x/`,
      master: {
        min_order_value: minOrderValue,
        preference: { min_order_value: String(minOrderValue) },
        shipping_options: SHIPPING_OPTIONS,
      },
    });
  },
};

function rowOf(product: SeedProduct, variant: string, qty: number): CartRow {
  return { productId: product._id, qty, variant };
}

function approved({ state, origin }: PresetContext) {
  return signIn(state, seededAccount(state, 'approved'), origin);
}

export const cart: Domain = {
  routes: { 'product/cart': productCart },
  presets: {
    'cart-product-gone': {
      about:
        'Approved buyer signed in; "cart" holds a row of a product deleted from the catalogue, and one in stock.',
      apply(ctx) {
        const { discounted } = catalogueSeed().notable;
        return {
          ...approved(ctx),
          cart: [rowOf(discounted, '', 2), { productId: GONE_PRODUCT_ID, qty: 3, variant: '' }],
          goneProductId: GONE_PRODUCT_ID,
        };
      },
    },
    'cart-stock-lowered': {
      about:
        'Approved buyer signed in; "cart" holds rows whose stock fell since: one above its new stock, one variant sold out.',
      apply(ctx) {
        const { discounted, lengthVariants } = catalogueSeed().notable;
        const keys = lengthVariants.variantKeys;
        const [kept, soldOut] = [keys[0], keys[keys.length - 1]];
        setStock(ctx.state, discounted._id, '', 4);
        setStock(ctx.state, lengthVariants._id, soldOut, 0);
        return {
          ...approved(ctx),
          cart: [rowOf(discounted, '', 9), rowOf(lengthVariants, kept, 1), rowOf(lengthVariants, soldOut, 1)],
          lowered: { productId: discounted._id, stock: 4 },
          soldOut: { productId: lengthVariants._id, variant: soldOut },
        };
      },
    },
    'cart-minimum-high': {
      about: 'The seller takes orders from ₹1,00,000 only, so a usual cart is below the minimum.',
      apply(ctx) {
        cartOf(ctx.state).minOrderValue = 100000;
        return {};
      },
    },
  },
};
