// Cart and orders: the cart is kept on the device, so the service validates the rows the app
// sends, takes orders and keeps them per account; presets hand tests the cart rows to put on
// the device.
import type { Domain, PresetContext } from '../http_types.ts';
import { defineSlice, type DemoState } from '../state.ts';
import { seededAccount, signIn } from './accounts.ts';
import { catalogueSeed, type SeedProduct } from './catalogue_seed.ts';
import { groupRate } from './catalogue.ts';

/** A row of the device's cart table. */
export interface CartRow {
  readonly productId: string;
  readonly qty: number;
  /** Variant key; empty for a product without variants. */
  readonly variant: string;
}

export interface OrdersSlice {
  /** Set by the "payment-fails" preset: the payment step refuses every attempt. */
  paymentFails: boolean;
}

export const ordersOf = defineSlice((): OrdersSlice => ({ paymentFails: false }));

function row(product: SeedProduct, variant: string, steps = 1): CartRow {
  const rate = groupRate(product, '1');
  return { productId: product._id, qty: rate.min_qty + rate.incremental_order_qty * (steps - 1), variant };
}

/** Cart rows of variant products: an age "2-4 Years" and a length with "." in two variants, and a plain product. */
export function variantCartRows(): CartRow[] {
  const { ageVariants, lengthVariants, discounted } = catalogueSeed().notable;
  const age = ageVariants.variantKeys.find((k) => k.endsWith('-2-4 Years')) ?? ageVariants.variantKeys[1];
  return [
    row(ageVariants, age, 2),
    row(lengthVariants, lengthVariants.variantKeys[0]),
    row(lengthVariants, lengthVariants.variantKeys[lengthVariants.variantKeys.length - 1]),
    row(discounted, '', 3),
  ];
}

function approvedWithCart({ state, origin }: PresetContext) {
  return { ...signIn(state, seededAccount(state, 'approved'), origin), cart: variantCartRows() };
}

export function paymentFails(state: DemoState): boolean {
  return ordersOf(state).paymentFails;
}

export const orders: Domain = {
  routes: {},
  presets: {
    'cart-with-variants': {
      about:
        'Approved buyer signed in; "cart" in the reply holds rows of variant products for the device\'s cart.',
      apply: approvedWithCart,
    },
    'payment-fails': {
      about: 'As "cart-with-variants", and every online payment is refused.',
      apply(ctx) {
        ordersOf(ctx.state).paymentFails = true;
        return approvedWithCart(ctx);
      },
    },
  },
};
