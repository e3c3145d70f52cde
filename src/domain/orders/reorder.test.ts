// @vitest-environment node
import { orderLine } from './order_document';
import { reorderRows } from './reorder';

/**
 * Goes through the real `orderLine` reader, so the cases also cover how a null product, a null
 * variant and a text quantity arrive at `reorderRows`.
 */
const line = (productId: string | null, variant: string | null, qty: unknown = 2) =>
  orderLine({
    product: productId === null ? null : { _id: productId },
    variant_option_ids: variant,
    qty,
  });

describe('reorder', () => {
  it('skips deleted products, lines already in the cart and repeats of a line', () => {
    const rows = reorderRows(
      [
        line(null, ''),
        line('p1', ''),
        line('p1', 'Red'),
        line('p1', 'Red', 5),
        line('p2', 'Blue-5.5 m'),
        line('p3', ''),
        line('p4', null, '3.5'),
        line('p5', '', 0),
      ],
      ['p3', 'p2-Blue-5,5 m'],
    );
    // The first p1 Red line wins and its 2 is not summed with the later 5; 3.5 rounds up to 4, and
    // the quantity of 0 drops p5.
    expect(rows).toEqual([
      { productId: 'p1', variant: '', qty: 2 },
      { productId: 'p1', variant: 'Red', qty: 2 },
      { productId: 'p4', variant: '', qty: 4 },
    ]);
  });

  it('writes a variant with "." as the cart keys it, with ","', () => {
    expect(reorderRows([line('p2', 'Blue-5.5 m')], [])).toEqual([
      { productId: 'p2', variant: 'Blue-5,5 m', qty: 2 },
    ]);
  });
});
