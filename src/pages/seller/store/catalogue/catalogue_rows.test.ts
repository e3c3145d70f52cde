import { fillGallery, groupColumns, pairRows } from './catalogue_rows';

const product = (id: string, ratio?: unknown) => ({
  _id: id,
  ...(ratio !== undefined && { image_height_ratio: ratio }),
});

describe('product rows', () => {
  it.each([
    ['two a row, odd page', 2, 5, [2, 2, 1]],
    ['two a row, even page', 2, 4, [2, 2]],
    ['two a row, one product', 2, 1, [1]],
    ['one a row', 1, 3, [1, 1, 1]],
    ['any other layout is one a row', 0, 2, [1, 1]],
  ])('%s', (_title, layout, count, shape) => {
    const rows = pairRows(
      Array.from({ length: count }, (_, i) => product(`p${i}`)),
      layout,
    );
    expect(rows.map((r) => r.length)).toEqual(shape);
  });

  it.each([
    [1.2, 1.5, 1.5],
    ['1.25', 1, 1.25],
    [undefined, 0.8, 1],
    ['tall', 2, 2],
  ])('a pair of ratios %s and %s is drawn at %s', (a, b, both) => {
    const [[left, right]] = pairRows([product('a', a), product('b', b)], 2) as Record<string, unknown>[][];
    expect([left['image_height_ratio'], right['image_height_ratio']]).toEqual([both, both]);
  });
});

describe('catalogue gallery', () => {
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
    expect(groupColumns(layout)).toBe(columns);
  });
});
