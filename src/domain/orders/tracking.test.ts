// @vitest-environment node
import { deliveryNoteRecord, trackingRecord } from './order_document';
import { activityRows, trackingCard, wantsActivities } from './tracking';

/**
 * Five entries is the most this builder can date properly: `0${5 + i}` runs from 05 to 09, and a
 * sixth would give "2024-02-010", which wallClock does not match, leaving that row's day and time
 * blank.
 */
const activities = (n: number) =>
  trackingRecord({
    activities: Array.from({ length: n }, (_, i) => ({
      date: `2024-02-0${5 + i}T09:07:00+05:30`,
      activity: `A${i}`,
      location: 'Hub',
    })),
  });
/**
 * The defaults alone yield an own-shipping card, so a case names only the fields it varies;
 * `fields` is spread last and wins. The "Z" of delivery_date is the reference zone for the card's
 * other dates.
 */
const note = (fields: Record<string, unknown>) =>
  deliveryNoteRecord({
    show_tracking_details: 1,
    sp_code: 'vantryship',
    delivery_date: '2024-02-04T10:00:00Z',
    shipping_company: 'Delhivery',
    awb_no: 'AWB1',
    ...fields,
  });

describe('the tracking card', () => {
  it.each([
    ['details off', note({ show_tracking_details: 0 }), null],
    ['details absent', note({ show_tracking_details: null }), null],
    ['another carrier code', note({ sp_code: 'other' }), null],
    ['the seller’s carrier', note({ sp_code: 'custom', shipping_company: '', awb_no: '' }), 'custom'],
    ['own shipping', note({}), 'own'],
  ])('%s', (_case, n, kind) => {
    expect(trackingCard(n, null)?.kind ?? null).toBe(kind);
  });

  it('shows the delivered date over the estimate, as written, with its zone when not the delivery date’s', () => {
    const card = trackingCard(
      note({ delivered_date: '2024-02-05T23:30:00+05:30', etd_date: '2024-02-09T10:00:00Z' }),
      null,
    );
    // 23:30 stays on 5 Feb because the digits are read as written. Its +05:30 differs from the
    // reference "Z", so the zone is appended, and the readable delivered date keeps the 9 Feb
    // estimate from being used.
    expect(card).toMatchObject({ date: { label: 'delivered_date', text: 'Mon, 5 Feb 24 UTC+05:30' } });
    const same = trackingCard(note({ etd_date: '2024-02-05T23:30:00Z' }), null);
    expect(same).toMatchObject({ date: { label: 'estimated_delivery_date', text: 'Mon, 5 Feb 24' } });
  });

  it.each([
    [1, 1, false],
    [2, 2, false],
    [3, 2, true],
  ])('%i activities: %i rows, "view more" %s', (count, rows, more) => {
    // Rows are capped at two, while viewMore looks at the uncapped count.
    const card = trackingCard(note({}), activities(count));
    expect(card?.kind === 'own' && [card.activities.length, card.viewMore]).toEqual([rows, more]);
  });

  it('asks for activities only for own shipping with activities on', () => {
    expect(
      [
        note({ show_tracking_activities: 1 }),
        note({ show_tracking_activities: 0 }),
        note({ sp_code: 'custom', show_tracking_activities: 1 }),
      ].map(wantsActivities),
    ).toEqual([true, false, false]);
  });
});

it('timeline rows draw their connectors between rows only', () => {
  const rows = activityRows(activities(5), '2024-02-04T10:00:00+05:30');
  // The delivery date passed here shares the activities' +05:30, so the time carries no zone
  // suffix.
  expect(rows[0]).toMatchObject({ day: '5 Feb', time: '09:07 AM', lineAbove: false, lineBelow: true });
  expect(rows.map((r) => [r.lineAbove, r.lineBelow])).toEqual([
    [false, true],
    [true, true],
    [true, true],
    [true, true],
    [true, false],
  ]);
});
