/*
 * Feeds plain reply objects to the layout reader and checks what survives: defaults for absent or
 * wrongly typed values, and lists with their unreadable entries left out.
 */
import { storeLayoutOf } from './store_layout';

describe('the store layout as read from its reply', () => {
  // Price bounds round up to whole rupees, so 9.2 becomes 10 and 120.5 becomes 121. In the last
  // case the number 7 is no banner and the text is no group, so one of each remains.
  it.each([
    ['an empty record', {}, { productLayout: 0, useFor: 1, banners: 0, groups: 0, filter: null, collections: 0 }],
    [
      'numbers sent as text, a filter with a price range',
      { product_layout: '1', use_for: '2', filter_options: { sort_by: '3', min_price: '9.2', max_price: 120.5 } },
      { productLayout: 1, useFor: 2, banners: 0, groups: 0, filter: [3, 10, 121], collections: 0 },
    ],
    [
      'values of the wrong kind count as absent',
      { product_layout: 'wide', use_for: null, banner: 'x', child: [], filter_options: 'none', collections: {} },
      { productLayout: 0, useFor: 1, banners: 0, groups: 0, filter: null, collections: 0 },
    ],
    [
      'unreadable banners and groups are dropped, the rest kept',
      {
        banner: [{ _id: 'b1', image: 'b1.jpg', image_height_ratio: 0.5 }, 7],
        child: { a: { category_group: { _id: 'g1', title: 'Men' }, categories: [] }, b: 'no group' },
        collections: [{ _id: 'c1' }],
      },
      { productLayout: 0, useFor: 1, banners: 1, groups: 1, filter: null, collections: 1 },
    ],
  ])('%s', (_case, data, want) => {
    const layout = storeLayoutOf(data);
    // Lists are compared by length, and the filter as a triple of sort, minimum and maximum; a
    // null filter passes through the && unchanged.
    expect({
      productLayout: layout.productLayout,
      useFor: layout.useFor,
      banners: layout.banners.length,
      groups: layout.categoryGroups.length,
      filter: layout.filter && [layout.filter.sortBy, layout.filter.minPrice, layout.filter.maxPrice],
      collections: layout.collections.length,
    }).toEqual(want);
  });

  it('keeps the carousel default unless the reply sets it, and names the scope for the listing', () => {
    // An absent key and a sent 0 must stay apart: undefined leaves the carousel its own default,
    // while 0 turns autoplay off.
    expect(storeLayoutOf({}).bannerAutoPlay).toBeUndefined();
    expect(storeLayoutOf({ banner_auto_play_enable: 0 }).bannerAutoPlay).toBe(false);
    expect(storeLayoutOf({ _id: 'cat1', name: 'Shirts', use_for: 2 }).scope).toMatchObject({
      id: 'cat1',
      name: 'Shirts',
      useFor: 2,
    });
  });
});
