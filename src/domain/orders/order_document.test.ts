// @vitest-environment node
import { agentDeliveryNoteView, deliveryNoteTracking, orderView } from './order_endpoints';
import type { DeliveryNoteView } from './order_endpoints';
import type { OrderRecord } from './order_document';

/**
 * Amounts mix JSON numbers with texts because the decoder takes both. Both lists also hold an
 * entry that is not an object, which must be dropped without losing its neighbours.
 */
const good = {
  _id: 'o1',
  order_no: 'DE-1',
  order_date: '2024-05-20T10:00:00Z',
  status: { _id: '2', name: 'Dispatched' },
  product_details: [
    { product: { _id: 'p1', name: 'Shirt', unit: { name: 'pc' } }, qty: '2.5', rate: '100.05', amount: 250 },
    { product: null, qty: 1, amount: '10' },
    'not a line',
  ],
  total_amount: '260.00',
  net_amount: 260.5,
  shipping_option: { _id: 1 },
  delivery_notes: [{ _id: 'dn1', delivery_no: 'DN-1', bilty: [{ file: 'a.jpg' }, { file: 7 }, {}] }, 3],
};

/**
 * Each call overrides whole top-level keys of the good order. An override of undefined replaces
 * the good value, so it stands for a key that was not sent. The cast leaves out null, since "data"
 * is an object here.
 */
const order = (fields: Record<string, unknown>) => orderView.decode({ data: { ...good, ...fields } }) as OrderRecord;

describe('the order decoder', () => {
  it('reads a well-formed order into paise, numbers and records', () => {
    const o = order({});
    expect(o).toMatchObject({ id: 'o1', orderNo: 'DE-1', status: { id: 2, name: 'Dispatched' } });
    expect(o.date?.toISOString()).toBe('2024-05-20T10:00:00.000Z');
    // A rate of "100.05" becomes 10005 paise. The second line sends no rate, so it reads null
    // rather than 0, and its null product leaves the line itself in place.
    expect(o.lines.map((l) => [l.product?.unitName ?? null, l.qty, l.ratePaise, l.amountPaise])).toEqual([
      ['pc', 2.5, 10005, 25000],
      [null, 1, null, 1000],
    ]);
    // The product value comes from "total_amount" and not from adding up the lines. An order
    // counts as shipped once "shipping_option" is anything but null or undefined.
    expect(o.charges).toMatchObject({ productValuePaise: 26000, netPaise: 26050, shipped: true });
    // The number 7 is kept as the text "7", while the entry without a file reads as '' and is
    // filtered out. The stray 3 decodes to null and drops out of the notes.
    expect(o.deliveryNotes?.map((n) => [n.id, n.deliveryNo, n.documentFiles])).toEqual([
      ['dn1', 'DN-1', ['a.jpg', '7']],
    ]);
  });

  // Each row spoils one key and picks the field read from it. What counts as absent depends on the
  // field: '' for texts, null for numbers, dates and records, and an empty list for lines.
  // Delivery notes differ from lines: without a list they read null, which tells "not sent" from
  // "none".
  it.each<[string, Record<string, unknown>, (o: OrderRecord) => unknown, unknown]>([
    ['a status that is a text', { status: 'shipped' }, (o) => o.status, { id: null, name: '' }],
    ['a status id that is not whole', { status: { _id: 'two', name: 'X' } }, (o) => o.status.id, null],
    ['lines that are not a list', { product_details: { 0: {} } }, (o) => o.lines, []],
    ['an amount as text', { net_amount: 'lots' }, (o) => o.charges.netPaise, null],
    ['an amount as an object', { total_amount: { v: 1 } }, (o) => o.charges.productValuePaise, null],
    ['a missing delivery note list', { delivery_notes: undefined }, (o) => o.deliveryNotes, null],
    ['a delivery note list that is a text', { delivery_notes: 'none' }, (o) => o.deliveryNotes, null],
    ['a date that is no date', { order_date: 'soon' }, (o) => o.date, null],
    ['an order number as a number', { order_no: 17 }, (o) => o.orderNo, '17'],
    ['a billing address that is a list', { billing_address: [] }, (o) => o.billingAddress.city, ''],
    ['a transaction that is a text', { online_transaction: 'paid' }, (o) => o.transaction, null],
    ['no shipping option', { shipping_option: null }, (o) => o.charges.shipped, false],
  ])('%s reads as absent, not a fault', (_case, fields, pick, expected) => {
    expect(pick(order(fields))).toEqual(expected);
  });

  it('gives an unreadable reply for a "data" that is not an order', () => {
    // A list holding a good order is refused as well; it is not unwrapped.
    for (const data of [undefined, null, 'DE-1', [good]]) expect(orderView.decode({ data })).toBeNull();
  });
});

describe('the delivery note and tracking decoders', () => {
  // The buyer's endpoint shares this decoder, so the agent's one covers both. Null stays in the
  // type because a note that is not an object must give it.
  const noteReply = (data: unknown, master?: unknown) =>
    agentDeliveryNoteView.decode({ data, master }) as DeliveryNoteView | null;

  it('read the note, its settings and its shipment status', () => {
    const v = noteReply(
      {
        _id: 'dn1',
        order: { order_no: 'DE-1' },
        show_tracking_details: '1',
        status: { name: 'In transit' },
        addition_deduction_details: [{ name: 'Round off', amount: '-0.50' }, 'x'],
        product_details: 'none',
      },
      { print_api_url: 'https://print/', preference: { invoice_enable: 1 } },
    );
    // The flag arrives as the text "1" and still reads as true. The deduction keeps its sign,
    // "-0.50" giving -50 paise, and the 'x' beside it is dropped.
    expect(v?.note).toMatchObject({
      orderNo: 'DE-1',
      showTrackingDetails: true,
      shipmentStatus: 'In transit',
      lines: [],
      charges: { adjustments: [{ name: 'Round off', paise: -50 }] },
    });
    expect(v?.settings).toEqual({ printApiUrl: 'https://print/', invoiceEnable: true });
    // The invoice body carries the note as the service sent it, hence "_id" here where the decoded
    // record has "id".
    expect(v?.invoiceBody).toEqual({ data: expect.objectContaining({ _id: 'dn1' }) });
  });

  it('read malformed settings and status as off and absent', () => {
    const v = noteReply({ _id: 'dn1', status: 'x' }, { print_api_url: {}, preference: 'on' });
    // A status that is not an object gives null, whereas a status object without a name would give
    // ''.
    expect(v?.note.shipmentStatus).toBeNull();
    // An address of the wrong kind reads as '', which the settings turn into null. Invoices are on
    // only for a value of 1 inside a "preference" object, so the text 'on' leaves them off.
    expect(v?.settings).toEqual({ printApiUrl: null, invoiceEnable: false });
    expect(noteReply({ _id: 'dn1' }, 'master')?.settings).toEqual({ printApiUrl: null, invoiceEnable: false });
    expect(noteReply('dn1')).toBeNull();
  });

  it.each([
    ['activities that are not a list', { activities: 'none' }, []],
    [
      'activities with wrong kinds',
      { activities: [{ date: 5, activity: null, location: ['x'] }, 'x'] },
      [{ dateText: '5', activity: '', location: '' }],
    ],
  ])('tracking: %s', (_case, data, activities) => {
    // Wrong kinds inside an activity blank only their own field: the number 5 becomes "5", and
    // null and the list become ''. The entry 'x' is dropped whole.
    expect(deliveryNoteTracking.decode({ data })).toEqual({ activities });
  });
});
