// The demo seller's catalogue read through the app's own decoders: every record of the seed
// must decode, under both buyer groups, with every variant key it offers.
import { catalogueSeed } from '../../demo-service/domains/catalogue_seed.ts';
import { listingJson, productDetailJson } from '../../demo-service/domains/catalogue.ts';
import { StoreDetail } from '../domain/session/store_detail_state';
import { UserStoreDetails } from '../domain/session/user_store_details';
import { Collection } from './catalogue';
import type { JsonObject } from './json';
import { ProductAllDetail } from './product_detail';
import { ProductListing } from './product_listing';

/**
 * Built once and shared by all the tests. Records reach the decoders through wire, so anything a
 * decoder fills in stays out of the seed.
 */
const seed = catalogueSeed();
// As a reply delivers it: a fresh parse, which the decoders may fill in.
const wire = (value: unknown): JsonObject => JSON.parse(JSON.stringify(value)) as JsonObject;

beforeEach(() => {
  StoreDetail.buyerGroups = ['1', '2'];
});

describe('demo catalogue through the app decoders', () => {
  it.each([1, 2])('every product decodes as a tile and a page for group %d', (group) => {
    // This is static state that outlives a test, so a test that depends on the group sets it
    // before decoding.
    UserStoreDetails.buyerGroupId = group;
    for (const product of seed.products) {
      // The tile and the page are decoded from separate copies, so neither sees entries the other
      // filled in. The product code passed to expect names the product that failed.
      const tile = ProductListing.fromJson(wire(listingJson(product)));
      const page = ProductAllDetail.fromJson(wire(productDetailJson(product, 'http://demo')));
      expect(tile, product.code).not.toBeNull();
      expect(page, product.code).not.toBeNull();
      for (const key of product.variantKeys) expect(tile?.isVariantKeyValid(key), key).toBe(true);
      // Adds up the options of all variant groups: groups of 3 and 2 options need 5 in the seed,
      // so grouping may neither lose nor repeat one.
      expect(page?.variants.flatMap((g) => g.options).length).toBe(product.variant_options.length);
    }
  });

  it('falls back to group "1", and applies the stock rule per variant', () => {
    UserStoreDetails.buyerGroupId = 2;
    const { withoutGroup2, ageVariants, outOfStock, untracked } = seed.notable;
    // The buyer is in group 2 but this product has no rate for it, so the sale rate must be the
    // one stored under "1".
    expect(ProductListing.fromJson(wire(listingJson(withoutGroup2)))?.saleRate).toBe(
      withoutGroup2.buyer_group_rate['1'].sale_rate,
    );
    const tile = ProductListing.fromJson(wire(listingJson(ageVariants)))!;
    // One tile gives both answers: isOutOfStock follows selectedVariant, so changing the key is
    // enough and no new decoding is needed.
    tile.selectedVariant = ageVariants.variantKeys[0];
    expect(tile.isOutOfStock()).toBe(true);
    tile.selectedVariant = 'Red-2-4 Years';
    expect(tile.isOutOfStock()).toBe(false);
    expect(ProductListing.fromJson(wire(listingJson(outOfStock)))?.outOfStock).toBe(true);
    expect(ProductListing.fromJson(wire(listingJson(untracked)))?.outOfStock).toBe(false);
  });

  it('every collection decodes as a filter collection', () => {
    for (const collection of seed.collections) expect(Collection.fromJson(wire(collection))).not.toBeNull();
  });
});
