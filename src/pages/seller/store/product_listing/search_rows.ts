import { ProductListing, imageBaseForWidth } from '../../../../models/product_listing';
import { decoded, isObject, optInt, type JsonObject } from '../../../../models/json';

/**
 * Products two to a row, in order; both tiles of a row take the taller picture ratio so their
 * pictures line up. A product that cannot be read is left out (it still counts as received).
 */
export function rowsOfTwo(data: readonly unknown[]): ProductListing[][] {
  const products = data.flatMap((item) => {
    const p = isObject(item) ? ProductListing.fromJson(item) : null;
    return p ? [p] : [];
  });
  const rows: ProductListing[][] = [];
  for (let i = 0; i < products.length; i += 2) {
    const row = products.slice(i, i + 2);
    if (row.length === 2) {
      const ratio = Math.max(row[0].imageHeightRatio, row[1].imageHeightRatio);
      for (const p of row) p.imageHeightRatio = ratio;
    }
    rows.push(row);
  }
  return rows;
}

/** What one page of a product reply adds to a list. */
export interface ProductPageReply {
  totalRecords: number | undefined;
  imageBaseUrl: string;
  /** Entries received, read or not: the next "skip_number" grows by it. */
  received: number;
  rows: ProductListing[][];
}

export function readSearchPage(
  reply: JsonObject,
  imageBaseUrl: string,
  logicalWidth: number,
): ProductPageReply {
  const data = Array.isArray(reply['data']) ? reply['data'] : [];
  return {
    // A count that does not read as a whole number counts as absent.
    totalRecords: decoded(() => optInt(reply, 'total_records')) ?? undefined,
    imageBaseUrl: imageBaseForWidth(reply, imageBaseUrl, logicalWidth),
    received: data.length,
    rows: rowsOfTwo(data),
  };
}
