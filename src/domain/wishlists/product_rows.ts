// A wishlist's products two to a row. Pairs are made within one reply (a reply with an odd count
// ends in a row of one, even when more pages follow), and both cells of a row take the taller
// picture ratio so their pictures line up.
import { ProductListing } from '../../models/product_listing';
import { isAbsent, type JsonObject } from '../../models/json';

/** The records that open a row. */
export type RowStarts = WeakSet<ProductListing>;

export function rowStarts(): RowStarts {
  return new WeakSet();
}

/** A picture ratio the reply leaves out (or sends unreadable) counts as 1. */
function ratioOf(product: JsonObject): number {
  const raw = product['image_height_ratio'];
  const n = typeof raw === 'string' ? Number(raw) : raw;
  return !isAbsent(n) && typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * One reply's products as tile records, in order, each pair given the pair's ratio and the first
 * of each pair marked as a row's start. A product that cannot be read is left out of its pair.
 */
export function pagedRows(products: readonly JsonObject[], starts: RowStarts): ProductListing[] {
  const records: ProductListing[] = [];
  for (let i = 0; i < products.length; i += 2) {
    const pair = products.slice(i, i + 2);
    const ratio = Math.max(...pair.map(ratioOf));
    const read = pair
      .map((p) => ProductListing.fromJson({ ...p, image_height_ratio: ratio }))
      .filter((p) => p !== null);
    if (read.length > 0) starts.add(read[0]);
    records.push(...read);
  }
  return records;
}

/** The rows of one or two records, split where a row starts. */
export function rowsOf(records: readonly ProductListing[], starts: RowStarts): ProductListing[][] {
  const rows: ProductListing[][] = [];
  for (const record of records) {
    const last = rows[rows.length - 1];
    if (!last || last.length === 2 || starts.has(record)) rows.push([record]);
    else last.push(record);
  }
  return rows;
}
