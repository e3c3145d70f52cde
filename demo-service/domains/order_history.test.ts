// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { caller, reply } from '../test_support.ts';
import { SEEDED_ORDERS } from './order_history.ts';

/**
 * Builds a separate service for each call, trades the preset's token for a store token and binds
 * it into `post`, so the tests name only a path and a body. A body left out is sent as an empty
 * object.
 */
async function signedIn(preset: string) {
  const service = new DemoService();
  const api = caller(service);
  const store = await api.storeToken(service.preset(preset).token!);
  return { service, api, post: (path: string, body: unknown = {}) => api.seller(path, store, body) };
}

const DAY = 86_400_000;

describe('the order lists', () => {
  it('page the buyer’s window in newest-first pages until "total_records"', async () => {
    const { post } = await signedIn('buyer-approved');
    // Computed once, so every page asks for the same window. The end lies a day ahead to take in
    // orders dated right up to now; the start leaves older orders outside, which the comparison
    // with `all` below depends on.
    const window = {
      date_to: new Date(Date.now() + DAY).toISOString(),
      date_from: new Date(Date.now() - 31 * DAY).toISOString(),
    };
    const ids: string[] = [];
    // Infinity lets the loop run its first pass, before any reply has told the real total.
    let total = Infinity;
    while (ids.length < total) {
      // The number of ids collected so far is the next offset, so each page starts where the last
      // one ended.
      const page = reply(await post('order', { ...window, skip_number: ids.length }));
      total = page.total_records;
      // An empty page would leave `ids.length` unchanged and the loop would never end; this check
      // stops it with a failure.
      expect(page.data.length).toBeGreaterThan(0);
      ids.push(...page.data.map((o: { _id: string }) => o._id));
    }
    expect(total).toBeGreaterThan(40);
    // A Set drops duplicates, so equal sizes mean that no order came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Without "date_from" the lower bound is open, so the orders before the window are counted
    // too.
    const all = reply(await post('order', { date_to: window.date_to }));
    expect(all.total_records).toBeGreaterThan(total);
    expect(ids[0]).toBe(SEEDED_ORDERS.approved._id);
  });

  it('filter the agent’s orders by status, customer and order number', async () => {
    const { post } = await signedIn('agent-with-customers');
    // The unfiltered reply supplies the order number, the customer id and the total that the
    // filtered replies are compared with.
    const first = reply(await post('agent/order', {}));
    expect(first.master.status).toMatchObject({ 0: 'Pending', 4: 'Cancelled' });
    // Starts from a form with nothing chosen, where null, '' and [] all mean "no filter", and lets
    // each case override a single field.
    const filtered = (body: Record<string, unknown>) =>
      post('agent/order', {
        skip_number: 0,
        order_no: null,
        status: '',
        buyers: [],
        date_from: null,
        date_to: null,
        ...body,
      }).then(reply);
    const cancelled = await filtered({ status: '4' });
    expect(cancelled.data.every((o: { status: { _id: number } }) => o.status._id === 4)).toBe(true);
    // The filter also matches parts of a number, so one result is expected only as long as no
    // other order number contains this one.
    const one = await filtered({ order_no: first.data[0].order_no });
    expect(one.data.map((o: { _id: string }) => o._id)).toEqual([first.data[0]._id]);
    const customer = first.data[1].buyer._id;
    const theirs = await filtered({ buyers: [customer] });
    expect(theirs.total_records).toBeLessThan(first.total_records);
    expect(theirs.data.every((o: { buyer: { _id: string } }) => o.buyer._id === customer)).toBe(true);
  });
});

describe('what belongs to another account', () => {
  // Another buyer's order and an unknown id must look alike, and a buyer gets nothing from the
  // agent route even for an own order. The last row is the counterpart: the same caller and the
  // same order on the right route answer 200.
  it.each([
    ['order/view', SEEDED_ORDERS.other._id, 404],
    ['order/view', 'o9999', 404],
    ['order/cancel_order', SEEDED_ORDERS.other._id, 404],
    ['agent/order/view', SEEDED_ORDERS.approved._id, 404],
    ['order/view', SEEDED_ORDERS.approved._id, 200],
  ])('%s of %s answers %i', async (path, id, status) => {
    const { post } = await signedIn('buyer-approved');
    expect((await post(path, { _id: id })).status).toBe(status);
  });

  it('a delivery note is seen and tracked only by its buyer', async () => {
    const { post } = await signedIn('buyer-approved');
    const order = reply(await post('order/view', { _id: SEEDED_ORDERS.delivered._id })).data;
    // The id comes from the owner's own view of the order, so the owner's success below shows that
    // it names a real note.
    const noteId = order.delivery_notes[0]._id;
    const note = reply(await post('order/delivery_note/view', { _id: noteId, company_profile_request: 1 }));
    expect(note.data.order.order_no).toBe(SEEDED_ORDERS.delivered.order_no);
    expect(note.master.print_api_url).toMatch(/^http:\/\/localhost:8787\//);
    const other = await signedIn('buyer-pending');
    expect((await other.post('order/delivery_note/view', { _id: noteId })).status).toBe(404);
    expect((await other.post('order/delivery_note/tracking', { _id: noteId })).status).toBe(404);
  });
});

describe('cancelling', () => {
  it('cancels a pending order once, and refuses it afterwards', async () => {
    const { post } = await signedIn('buyer-approved');
    const res = await post('order/cancel_order', { _id: SEEDED_ORDERS.approved._id });
    expect(reply(res).data.status).toEqual({ _id: 4, name: 'Cancelled' });
    // Reads the order again to show that the cancellation was kept, not just written into the
    // reply.
    expect(reply(await post('order/view', { _id: SEEDED_ORDERS.approved._id })).data.status._id).toBe(4);
    // The status is now 4 rather than 0, so the second attempt is a 400: the order is still the
    // caller's, hence no 404.
    expect((await post('order/cancel_order', { _id: SEEDED_ORDERS.approved._id })).status).toBe(400);
  });
});

describe('transport documents', () => {
  it('serve PDFs and pictures of a note, nothing else', async () => {
    const { service, post } = await signedIn('buyer-approved');
    const order = reply(await post('order/view', { _id: SEEDED_ORDERS.delivered._id })).data;
    // Picks a note that has documents, as the loop below would check nothing on an empty list.
    const note = order.delivery_notes.find((n: { bilty: unknown[] }) => n.bilty.length > 0);
    // "bilty_url" is absolute while `handle` takes a path, hence the detour through URL. The
    // request carries no store token.
    const get = (file: string) =>
      service.handle({
        method: 'GET',
        path: new URL(note.bilty_url + file).pathname,
        headers: { host: 'localhost:8787' },
        body: '',
      });
    for (const { file } of note.bilty as { file: string }[]) {
      const res = await get(file);
      expect(res.status).toBe(200);
      // latin1 turns each byte into exactly one character, so the PNG signature's first byte,
      // 0x89, can be compared as '\x89'; UTF-8 decoding would replace it.
      const head = Buffer.from(res.body).subarray(0, 4).toString('latin1');
      expect(head).toBe(/\.pdf$/i.test(file) ? '%PDF' : '\x89PNG');
    }
    expect((await get('missing.jpg')).status).toBe(404);
  });
});
