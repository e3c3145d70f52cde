/*
 * Checks how a product page reply becomes a `ProductAllDetail`, and how a single gallery item
 * decodes. Tests start from a reply that decodes and override single fields, so a changed result
 * points at one rule. The seller's group ids reach the decoder through `StoreDetail.buyerGroups`,
 * shared state that the first test sets and nothing here puts back.
 */
import { StoreDetail } from '../domain/session/store_detail_state';
import type { JsonObject } from './json';
import { GalleryModel, ProductAllDetail } from './product_detail';

/**
 * Builds a fresh reply per call, which matters because decoding writes into "buyer_group_rate".
 * `extra` is spread last and replaces whole top-level fields without merging; an override of
 * undefined stands for a missing field.
 */
function page(extra: JsonObject = {}): JsonObject {
  return {
    _id: 'p1',
    name: 'Kurti',
    unit: { _id: 'u1', name: 'Piece' },
    image_url_1440: 'https://img/1440/',
    gallery: [
      { type: 0, _id: 'g1', src: 'a.jpg', image_height_ratio: 1.5 },
      { type: 1, _id: 'g2', src: 'v.jpg', video_key: 'yt1', image_height_ratio: '0.56' },
      { type: 0, _id: 'g3', src: 'b.jpg', image_height_ratio: 1 },
    ],
    collections: [{ _id: 'c1', specifications: [] }],
    variants: [
      {
        _id: 'v1',
        options: [
          { _id: 'o1', option_name: 'Red' },
          { _id: 'o2', option_name: 'Blue' },
        ],
      },
    ],
    variant_options: ['o2'],
    total_qty: 4,
    total_pcs: 6,
    buyer_group_rate: { '1': { sale_rate: 100 } },
    gst_rate: '5',
    ...extra,
  };
}

describe('ProductAllDetail', () => {
  it('reads the page with its unit, narrowed variants and filled groups', () => {
    // The reply has no entry for group 2, so its rate of 100 below can only come from the fill.
    StoreDetail.buyerGroups = ['1', '2'];
    const json = page();
    const p = ProductAllDetail.fromJson(json);
    expect([p?.unitName, p?.gstRate, p?.totalQty, p?.totalPcs, p?.specificationOptions]).toEqual([
      'Piece',
      5,
      4,
      6,
      [],
    ]);
    // "variant_options" lists only o2, so Red (o1) is dropped.
    expect(p?.variants[0].options.map((o) => o.name)).toEqual(['Blue']);
    expect(p?.buyerGroupRate['2']?.saleRate).toBe(100);
    // `toBe` compares identity: the fill puts the same entry object under "2" in the reply, not a
    // copy.
    expect((json['buyer_group_rate'] as JsonObject)['2']).toBe((json['buyer_group_rate'] as JsonObject)['1']);
    expect(p?.collections.map((c) => c.id)).toEqual(['c1']);
  });

  it('numbers images among themselves: image, video, image give 0, 1, 1', () => {
    const gallery = ProductAllDetail.fromJson(page())?.gallery;
    expect(gallery?.map((g) => [g.src, g.imageIndex])).toEqual([
      ['https://img/1440/a.jpg', 0],
      ['https://img/1440/v.jpg', 1],
      ['https://img/1440/b.jpg', 1],
    ]);
  });

  it('needs no image base when the gallery is empty', () => {
    expect(ProductAllDetail.fromJson(page({ gallery: [], image_url_1440: undefined }))?.gallery).toEqual([]);
  });

  // Counts must be real numbers here, while the ratio '0.56' and the GST rate '5' in `page()` are
  // accepted as text.
  it.each([
    ['without "unit"', { unit: undefined }],
    ['with "unit" as a text', { unit: 'Piece' }],
    ['without "buyer_group_rate"', { buyer_group_rate: undefined }],
    ['without "gst_rate"', { gst_rate: undefined }],
    ['without an image base for its gallery', { image_url_1440: undefined }],
    ['with "total_qty" as text', { total_qty: '4' }],
    ['with "total_pcs" as text', { total_pcs: '6' }],
    ['with a gallery item without "src"', { gallery: [{ type: 0, image_height_ratio: 1 }] }],
    ['with a gallery item without a ratio', { gallery: [{ type: 0, src: 'a.jpg' }] }],
    ['with a collection that fails', { collections: [{ _id: 'c1' }] }],
  ])('a page %s is not decoded', (_, extra) => {
    expect(ProductAllDetail.fromJson(page(extra))).toBeNull();
  });

  it('tells whether a key from elsewhere names one of its variants', () => {
    const p = ProductAllDetail.fromJson(page());
    expect(p?.isVariantKeyValid('Blue')).toBe(true);
    expect(p?.isVariantKeyValid('Red')).toBe(false);
  });
});

describe('GalleryModel', () => {
  // An empty "_id" stays '' and a missing "video_key" becomes undefined; the index is passed
  // through as given.
  it('a single file shown by a screen reads as an image with its base', () => {
    expect(
      GalleryModel.fromJson({ type: 0, src: 'doc.jpg', _id: '', image_height_ratio: 1 }, 'https://files/', 0),
    ).toEqual(new GalleryModel(0, '', 'https://files/doc.jpg', undefined, 1, 0));
  });
});
