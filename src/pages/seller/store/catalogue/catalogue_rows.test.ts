/*
 * Feeds raw, service-shaped values to the catalogue rules and compares what comes out. The pair
 * test decodes a whole page first, so it covers the reading of ratios as well as their sharing,
 * while the gallery and column tests call their functions directly.
 */
import { fillGallery, groupColumns, sharePairRatios } from './catalogue_rows';
import { productPage } from '../../../../services/catalogue_endpoints';

const product = (id: string, ratio?: unknown) => ({
  _id: id,
  ...(ratio !== undefined && { image_height_ratio: ratio }),
});

describe('rows of two', () => {
  it.each([
    [1.2, 1.5, 1.5],
    ['1.25', 1, 1.25],
    [undefined, 0.8, 1],
    ['tall', 2, 2],
  ])('a pair of ratios %s and %s is drawn at %s', (a, b, both) => {
    // The third product has no partner, so its 3 must stay. A missing ratio decodes as 1 and
    // therefore beats 0.8.
    const page = productPage.decode({ data: [product('a', a), product('b', b), product('c', 3)] })!;
    sharePairRatios(page.rows);
    expect(page.rows.map((p) => p.imageHeightRatio)).toEqual([both, both, 3]);
  });
});

describe('catalogue gallery', () => {
  // fillGallery writes the prefixed "src" into the objects it is given, so every table row builds
  // its own images.
  const image = (src: string, position: number, type = 0) => ({ type, src, position, image_height_ratio: 1 });

  it.each([
    ['one picture fills all three places', [image('a', 1)], ['B/a', 'B/a', 'B/a']],
    ['two pictures repeat the second', [image('b', 2), image('a', 1)], ['B/a', 'B/b', 'B/b']],
    [
      'five pictures keep their display order',
      [image('c', 3), image('a', 1), image('e', 5), image('b', 2), image('d', 4)],
      ['B/a', 'B/b', 'B/c', 'B/d', 'B/e'],
    ],
    ['videos are not pictures', [image('v', 1, 1), image('a', 2)], ['B/a', 'B/a', 'B/a']],
    ['no picture at all gives an empty gallery', [image('v', 1, 1)], []],
    ['an unreadable gallery is empty', 'gallery', []],
  ])('%s', (_title, gallery, sources) => {
    expect(fillGallery(gallery, 'B/').map((g) => g['src'])).toEqual(sources);
  });
});

describe('category group columns', () => {
  it.each([
    [null, 2],
    [undefined, 2],
    [0, 2],
    [3, 3],
    ['4', 4],
    [-2, 1],
    ['many', 2],
  ])('"category_layout" %s gives %s columns', (layout, columns) => {
    // -2 is raised to the minimum of 1, while 0 and unreadable text count as unset and give 2.
    expect(groupColumns(layout)).toBe(columns);
  });
});
