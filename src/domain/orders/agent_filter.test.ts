// @vitest-environment node
import { Customer } from '../account/customer';
import {
  appliedFilter,
  clearResult,
  customerNames,
  filterBody,
  filterResult,
  NO_FILTER,
  pickedDay,
} from './agent_filter';

const zone = process.env.TZ;
// Fixes local time at UTC+5:30, which has no daylight saving, so the UTC texts expected below are
// the same on whatever machine runs them.
beforeAll(() => (process.env.TZ = 'Asia/Kolkata'));
afterAll(() => (process.env.TZ = zone));

describe('the agent’s order filter', () => {
  it('holds the start day from its local midnight and the end day to its last moment', () => {
    // Months count from zero, so 2 is March. The 15:00 must not survive: local midnight of the 5th
    // is 18:30 UTC on the 4th, and 23:59:59.999 local is 18:29:59.999 UTC on the 5th.
    const fifthOfMarch = new Date(2024, 2, 5, 15, 0);
    expect(pickedDay(fifthOfMarch, true)).toBe('2024-03-04T18:30:00.000Z');
    expect(pickedDay(fifthOfMarch, false)).toBe('2024-03-05T18:29:59.999Z');
  });

  it('names customers by company, else by name', () => {
    // A company of "NULL" in any letter case, or of blanks alone, counts as missing, so the second
    // and third customers fall back to their names.
    const names = customerNames([
      { companyName: 'Mehta Kirana', name: 'Asha' },
      { companyName: 'NULL', name: 'Imran' },
      { companyName: '   ', name: 'Kiran' },
    ]);
    expect(names).toBe('Mehta Kirana, Imran, Kiran');
    expect(customerNames(null)).toBe('');
  });

  // Null and the empty text are kept apart. FILTER turns the order number into the typed text but
  // leaves unpicked dates null, while CLEAR makes the dates empty texts too.
  it.each([
    [
      'before any filter',
      NO_FILTER,
      { skip_number: 40, order_no: null, status: '', buyers: [], date_from: null, date_to: null },
    ],
    [
      'FILTER with nothing chosen',
      appliedFilter(filterResult(NO_FILTER, '')),
      { skip_number: 40, order_no: '', status: '', buyers: [], date_from: null, date_to: null },
    ],
    [
      'after CLEAR',
      appliedFilter(clearResult()),
      { skip_number: 40, order_no: '', status: '', buyers: [], date_from: '', date_to: '' },
    ],
    [
      'customers and a status',
      appliedFilter(
        filterResult(
          {
            ...NO_FILTER,
            customers: ['c1', 'c2'].map((_id) => Customer.fromJson({ _id })!),
            selectedStatus: '3',
          },
          'DE-1',
        ),
      ),
      {
        skip_number: 40,
        order_no: 'DE-1',
        status: '3',
        buyers: ['c1', 'c2'],
        date_from: null,
        date_to: null,
      },
    ],
  ])('a page %s sends all six keys', (_case, filter, body) => {
    expect(filterBody(filter, 40)).toEqual(body);
  });

  it('CLEAR hands back "status" and "selectedStatus" empty and "clear" as the text "true"', () => {
    expect(clearResult()).toMatchObject({ selectedStatus: '', status: '', clear: 'true', customers: [] });
  });
});
