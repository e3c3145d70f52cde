/*
 * Checks how raw push data, payload text and link strings become a target, and when they become
 * null. The functions under test are pure, so the tables pair an input with an expected value and
 * need no set-up. Push data and payloads share one path, while links are searched for markers. The
 * order check is tested separately, because it compares a target with the stored user.
 */
import { orderIsForUser, targetOfLink, targetOfMessage, targetOfPayload } from './notification_routing';

/**
 * Entries of the data map arrive as JSON text rather than nested objects, so the rows encode them
 * the same way.
 */
const j = (v: unknown) => JSON.stringify(v);

describe('where a push message leads', () => {
  // The first key present decides alone: with category 'x' the parse fails and the result is null,
  // although a valid product p1 follows. The dialling code 91 becomes the text '91', and a missing
  // variant code becomes null.
  it.each([
    [
      'a category',
      { category: j({ _id: 'c1', name: 'Shirts' }) },
      { kind: 'listing', categoryId: 'c1', categoryName: 'Shirts' },
    ],
    [
      'a product with its variant',
      { product: j({ _id: 'p1', name: 'Tee', variant_code: 'Red-2-4 Years' }) },
      { kind: 'product', id: 'p1', name: 'Tee', variantCode: 'Red-2-4 Years' },
    ],
    [
      'a product without a variant code',
      { product: j({ _id: 'p1', name: 'Tee' }) },
      { kind: 'product', id: 'p1', name: 'Tee', variantCode: null },
    ],
    [
      'category before product',
      { product: j({ _id: 'p1', name: 'Tee' }), category: j({ _id: 'c1', name: 'Shirts' }) },
      { kind: 'listing', categoryId: 'c1', categoryName: 'Shirts' },
    ],
    [
      'an order with a numeric dialling code',
      { order: j({ _id: 'o1', mobile_no: '9800000001', mobile_country_code: 91 }) },
      { kind: 'order', orderId: 'o1', mobileNo: '9800000001', mobileCountryCode: '91' },
    ],
    ['bad JSON', { product: '{"_id": ' }, null],
    ['a JSON list', { category: '[1]' }, null],
    ['a numeric id', { product: j({ _id: 42, name: 'x' }) }, null],
    ['an id with separators', { product: j({ _id: '../orders?x=1', name: 'x' }) }, null],
    [
      'a broken category does not fall through to the product',
      { category: 'x', product: j({ _id: 'p1' }) },
      null,
    ],
    ['an order without its number', { order: j({ _id: 'o1' }) }, null],
    ['a download notification', { donwload: true, path: '/x.png', task_id: 't' }, null],
    ['not a map', 'category', null],
  ])('%s', (_label, data, expected) => {
    expect(targetOfMessage(data)).toEqual(expected);
  });

  it('a tapped local copy leads where the message does', () => {
    const data = { product: j({ _id: 'p1', name: 'Tee' }) };
    // The payload is encoded twice, once for the product and once for the whole map, as it is when
    // a foreground message is shown as a local notification.
    expect(targetOfPayload(j(data))).toEqual(targetOfMessage(data));
    expect(targetOfPayload('not json')).toBeNull();
  });

  // The stored code is a number and the sent one is text, so 91 matches '91' after conversion. An
  // empty sent code is refused before any comparison.
  it.each([
    ['the same number and code', '9800000001', '91', { mobileNo: '9800000001', mobileCountryCode: 91 }, true],
    ['another number', '9800000002', '91', { mobileNo: '9800000001', mobileCountryCode: 91 }, false],
    ['another code', '9800000001', '44', { mobileNo: '9800000001', mobileCountryCode: 91 }, false],
    ['no code sent', '9800000001', '', { mobileNo: '9800000001', mobileCountryCode: 91 }, false],
    ['nobody signed in', '9800000001', '91', null, false],
  ])('an order for %s', (_l, mobileNo, mobileCountryCode, user, expected) => {
    expect(orderIsForUser({ mobileNo, mobileCountryCode }, user)).toBe(expected);
  });
});

describe('where a deep link leads', () => {
  // Checking follows decoding: 'p1%26o%3Dx' turns into 'p1&o=x', whose '&' and '=' are not allowed
  // in an id. In 'open/c=c1p=p1' the category marker wins with 'c1p=p1', which is refused, and the
  // product is not tried. 'o=o1o=o2' is cut at the repeated marker, leaving o1.
  it.each([
    ['delvo://open?p=abc123', { kind: 'product', id: 'abc123' }],
    ['https://shop.example/app?c=c1', { kind: 'listing', categoryId: 'c1' }],
    ['delvo://open?o=o1', { kind: 'order', orderId: 'o1' }],
    ['delvo://open?p=p1&c=c1', { kind: 'listing', categoryId: 'c1' }],
    ['https://shop.example/#/?p=p%2D1', { kind: 'product', id: 'p-1' }],
    ['delvo://open?p=p1%26o%3Dx', null],
    ['delvo://open?p=', null],
    ['delvo://open?p=a/b', null],
    ['p=abc', null],
    ['delvo://p=abc', { kind: 'product', id: 'abc' }],
    ['delvo://open/p=abc', { kind: 'product', id: 'abc' }],
    ['delvo://open/c=c1p=p1', null],
    ['delvo://open?o=o1o=o2', { kind: 'order', orderId: 'o1' }],
    ['delvo://open?src=x', null],
    ['delvo://open?p=p1&utm=1', { kind: 'product', id: 'p1' }],
    ['delvo://open?p=%E0%A4', null],
    ['delvo://open?x=1', null],
    ['', null],
  ])('%s', (link, expected) => {
    expect(targetOfLink(link)).toEqual(expected);
  });
});
