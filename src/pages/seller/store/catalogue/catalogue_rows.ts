// Pure rules of the catalogue body: how the products of a row of two share a picture ratio, how
// a catalogue entry's gallery is filled, how category cells are sized and where advertisement
// slots go.
import { isAbsent, isObject, toNumber, type JsonObject } from '../../../../models/json';
import type { ProductListing } from '../../../../models/product_listing';

/** A number the service may send as a number or as its text; undefined when it is neither. */
export function numberOf(v: unknown): number | undefined {
  if (isAbsent(v)) return undefined;
  try {
    return toNumber(v);
  } catch {
    return undefined;
  }
}

/**
 * The products of one page as rows of two take one picture ratio a row, the larger of the pair,
 * so the two pictures line up. Rows are taken in order from the page's first product.
 */
export function sharePairRatios(products: readonly ProductListing[]): void {
  for (let i = 0; i + 1 < products.length; i += 2) {
    const ratio = Math.max(products[i].imageHeightRatio, products[i + 1].imageHeightRatio);
    products[i].imageHeightRatio = ratio;
    products[i + 1].imageHeightRatio = ratio;
  }
}

/**
 * The three pictures of a catalogue entry: the images (type 0) of the raw gallery in display
 * order, each "src" prefixed with the image base; fewer than three are filled up with the last.
 * A gallery without images gives an empty list (the row shows a placeholder).
 */
export function fillGallery(gallery: unknown, imageBaseUrl: string): JsonObject[] {
  if (!Array.isArray(gallery)) return [];
  const items = gallery.filter(isObject);
  items.sort((a, b) => (numberOf(a['position']) ?? 0) - (numberOf(b['position']) ?? 0));
  const images: JsonObject[] = [];
  for (const item of items) {
    if (item['type'] !== 0 || typeof item['src'] !== 'string') continue;
    item['src'] = imageBaseUrl + item['src'];
    images.push(item);
  }
  if (images.length === 0 || images.length >= 3) return images;
  const last = images[images.length - 1];
  while (images.length < 3) images.push(last);
  return images;
}

/** Columns of a category group: null or 0 counts as 2, and there is always at least one. */
export function groupColumns(layout: unknown): number {
  const n = numberOf(layout);
  if (n === undefined || n === 0) return 2;
  return Math.max(1, Math.floor(n));
}

export interface CellGeometry {
  columns: number;
  /** Cell width and its picture height, in logical pixels. */
  width: number;
  imageHeight: number;
  /** The extra height under the picture that holds the name line. */
  nameHeight: number;
}

/** Grid cells of a group `screenWidth` wide: every cell takes the first category's ratio. */
export function gridCell(
  screenWidth: number,
  columns: number,
  ratio: number,
  showName: boolean,
): CellGeometry {
  const width = (screenWidth - 32 - 8 * (columns - 1)) / columns;
  const imageHeight = width * ratio;
  const nameHeight = showName ? (columns === 1 ? 32 : 30) : 0;
  return { columns, width, imageHeight, nameHeight };
}

/** Strip cells: pictures (0.75 × width ÷ columns) × ratio high, as wide as the picture. */
export function stripImageHeight(screenWidth: number, columns: number, ratio: number): number {
  return ((0.75 * screenWidth) / columns) * ratio;
}

/**
 * Advertisement slots around row n of N: rows of one and catalogue rows get a slot before every
 * 20th row, rows of two before every 10th; every kind after the last row.
 */
export function adSlots(
  kind: 'one' | 'two' | 'catalogue',
  n: number,
  count: number,
): { before: boolean; after: boolean } {
  const every = kind === 'two' ? 10 : 20;
  return { before: n > 0 && n % every === 0, after: n === count - 1 };
}
