/*
 * Pins down how a paged reply decodes when rows, the total or the list itself cannot be read.
 */
import { pageReply } from './endpoints';

// The row decoder refuses 'x' with null, so [1, 'x', 2] keeps two rows while consumed stays 3.
describe('reading a paged reply', () => {
  const read = pageReply((row) => (typeof row === 'number' ? row : null));
  it.each([
    [
      { data: [1, 'x', 2], total_records: 5 },
      { rows: [1, 2], total: 5, consumed: 3 },
    ],
    [
      { data: [1], total_records: '12' },
      { rows: [1], total: 12, consumed: 1 },
    ],
    [
      { data: [], total_records: 'many' },
      { rows: [], total: null, consumed: 0 },
    ],
    [{ data: null }, null],
    [{ message: 'no data' }, null],
  ])('%j', (reply, page) => {
    expect(read(reply)).toEqual(page);
  });
});
