/*
 * Checks how banners, categories, filter collections and notifications are read from JSON: their
 * defaults, the image addresses they build and the input they refuse. A nested record that fails
 * is expected to refuse the record around it. The category titles depend on the shared language
 * list, which the test for them sets before decoding. Collections are also written to a snapshot
 * and read back, so their reader and writer have to agree.
 */
import { languageState } from '../utils/language_state';
import {
  Banner,
  Category,
  CategoryGroup,
  CategoryGroupDetails,
  Collection,
  CollectionsData,
  NotificationData,
  Specification,
  Value,
} from './catalogue';
import type { JsonObject } from './json';
import { LangDetailArray } from './lang_detail_array';

describe('Banner', () => {
  // The banner base is put before the banner's own image only; the linked category keeps the bare
  // 'c.jpg'. The ratio may come as text, and missing collections become an empty list.
  it('reads a banner with its category and product links', () => {
    const b = Banner.fromJson(
      {
        _id: 'b1',
        image_height_ratio: '0.5',
        image: 'b.jpg',
        category_link: { _id: 'c1', image: 'c.jpg' },
        product_link: { _id: 'p1' },
      },
      'https://banner/',
    );
    expect([
      b?.imageHeightRatio,
      b?.image,
      b?.categoryLink?.id,
      b?.categoryLink?.image,
      b?.productLink?.id,
      b?.collections,
    ]).toEqual([0.5, 'https://banner/b.jpg', 'c1', 'c.jpg', 'p1', []]);
  });

  // An empty name gives no image at all here, unlike a cart product, where it gives the base
  // address itself.
  it.each([[''], [null]])('a banner or category image %j has no address', (image) => {
    expect(Banner.fromJson({ image_height_ratio: 1, image }, 'https://banner/')?.image).toBeUndefined();
    expect(Category.fromJson({ image }, 'https://cat/')?.image).toBeUndefined();
  });

  // The last two rows have a valid ratio, so it is the link that refuses the banner.
  it.each([
    ['without "image_height_ratio"', { image: 'b.jpg' }],
    ['with a ratio that is no number', { image_height_ratio: 'tall' }],
    ['with a product link that fails', { image_height_ratio: 1, product_link: { total_qty: 'x' } }],
    ['with a category link as text', { image_height_ratio: 1, category_link: 'c1' }],
  ])('a banner %s is not decoded', (_, json) => {
    expect(Banner.fromJson(json, '')).toBeNull();
  });
});

describe('category groups', () => {
  // The image base comes with the group item rather than from the caller. The category sends no
  // ratio and gets 1, and "show_category_name" turns from 1 into true.
  it("reads categories with the group item's own image base", () => {
    const g = CategoryGroup.fromJson({
      category_group: {
        _id: 'g1',
        title: 'Women',
        preference: { category_layout: 3, layout_type: 1, show_category_name: 1 },
      },
      category_image_url: 'https://cat/',
      categories: [{ _id: 'c1', image: 'c.jpg', use_for: 1 }],
    });
    expect(g?.categoryGroup.preference).toEqual({
      category_layout: 3,
      layout_type: 1,
      show_category_name: true,
    });
    expect(g?.categories.map((c) => [c.image, c.imageHeightRatio, c.useFor])).toEqual([
      ['https://cat/c.jpg', 1, 1],
    ]);
  });

  // A missing preference gives the full defaults, with a layout of 2. One that was sent without
  // "category_layout" gets null there instead, and the text '1' does not switch the names on.
  it.each([
    [undefined, { category_layout: 2, layout_type: 0, show_category_name: false }],
    [
      { layout_type: 1, show_category_name: '1' },
      { category_layout: null, layout_type: 1, show_category_name: false },
    ],
  ])('preference %j gives %j', (preference, want) => {
    expect(CategoryGroupDetails.fromJson({ title: 'T', preference })?.preference).toEqual(want);
  });

  // The image base is required as soon as there is a category to read, even one that has no image.
  it.each([
    ['without "category_group"', { categories: [] }],
    ['without "categories"', { category_group: {} }],
    ['with categories but no image base', { category_group: {}, categories: [{ _id: 'c1' }] }],
  ])('a group %s is not decoded', (_, json) => {
    expect(CategoryGroup.fromJson(json)).toBeNull();
  });

  it('gives every loaded language a title, keeping the titles sent, in the reply itself', () => {
    // Decoding fills titles for the languages in this shared list, so it has to be set first.
    languageState.languageList = [
      new LangDetailArray('english', 'English', '', '1'),
      new LangDetailArray('hindi', 'हिन्दी', '', '1'),
    ];
    const json: JsonObject = { _id: 'c1', name: 'Sarees', language_name: { hindi: 'साड़ी' } };
    const c = Category.fromJson(json, '');
    expect(c?.languageName).toEqual({ hindi: 'साड़ी', english: 'Sarees' });
    // `toBe` asks for the same object, not an equal one: the added English title must be visible
    // in the reply as well.
    expect(json['language_name']).toBe(c?.languageName);
    expect(Category.fromJson({ _id: 'c2', name: 'Kurtis' }, '')?.languageName).toEqual({
      english: 'Kurtis',
      hindi: 'Kurtis',
    });
  });
});

/**
 * The two specifications differ on purpose. The first leaves out "selected" and "display", sends
 * "is_hidden" as text and has a null colour; the second gives each of these a proper value.
 */
function collection(): JsonObject {
  return {
    _id: 'col1',
    name: 'Fabric',
    specifications: [
      {
        _id: 's1',
        type: 1,
        key: 'Material',
        is_hidden: '1',
        values: [{ _id: 'v1', name: 'Silk', color_code: null }],
      },
      {
        _id: 's2',
        type: 2,
        key: 'Colour',
        is_hidden: 1,
        selected: true,
        display: false,
        values: [{ _id: 'v2', name: 'Red', color_code: '#ff0000', selected: true }],
      },
    ],
  };
}

describe('collections', () => {
  // The text '1' does not hide a specification; only the number does. The null colour becomes '',
  // and the value carries 'col1', the id of the collection around it.
  it('reads the defaults: a collection is selected, a specification or value is not, all are shown', () => {
    const c = Collection.fromJson(collection());
    expect(c?.selected).toBe(true);
    const [s1] = c?.specifications ?? [];
    expect([s1.isHidden, s1.selected, s1.display]).toEqual([false, false, true]);
    expect(s1.values[0]).toEqual(new Value('v1', 'Silk', '', 'col1', false, true));
  });

  // The trip through JSON text mimics a stored snapshot and drops undefined fields. The first
  // specification was read as not hidden, so it is written as 0 and reads back the same. Comparing
  // the list of keys checks their order as well as their names.
  it('a record rebuilt from its snapshot equals the record; "is_hidden" "1" snapshots as 0', () => {
    const c = Collection.fromJson(collection());
    const snapshot = JSON.parse(JSON.stringify(c?.toJson()));
    expect(Collection.fromJson(snapshot)).toEqual(c);
    expect(snapshot.specifications.map((s: JsonObject) => s['is_hidden'])).toEqual([0, 1]);
    expect(Object.keys(snapshot.specifications[0].values[0])).toEqual([
      '_id',
      'name',
      'color_code',
      'selected',
      'collection',
      'display',
    ]);
  });

  // The id inside the JSON is ignored, so a value always belongs to the collection it is being
  // read for.
  it("a value takes the collection id its caller gives, not the snapshot's", () => {
    expect(Value.fromJson({ _id: 'v1', collection: 'other' }, 'col1')?.collectionId).toBe('col1');
  });

  // The flags "selected" and "display" must be real booleans: 1 and 'true' are refused, although
  // "is_hidden" is sent as the number 1. The rows hold functions because the readers take
  // different arguments.
  it.each([
    ['a collection without "specifications"', () => Collection.fromJson({ _id: 'c' })],
    ['a specification without "values"', () => Specification.fromJson({ _id: 's' }, 'c')],
    ['"selected" given as 1', () => Collection.fromJson({ ...collection(), selected: 1 })],
    ['"display" given as "true"', () => Value.fromJson({ display: 'true' }, 'c')],
  ])('%s is not decoded', (_, read) => {
    expect(read()).toBeNull();
  });

  it('the filter state starts its maps and lists empty', () => {
    const f = new CollectionsData({
      fromRate: 10,
      toRate: 500,
      discountOptions: [{ value: 10, checked: false }],
    });
    expect([f.collections, f.values, f.selectedValueIds, f.collectionFilter]).toEqual([{}, {}, [], {}]);
  });
});

describe('NotificationData', () => {
  const lastVisit = new Date('2024-05-01T10:00:00Z');

  // The creation time must be strictly later than the last visit. The same instant is not new, and
  // one second after it is.
  it.each([
    ['2024-05-01T10:00:00Z', false],
    ['2024-05-01T10:00:01Z', true],
    ['2024-05-01T09:59:59Z', false],
  ])('created %s is new: %s', (created, isNew) => {
    expect(NotificationData.fromJson({ created_on: created }, lastVisit)?.isNew).toBe(isNew);
  });

  it('is never new without a last visit, and its age is the time since creation', () => {
    // The clock is fixed one hour after the creation time, which gives an age of 60 × 60 × 1000 =
    // 3,600,000 milliseconds.
    vi.useFakeTimers({ now: new Date('2024-05-01T11:00:00Z') });
    try {
      const n = NotificationData.fromJson(
        { created_on: '2024-05-01T10:00:00Z', product: { _id: 'p1' } },
        null,
      );
      expect(n?.isNew).toBe(false);
      expect(n?.age).toBe(3_600_000);
      expect(n?.product?.id).toBe('p1');
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not leak into other tests.
      vi.useRealTimers();
    }
  });

  // The creation time is required and must parse as a date. The last row has a good one, so its
  // refusal comes from the category sent as text.
  it.each([[{}], [{ created_on: 'yesterday' }], [{ created_on: '2024-05-01T10:00:00Z', category: 'c1' }]])(
    '%j is not decoded',
    (json) => {
      expect(NotificationData.fromJson(json, null)).toBeNull();
    },
  );
});
