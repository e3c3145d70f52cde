/*
 * Checks the decoding of list products and the shared rules for price, stock, discount and image
 * base. Most cases start from `product()` and change one field. The seller's groups are set before
 * each test, but the current group id is shared state that tests set and nothing here puts back,
 * so tests that do not set it depend on the ones before them. The preselected-variant tests, for
 * example, follow one that chose group 3, which reads group "1"'s rates through the fill.
 */
import { StoreDetail } from '../domain/session/store_detail_state';
import { UserStoreDetails } from '../domain/session/user_store_details';
import type { JsonObject } from './json';
import {
  BuyerGroupPrice,
  ProductListing,
  discountPercent,
  imageBaseForWidth,
  outOfStockRule,
} from './product_listing';

/**
 * The rates mix text and numbers because both forms must decode. The null for Red-L means the
 * variant is listed but has no price, which differs from a key that is missing.
 */
const group1 = {
  min_qty: 6,
  incremental_order_qty: 3,
  list_rate: '120',
  sale_rate: 100,
  variant_rate: { 'Red-M': '90', 'Red-L': null },
};

/**
 * Each call gives new group entries, so a fill in one test does not reach another. Group 3 has no
 * entry, and "variant_options" leaves out o2, so Blue is not offered.
 */
function product(extra: JsonObject = {}): JsonObject {
  return {
    _id: 'p1',
    name: 'Kurti',
    image: 'k.jpg',
    buyer_group_rate: { '1': { ...group1 }, '2': { min_qty: 2, sale_rate: 80, list_rate: 90 } },
    variants: [
      {
        _id: 'v1',
        name: 'Colour',
        type: 2,
        options: [
          { _id: 'o1', option_name: 'Red', color_code: '#ff0000' },
          { _id: 'o2', option_name: 'Blue' },
        ],
      },
      {
        _id: 'v2',
        name: 'Size',
        options: [
          { _id: 'o3', option_name: 'M' },
          { _id: 'o4', option_name: 'L' },
        ],
      },
    ],
    variant_options: ['o1', 'o3', 'o4'],
    inventory_enable: 1,
    total_qty: 10,
    variant_qty: { 'Red-M': 7, 'Red-L': 2 },
    ...extra,
  };
}

beforeEach(() => {
  StoreDetail.buyerGroups = ['1', '2', '3'];
});

describe('buyer-group fill and the current group', () => {
  it("takes the current group's quantities and rates", () => {
    UserStoreDetails.buyerGroupId = 2;
    const p = ProductListing.fromJson(product());
    // Group 2's entry has no step, so it defaults to 1; the other three values are its own.
    expect([p?.minQty, p?.incrementalOrderQty, p?.saleRate, p?.listRate]).toEqual([2, 1, 80, 90]);
    expect(p?.qtyController.text).toBe('2');
  });

  it('a seller group without an entry takes group "1"\'s entry, in the reply itself', () => {
    UserStoreDetails.buyerGroupId = 3;
    const json = product();
    const p = ProductListing.fromJson(json);
    expect([p?.minQty, p?.incrementalOrderQty, p?.saleRate, p?.listRate]).toEqual([6, 3, 100, 120]);
    const rates = json['buyer_group_rate'] as JsonObject;
    // Identity, not equality: later readers of the reply find group "1"'s own entry under "3".
    expect(rates['3']).toBe(rates['1']);
  });

  // With no entry at all the minimum is 0, while an entry that merely lacks "min_qty" gets 1.
  // Group 9 is not among the seller's groups, so the fill does not create an entry for it. The
  // replies are built when the table is read, before `beforeEach`, which works because the groups
  // are asked for only at decode.
  it.each([
    ['no "buyer_group_rate" at all', product({ buyer_group_rate: undefined }), 3],
    ['a current group that is not a seller group', product(), 9],
  ])('%s gives step 1, minimum 0, rates 0 and no variant rates', (_, json, groupId) => {
    UserStoreDetails.buyerGroupId = groupId;
    const p = ProductListing.fromJson(json);
    expect([p?.incrementalOrderQty, p?.minQty, p?.saleRate, p?.listRate, p?.variantRate]).toEqual([
      1,
      0,
      0,
      0,
      {},
    ]);
  });

  // The first decode adds group 3's entry to the reply, so the second starts from a changed reply
  // and must still give the same record.
  it('decoding the same reply twice gives equal records', () => {
    UserStoreDetails.buyerGroupId = 3;
    const json = product();
    expect(ProductListing.fromJson(json)).toEqual(ProductListing.fromJson(json));
  });

  // The arguments are step, minimum, list rate, sale rate and variant rates.
  it('a group entry without quantities defaults both to 1', () => {
    expect(BuyerGroupPrice.fromJson({})).toEqual(new BuyerGroupPrice(1, 1, 0, 0, {}));
  });
});

describe('preselected variant', () => {
  it('its own rate replaces the sale rate', () => {
    expect(ProductListing.fromJson(product({ selected_variant: 'Red-M' }))?.saleRate).toBe(90);
  });

  // Three ways to reach the group's rate: no variant chosen, a key the rate map lacks, and a null
  // rate, for which `unitRate` gives null and the decode falls back to 100.
  it.each([[''], ['Blue-M'], ['Red-L']])('"%s" keeps the group\'s sale rate', (selected) => {
    expect(ProductListing.fromJson(product({ selected_variant: selected }))?.saleRate).toBe(100);
  });
});

describe('fields', () => {
  it.each([
    [5, 5],
    ['5', 5],
    [undefined, 0],
  ])('"total_qty" %j gives %d', (v, want) => {
    expect(ProductListing.fromJson(product({ total_qty: v }))?.totalQty).toBe(want);
  });

  // Only the text form is tested here: '1' does not count as on, although the number 1 does in
  // `product()`. The stock rule then answers false before it looks at the total of 0.
  it('"inventory_enable" given as "1" leaves stock untracked and never out of stock', () => {
    const p = ProductListing.fromJson(product({ inventory_enable: '1', total_qty: 0 }));
    expect(p?.inventoryEnable).toBe(false);
    expect(p?.outOfStock).toBe(false);
  });

  it('groups keep only the offered options, in their order; without "variant_options" every group stays empty', () => {
    expect(ProductListing.fromJson(product())?.variants.map((g) => g.options.map((o) => o.name))).toEqual([
      ['Red'],
      ['M', 'L'],
    ]);
    // Without "variant_options" the set of offered ids is empty, so the filter removes all options
    // but leaves the groups.
    const bare = ProductListing.fromJson(product({ variant_options: undefined }));
    expect(bare?.variants.map((g) => [g.name, g.options.length])).toEqual([
      ['Colour', 0],
      ['Size', 0],
    ]);
  });

  // No field is required at the top level of a list product, so this nearly empty reply still
  // decodes.
  it('reads the defaults of absent fields', () => {
    const p = ProductListing.fromJson({ _id: 'p2' });
    expect([
      p?.imageHeightRatio,
      p?.totalPcs,
      p?.variants,
      p?.variantOptions,
      p?.tag,
      p?.inventoryEnable,
    ]).toEqual([1, 0, [], [], undefined, false]);
  });
});

describe('decoding failures', () => {
  // A bad value inside "variant_qty" fails the product, whereas one inside "variant_rate" does
  // not; there only a map of the wrong shape, such as a list, does.
  it.each([
    ['a rate that is not a number', { buyer_group_rate: { '1': { sale_rate: 'ten' } } }],
    ['a whole number given with a decimal point', { total_qty: '12.0' }],
    ['a group entry that is not an object', { buyer_group_rate: { '1': 'cheap' } }],
    ['"buyer_group_rate" as a text', { buyer_group_rate: 'none' }],
    ['an option without "_id"', { variants: [{ options: [{ option_name: 'Red' }] }] }],
    ['a group without "options"', { variants: [{ _id: 'v1' }] }],
    ['a stock that is not a number', { variant_qty: { 'Red-M': 'many' } }],
    ['"variant_rate" as a list', { buyer_group_rate: { '1': { variant_rate: [] } } }],
    ['"variants" as an object', { variants: {} }],
  ])('%s fails the product', (_, extra) => {
    expect(ProductListing.fromJson(product(extra))).toBeNull();
  });

  // Group "1" is itself a seller group, so the fill writes null under "1" and "3", and null is not
  // a valid entry.
  it('a seller group without an entry when there is no group "1" fails the product', () => {
    expect(ProductListing.fromJson(product({ buyer_group_rate: { '2': { sale_rate: 1 } } }))).toBeNull();
  });
});

describe('stock rule', () => {
  // After the title the columns are tracked, variant, total stock, stock map, minimum and expected
  // result. With a variant chosen the total is ignored, so 100 does not help Red-XL. A minimum of
  // 0 counts as 1.
  it.each([
    ['untracked', false, 'Red-M', -5, { 'Red-M': 0 }, 1, false],
    ['no variant, stock below minimum', true, undefined, 4, undefined, 5, true],
    ['no variant, stock at minimum', true, '', 5, undefined, 5, false],
    ['no variant and no buyer-group entry: only negative stock', true, undefined, -1, undefined, 0, true],
    ['variant missing from the stock map', true, 'Red-XL', 100, { 'Red-M': 7 }, 1, true],
    ['variant with no stock map at all', true, 'Red-M', 100, undefined, 1, true],
    ['variant stock below minimum', true, 'Red-L', 100, { 'Red-L': 2 }, 3, true],
    ['variant stock given as text', true, 'Red-L', 0, { 'Red-L': '3' }, 3, false],
  ])('%s', (_, tracked, variant, total, stock, min, out) => {
    expect(outOfStockRule(tracked, variant, total, stock, min)).toBe(out);
  });

  // `outOfStock` is fixed at decode, so a change of variant shows only through `isOutOfStock()`.
  // Group 1's minimum is 6: Red-M has 7 in stock, Red-L only 2.
  it('is applied again after the buyer picks another variant', () => {
    UserStoreDetails.buyerGroupId = 1;
    const p = ProductListing.fromJson(product({ selected_variant: 'Red-M' }));
    expect(p?.outOfStock).toBe(false);
    if (p) p.selectedVariant = 'Red-L';
    expect(p?.isOutOfStock()).toBe(true);
  });
});

describe('a variant rate that cannot be read', () => {
  // Variant rates are kept as sent and converted only when a variant is priced, which confines a
  // bad value to its own key.
  it.each([['x'], [''], [true], [{}]])(
    '%j prices only that variant out; the product and its other variants decode',
    (bad) => {
      const rates = { ...group1, variant_rate: { 'Red-M': '90', 'Red-L': bad } };
      const p = ProductListing.fromJson(product({ buyer_group_rate: { '1': rates } }));
      expect(p?.variantRate).toEqual({ 'Red-M': '90', 'Red-L': bad });
      if (p) p.selectedVariant = 'Red-L';
      expect(p?.unitRate()).toBeNull();
      if (p) p.selectedVariant = 'Red-M';
      expect(p?.unitRate()).toBe(90);
    },
  );

  it("preselected, it keeps the group's sale rate and leaves the tile without a price", () => {
    const rates = { ...group1, variant_rate: { 'Red-M': 'n/a' } };
    const p = ProductListing.fromJson(
      product({ buyer_group_rate: { '1': rates }, selected_variant: 'Red-M' }),
    );
    // `saleRate` must be a number, so the decode falls back to the group's 100. `unitRate()` looks
    // the variant up again and reports the missing price as null.
    expect(p?.saleRate).toBe(100);
    expect(p?.unitRate()).toBeNull();
  });
});

describe('unit rate and discount', () => {
  it('a chosen variant with its own rate sets the unit rate; otherwise the sale rate', () => {
    const p = ProductListing.fromJson(product());
    expect(p?.unitRate()).toBe(100);
    if (p) p.selectedVariant = 'Red-M';
    expect(p?.unitRate()).toBe(90);
    // A variant listed with a null rate has no price, as one with an unreadable rate.
    if (p) p.selectedVariant = 'Red-L';
    expect(p?.unitRate()).toBeNull();
    // Blue-M is not in the rate map, so the sale rate applies, unlike Red-L, which is listed with
    // null.
    if (p) p.selectedVariant = 'Blue-M';
    expect(p?.unitRate()).toBe(100);
  });

  // 90 * 100 / 120 is 75, which leaves 25 percent off. A list rate of 0 is answered before the
  // division.
  it.each([
    [90, 120, 25],
    [100, 0, 0],
  ])('unit rate %d with list rate %d is %d percent off', (unit, list, off) => {
    expect(discountPercent(unit, list)).toBe(off);
  });
});

describe('tile image base by screen width', () => {
  const reply = { image_url_540x: 'S/', image_url_900x: 'M/', image_url_1440x: 'L/' };

  // The widths sit on both sides of each limit: 720 and 1170 still belong to the smaller base.
  it.each([
    [720, 'S/'],
    [721, 'M/'],
    [1170, 'M/'],
    [1171, 'L/'],
  ])('a screen %d wide takes %s', (width, base) => {
    expect(imageBaseForWidth(reply, 'old/', width)).toBe(base);
  });

  // A width of 1400 calls for the missing large base; the medium one is not used in its place.
  it('keeps the base it had when one of the three is missing', () => {
    expect(imageBaseForWidth({ image_url_540x: 'S/', image_url_900x: 'M/' }, 'old/', 1400)).toBe('old/');
  });
});
