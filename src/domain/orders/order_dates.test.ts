// @vitest-environment node
import { dateBadge, historyWindow } from './order_dates';

// A buyer five and a half hours ahead of UTC.
const zone = process.env.TZ;
// The day edges are built from local date parts, so the expected UTC texts hold only in this zone,
// where local midnight is 18:30Z.
beforeAll(() => (process.env.TZ = 'Asia/Kolkata'));
afterAll(() => (process.env.TZ = zone));

describe('the buyer’s history window', () => {
  // The first two cases lie one minute apart across local midnight, and both edges move a day.
  // From 5 March, 30 days open 31 days back, on 3 February local, which is 2 February 18:30Z.
  it.each([
    // local 5 Mar 23:59:30 and 6 Mar 00:00:30
    [
      'just before local midnight',
      '2024-03-05T18:29:30Z',
      30,
      '2024-03-05T18:29:59.999Z',
      '2024-02-02T18:30:00.000Z',
    ],
    [
      'just after local midnight',
      '2024-03-05T18:30:30Z',
      30,
      '2024-03-06T18:29:59.999Z',
      '2024-02-03T18:30:00.000Z',
    ],
    [
      'one day of history opens two days back',
      '2024-03-05T06:00:00Z',
      1,
      '2024-03-05T18:29:59.999Z',
      '2024-03-02T18:30:00.000Z',
    ],
    ['no limit', '2024-03-05T06:00:00Z', 0, '2024-03-05T18:29:59.999Z', undefined],
  ])('%s', (_case, now, days, to, from) => {
    const window = historyWindow(new Date(now), days);
    expect(window.date_to).toBe(to);
    expect(window.date_from).toBe(from);
    // Reading an absent key also gives undefined, so this checks that the key itself is left out.
    expect('date_from' in window).toBe(from !== undefined);
  });
});

it('a date badge reads the local day, month and year', () => {
  // 20:00Z on 31 May is 01:30 on 1 June here, so the day and the month both roll over.
  expect(dateBadge(new Date('2024-05-31T20:00:00Z'))).toEqual({ day: '1', month: 'JUN', year: '2024' });
});
