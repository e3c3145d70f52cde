/*
 * Runs the notification screen's state against a fake HTTP layer and checks its pure helpers with
 * tables of inputs. Every screen test registers a reply for 'notification' before openScreen,
 * because opening starts the first load, and awaits settled before it reads the state. Replies are
 * swapped between steps so that a later load fails or succeeds. The unread count lives in
 * StoreDetail, outside the screen, so the tests that expect it cleared first set it to a non-zero
 * number.
 */
import { act } from '@testing-library/react';
import { ageText } from './notification_age';
import { _StoreNotificationState, isKept } from './store_notification_state';
import { totalOf } from './notification_endpoints';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { eventBus, type BusEvent } from '../../../../services/event_bus';
import { installFakeHttp, type FakeHttp } from '../../../../platform/fake_http';
import { testPlatform } from '../../../../platform/testing';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { settled } from '../../../../test_support/demo_seller';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

// The rows sit around the unit boundaries: 59 s is under a minute, 60 s is exactly one. Units are
// truncated, so 47 h is 1.96 days and still reads as one. A negative age passes none of the
// comparisons and ends at "Just".
describe('age texts', () => {
  it.each([
    [59 * S, 'Just'],
    [60 * S, '1 Min. ago'],
    [59 * M, '59 Mins. ago'],
    [H + 59 * M, '1 Hr. ago'],
    [23 * H + 59 * M, '23 Hrs. ago'],
    [24 * H, '1 Day ago'],
    [47 * H, '1 Day ago'],
    [48 * H, '2 Days ago'],
    [-5 * M, 'Just'],
  ])('%i ms reads "%s"', (age, text) => {
    expect(ageText(age)).toBe(text);
  });
});

/**
 * Created five minutes ago, so it is older than the one-minute-old visit stored in the "New" test.
 * The default status 1 makes it an entry that is kept.
 */
const product = (id: string, status = 1) => ({
  _id: id,
  created_on: new Date(Date.now() - 5 * M).toISOString(),
  product: { _id: `p${id}`, name: `Product ${id}`, status, buyer_group_rate: {} },
});
/**
 * Created at the moment of the call, which makes it newer than a visit stored before it.
 */
const category = (id: string, status: number) => ({
  _id: id,
  created_on: new Date().toISOString(),
  category: { _id: `c${id}`, name: `Cat ${id}`, status },
});

let http: FakeHttp;

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/mob/';
});

describe('the notification list', () => {
  it('dropped entries still count in the paging, and the unread count clears', async () => {
    // Ten entries, seven of them kept: d1 has a category with status 0 and no product, d2 a
    // product with status 0, and d3 has neither.
    const first = [
      ...Array.from({ length: 7 }, (_, i) => product(`k${i}`)),
      category('d1', 0),
      product('d2', 0),
      { _id: 'd3', created_on: new Date().toISOString() },
    ];
    // The second reply carries no total; the 12 of the first one stays in force for the whole
    // list.
    http.on('notification', (req) =>
      (req.body as { skip_number: number }).skip_number === 0
        ? { body: { data: first, total_records: 12, product_image_url: 'https://img/' } }
        : { body: { data: [product('n1'), product('n2')] } },
    );
    StoreDetail.notificationCount = 5;
    const events: BusEvent[] = [];
    const off = eventBus.on((e) => events.push(e));
    const { state } = openScreen(_StoreNotificationState, { networkService: new NetworkService() });
    await settled();
    expect(state.notificationList).toHaveLength(7);
    expect([state.receivedCount, StoreDetail.notificationCount]).toEqual([10, 0]);
    expect(events).toContain('notificationUpdate');

    await act(() => state.fnLazyLoadProduct());
    // The skip is 10, not 7: counting only the kept entries would request the last three again.
    expect((http.last('notification')!.body as { skip_number: number }).skip_number).toBe(10);
    expect(state.notificationList).toHaveLength(9);
    off();
  });

  it('no reply still clears the unread count; entries newer than the last visit read "New"', async () => {
    http.on('notification', { fail: true });
    StoreDetail.notificationCount = 3;
    openScreen(_StoreNotificationState, { networkService: new NetworkService() });
    await settled();
    expect(StoreDetail.notificationCount).toBe(0);

    // Must be stored before the screen opens, since the visit is read while the first page loads.
    // The product is five minutes old and the visit one minute, so only the category counts as
    // new.
    await testPlatform.preferences.set('notificationPageOpen', new Date(Date.now() - M).toISOString());
    http.on('notification', { body: { data: [product('old'), category('new', 1)], total_records: 2 } });
    const { state } = openScreen(_StoreNotificationState, { networkService: new NetworkService() });
    await settled();
    expect(state.notificationList.map((n) => n.isNew)).toEqual([false, true]);
  });
});

describe('which entries are kept', () => {
  // Takes the two status values; null leaves the whole key out instead of sending a null status.
  const entry = (category: number | null, product: number | null) => ({
    ...(category === null ? {} : { category: { status: category } }),
    ...(product === null ? {} : { product: { status: product } }),
  });
  // A category with another status does not settle the matter: entry(0, 1) falls through to its
  // product and is kept. The text '1' fails because the comparison is strict.
  it.each([
    [entry(1, null), true],
    [entry(1, 0), true],
    [entry(0, 1), true],
    [entry(0, 0), false],
    [entry(null, 1), true],
    [entry(null, '1' as unknown as number), false],
    [entry(null, null), false],
    [null, false],
  ])('%j kept: %s', (e, kept) => {
    expect(isKept(e)).toBe(kept);
  });

  // Digits in text may have spaces around them; 'twelve' stays a string and so gives null, as do
  // negative and fractional numbers.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['twelve', null],
    [-1, null],
    [1.5, null],
    [undefined, null],
  ])('"total_records" %j reads as %s', (value, total) => {
    expect(totalOf(value)).toBe(total);
  });
});

describe('a failed load', () => {
  // Three ways to get no page: an error status, a body that is not JSON, and a reply whose "data"
  // is not an array.
  it.each([
    ['answers 500', { status: 500, body: {} }],
    ['is unreadable', { raw: '<html>' }],
    ['has no list', { body: { data: 'x' } }],
  ])('a first page that %s shows the failure, and the retry loads the list', async (_l, reply) => {
    http.on('notification', reply);
    const { state } = openScreen(_StoreNotificationState, { networkService: new NetworkService() });
    await settled();
    expect(state.loadFailed).toBe(true);
    http.on('notification', { body: { data: [product('a')], total_records: '1' } });
    act(() => state.fnRetry());
    await settled();
    expect([state.loadFailed, state.notificationList.length, state.totalRecords]).toEqual([false, 1, 1]);
  });

  it('a further page that fails stops the paging until its retry', async () => {
    // One entry received out of a total of 5 leaves more to load, so the next call does send a
    // request.
    http.on('notification', { body: { data: [product('a')], total_records: 5 } });
    const { state } = openScreen(_StoreNotificationState, { networkService: new NetworkService() });
    await settled();
    http.on('notification', { status: 500, body: {} });
    await act(() => state.fnLazyLoadProduct());
    expect([state.pageFailed, state.canPage]).toEqual([true, false]);
    http.on('notification', { body: { data: [product('b')], total_records: 5 } });
    act(() => state.fnRetry());
    await settled();
    // The retry fetches the failed page alone and appends it; 'a' from the first page stays.
    expect(state.notificationList.map((n) => n.id)).toEqual(['a', 'b']);
  });
});
