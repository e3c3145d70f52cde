// @vitest-environment node
import { monthHeaders, orderRow, statusChanged, type OrderRow } from './order_records';

/**
 * The `_id` is supplied because `orderRow` returns null without one; the cast drops that null from
 * the type, so `fields` must leave the id readable.
 */
const row = (fields: Record<string, unknown>) => orderRow({ _id: 'o1', ...fields }) as OrderRow;

describe('order rows', () => {
  it.each([
    ['both flags, pending: both dots', 0, true, true],
    ['delivered: no completion dot', 3, false, true],
    ['cancelled: no cancellation dot', 4, true, false],
  ])('%s', (_case, status, completion, cancellation) => {
    // Both flags are 1 in each case, so the status alone decides: 3 drops the completion dot, 4
    // the cancellation dot, and 0 neither.
    const r = row({ status: { _id: status, name: 'X' }, any_complete: 1, any_cancel: 1 });
    expect([r.completionDot, r.cancellationDot]).toEqual([completion, cancellation]);
  });

  it('reads a malformed entry as blanks, and one without an id not at all', () => {
    // The null `buyer` is what sends `customerName` to the billing name; a buyer object would win
    // even with no company name.
    const r = row({
      order_no: 17,
      status: 'shipped',
      net_amount: 'lots',
      order_date: 'soon',
      buyer: null,
      billing_name: 'Asha',
    });
    expect(r).toMatchObject({
      orderNo: '17',
      status: { id: null, name: '' },
      netPaise: null,
      date: null,
      customerName: 'Asha',
    });
    expect(orderRow({ order_no: 'DE-1' })).toBeNull();
    expect(orderRow('DE-1')).toBeNull();
  });

  it('month headers: the buyer list splits May of two years, the agent list does not', () => {
    const rows = [
      '2024-06-02T10:00:00Z',
      '2024-05-20T10:00:00Z',
      '2023-05-20T10:00:00Z',
      '2023-05-01T10:00:00Z',
    ].map((order_date) => row({ order_date }));
    // Headers compare neighbours only. The month numbers run 5, 4, 4, 4, so the third row
    // continues May there, while its text "May 2023" differs from "May 2024".
    expect(monthHeaders(rows, 'monthText')).toEqual(['Jun 2024', 'May 2024', 'May 2023', null]);
    expect(monthHeaders(rows, 'monthNumber')).toEqual(['Jun 2024', 'May 2024', null, null]);
  });
});

describe('the detail’s back result', () => {
  it.each([
    ['opened with the status it still has', 0, 0, false],
    ['cancelled since the list showed it', 0, 4, true],
    ['opened without a status', null, 2, true],
    ['the order never loaded', 1, null, true],
  ])('%s', (_case, openedWith, loaded, changed) => {
    // An order that never loaded has an undefined id, which differs from 1, so it counts as
    // changed.
    expect(statusChanged(openedWith, loaded === null ? null : { id: loaded, name: '' })).toBe(changed);
  });
});
