/*
 * Checks how cart lines, frozen order addresses, shipping options and address book entries are
 * read from JSON, and which input gives null instead of a record. The cart tests start from one
 * complete product and override only the fields in question. They also depend on the static group
 * list in StoreDetail, which is set anew before each test. Several tests look at the input object
 * afterwards or at a key before decoding, because decoding a cart product writes into the reply.
 */
import { StoreDetail } from '../domain/session/store_detail_state';
import {
  DeliveryAddress,
  OrderBillingAddress,
  OrderDeliveryAddress,
  OrderStatutoryInfo,
  ShippingOption,
  ShoppingCartProductDetail,
} from './cart_order';
import type { JsonObject } from './json';

/**
 * Builds a new object on each call, since decoding changes it. `extra` is spread last, so a field
 * given as undefined there overrides the default and stands for a missing one.
 */
function cartProduct(extra: JsonObject = {}): JsonObject {
  return {
    _id: 'p1',
    name: 'Kurti',
    image: 'k.jpg',
    code: 'K-1',
    unit: { name: 'Piece' },
    weight: '0.25',
    variant_weight: { 'Red-M': 0.4 },
    variants: [
      { _id: 'v1', options: [{ _id: 'o1', option_name: 'Red' }] },
      { _id: 'v2', options: [{ _id: 'o3', option_name: 'M' }] },
    ],
    buyer_group_rate: {
      '1': { min_qty: 5, sale_rate: 100, variant_rate: { 'Red-M': 90 } },
      '2': { min_qty: 1, sale_rate: 80, variant_rate: {} },
    },
    gst_rate: 18,
    selectedQty: 2,
    selectedVariant: 'Red-M',
    ...extra,
  };
}

beforeEach(() => {
  // The product sends rates for groups '1' and '2' only, so '3' is the entry that decoding has to
  // fill in.
  StoreDetail.buyerGroups = ['1', '2', '3'];
});

describe('ShoppingCartProductDetail', () => {
  // The product asks for 2 pieces and group '1' has a minimum of 5, so 5 wins. The minimum of 1 in
  // group '2' plays no part.
  it('raises the quantity to the group minimum, and the field shows it', () => {
    const l = ShoppingCartProductDetail.fromJson(cartProduct(), 'https://img/');
    expect(l?.selectedQty).toBe(5);
    expect(l?.qtyController.text).toBe('5');
    expect([l?.image, l?.unitName, l?.selectedVariant]).toEqual(['https://img/k.jpg', 'Piece', 'Red-M']);
  });

  // Group '1' goes from 100 to its variant rate of 90. Group '2' has no rate for "Red-M" and keeps
  // 80. Group '3' is not sent and still ends at 90. The last check reads the input object, which
  // must carry the new rate too.
  it("a selected variant's rate replaces the sale rate of every group that has one, in the reply", () => {
    const json = cartProduct();
    const l = ShoppingCartProductDetail.fromJson(json, '');
    expect(l?.buyerGroupRate['1']?.saleRate).toBe(90);
    expect(l?.buyerGroupRate['2']?.saleRate).toBe(80);
    expect(l?.buyerGroupRate['3']?.saleRate).toBe(90);
    expect(((json['buyer_group_rate'] as JsonObject)['1'] as JsonObject)['sale_rate']).toBe(90);
  });

  // "Red-L" has no entry in `variant_weight` and gives 0, not the product's 0.25. Its row also
  // replaces the group rates, with an empty `variant_rate` that is still required once a variant
  // is selected.
  it.each([
    ['a variant of a product with groups takes its own weight', {}, 0.4],
    [
      'a variant without its own weight weighs 0',
      { selectedVariant: 'Red-L', buyer_group_rate: { '1': { min_qty: 1, variant_rate: {} } } },
      0,
    ],
    ['a product without groups takes "weight" even with a variant key', { variants: [] }, 0.25],
    ['no variant takes "weight"', { selectedVariant: '' }, 0.25],
  ])('%s', (_, extra, weight) => {
    expect(ShoppingCartProductDetail.fromJson(cartProduct(extra), '')?.weight).toBe(weight);
  });

  // An empty name and a null name differ: the empty one is still joined to the base, while null
  // leaves the image undefined.
  it('an empty image name gives the base itself', () => {
    expect(ShoppingCartProductDetail.fromJson(cartProduct({ image: '' }), 'https://img/')?.image).toBe(
      'https://img/',
    );
    expect(
      ShoppingCartProductDetail.fromJson(cartProduct({ image: null }), 'https://img/')?.image,
    ).toBeUndefined();
  });

  // Each row spoils one required field and expects the whole line to be refused. Quantities must
  // be real numbers, so '2' and '5' as text fail, although the product's weight may come as the
  // text '0.25'.
  it.each([
    ['without "unit"', { unit: undefined }],
    ['without "variants"', { variants: undefined }],
    ['without "selectedQty"', { selectedQty: undefined }],
    ['with "selectedQty" as text', { selectedQty: '2' }],
    ['without "gst_rate"', { gst_rate: undefined }],
    ['without "buyer_group_rate"', { buyer_group_rate: undefined }],
    [
      'with the current group\'s "min_qty" as text',
      { buyer_group_rate: { '1': { min_qty: '5', variant_rate: {} } } },
    ],
    ['without the current group\'s "min_qty"', { buyer_group_rate: { '1': { variant_rate: {} } } }],
    [
      'with a selected variant and a group without "variant_rate"',
      { buyer_group_rate: { '1': { min_qty: 1 } } },
    ],
  ])('a cart product %s is not decoded', (_, extra) => {
    expect(ShoppingCartProductDetail.fromJson(cartProduct(extra), '')).toBeNull();
  });

  it("tells whether a stored row's key fits the product before the row is merged", () => {
    // The option name contains the same hyphen that joins "Red" and "M" in "Red-M", so splitting a
    // key at hyphens would not find this variant.
    const json = cartProduct({ variants: [{ _id: 'v', options: [{ _id: 'o', option_name: '2-4 Years' }] }] });
    expect(ShoppingCartProductDetail.variantKeyFits(json, '2-4 Years')).toBe(true);
    expect(ShoppingCartProductDetail.variantKeyFits(json, '4-6 Years')).toBe(false);
    // A product whose variants are not a list gives false here, not null or an exception.
    expect(ShoppingCartProductDetail.variantKeyFits({ variants: 'x' }, '2-4 Years')).toBe(false);
  });
});

describe('frozen order addressing', () => {
  // An empty landmark stays '' while the city that was not sent is undefined. State and country
  // are plain ids in these records, so a state given as an object makes the decoding fail.
  it("reads the address step's objects", () => {
    const d = OrderDeliveryAddress.fromJson({
      address_line_1: 'A1',
      landmark: '',
      state: 'st1',
      country: 'in',
      contact_no: '98',
    });
    expect([d?.addressLine1, d?.landmark, d?.state, d?.country, d?.contactNo, d?.city]).toEqual([
      'A1',
      '',
      'st1',
      'in',
      '98',
      undefined,
    ]);
    expect(OrderBillingAddress.fromJson({ pincode: '395007', state: 'st1' })?.pincode).toBe('395007');
    expect(OrderStatutoryInfo.fromJson({ pan_no: 'ABCDE1234F', gstin_no: '' })).toEqual(
      new OrderStatutoryInfo('ABCDE1234F', ''),
    );
    expect(OrderDeliveryAddress.fromJson({ state: { _id: 'st1' } })).toBeNull();
  });
});

describe('ShippingOption', () => {
  // When the cash-on-delivery fields are missing, the charge falls back to 0 but the shipping rate
  // falls back to the ordinary rate, 50. Numbers sent as text are accepted.
  it.each([
    [{ _id: 's1', rate: '50' }, [50, 0, 50]],
    [{ _id: 's1', rate: 50, cash_on_delivery_rate: '20', cash_on_delivery_shipping_rate: 60 }, [50, 20, 60]],
  ])('%j has rate, cash-on-delivery rate and cash-on-delivery shipping rate %j', (json, want) => {
    const s = ShippingOption.fromJson(json);
    expect([s?.rate, s?.cashOnDeliveryRate, s?.cashOnDeliveryShippingRate]).toEqual(want);
  });

  it('an option without "rate" is not decoded', () => {
    expect(ShippingOption.fromJson({ _id: 's1' })).toBeNull();
  });
});

describe('DeliveryAddress', () => {
  const address = (extra: JsonObject) =>
    DeliveryAddress.fromJson({
      _id: 'a1',
      area: 'Adajan',
      city: 'Surat',
      pincode: '395009',
      state: { _id: 'st1', name: 'Gujarat' },
      ...extra,
    });

  // A part that does not count takes its separator with it, and the first part printed has none.
  // In the untrimmed row the space after "Adajan" meets the one in " - ", which gives the double
  // space.
  it.each([
    [
      'everything',
      { country: { _id: 'in', name: 'India', country_code: 91 } },
      'Adajan, Surat - 395009, Gujarat, India',
    ],
    ['a blank area and no country', { area: '  ' }, 'Surat - 395009, Gujarat'],
    ['parts kept untrimmed', { area: ' Adajan ', city: undefined }, ' Adajan  - 395009, Gujarat'],
    ['only a pincode', { area: undefined, city: undefined, state: undefined }, '395009'],
    ['nothing', { area: undefined, city: undefined, pincode: undefined, state: undefined }, ''],
  ])('one-line address with %s', (_, extra, want) => {
    expect(address(extra)?.fullAddress).toBe(want);
  });

  it("reads the state's id and name and the country record", () => {
    const a = address({ country: { _id: 'in', name: 'India', country_code: 91 } });
    // The country code is sent as the number 91 and read as the text '91'.
    expect([a?.stateId, a?.stateName, a?.country?.countryCode]).toEqual(['st1', 'Gujarat', '91']);
    expect(address({ state: undefined })?.stateId).toBeUndefined();
  });

  // A country that was sent but cannot be read refuses the whole address; only a missing country
  // is left undefined.
  it('an address with a country that fails is not decoded', () => {
    expect(address({ country: { login_validation: 'x' } })).toBeNull();
  });
});
