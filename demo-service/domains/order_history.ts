// Placed orders: the buyer's and the agent's lists, one order, its cancellation, its delivery
// notes with their transport documents, and shipment tracking. An order, note or document
// outside the caller's own is answered 404, as if it did not exist.
import {
  BadRequest,
  message,
  type DemoResponse,
  type Domain,
  type RouteContext,
  type SellerRoute,
} from '../http_types.ts';
import type { Account, DemoState } from '../state.ts';
import { defineSlice } from '../state.ts';
import { envelope, ok, paged } from '../reply.ts';
import { SEEDED_ACCOUNTS, SELLER_ADDRESS, SELLER_NAME } from '../fixtures.ts';
import { A4, onePagePdf } from '../pdf.ts';
import { encodePng, hexColour, mix } from '../png.ts';
import { catalogueSeed } from './catalogue_seed.ts';
import { withAccount } from './accounts.ts';
import { customersOf } from './agent_customers.ts';
import { printApiUrl } from './print.ts';
import {
  linePaise,
  seedOrders,
  STATUS_NAMES,
  type SeedLine,
  type SeedNote,
  type SeedOrder,
} from './order_history_seed.ts';

/**
 * cancelRoute changes these order objects in place, and later reads through `orderBook` see the
 * change. Code that only reads must therefore leave the list and its orders as they are.
 */
export const orderBook = defineSlice((state: DemoState) => seedOrders(state.clock.now()));

/** Orders the tests name. */
export const SEEDED_ORDERS = {
  /** The approved buyer's newest order: pending, so it can be cancelled. */
  approved: { _id: 'o1001', order_no: 'DE-1001', buyer: SEEDED_ACCOUNTS.approved.id },
  /** Delivered, with two delivery notes. */
  delivered: { _id: 'o1003', order_no: 'DE-1003', buyer: SEEDED_ACCOUNTS.approved.id },
  other: { _id: 'o2001', order_no: 'DE-2001', buyer: SEEDED_ACCOUNTS.pending.id },
} as const;

/**
 * One text for an unknown order and for somebody else's, so the answer does not tell the two
 * apart.
 */
const NOT_FOUND = 'No such order.';
/**
 * Money is added up as whole paise and divided only on the way out, which keeps fractions out of
 * the sums: 12345 becomes 123.45.
 */
const amount = (paise: number) => paise / 100;

/**
 * A code without an entry in STATUS_NAMES gets an empty name instead of failing.
 */
function status(code: number) {
  return { _id: code, name: STATUS_NAMES[code] ?? '' };
}

/**
 * A line may have no product and then answers null; a unit missing from the catalogue is shown as
 * 'Pcs'.
 */
function productJson(line: SeedLine) {
  const p = line.product;
  if (!p) return null;
  const unit = catalogueSeed().units.find((u) => u._id === p.unit);
  return {
    _id: p._id,
    name: p.name,
    code: p.code,
    image: p.image,
    image_height_ratio: p.image_height_ratio,
    unit: { _id: p.unit, name: unit?.name ?? 'Pcs' },
  };
}

/**
 * `ratePaise` already includes tax, and linePaise derives the rate before tax from it. The two
 * discount rates repeat the plain rates, so no line shows a reduction.
 */
function lineJson(line: SeedLine) {
  const paise = linePaise(line);
  return {
    product: productJson(line),
    variant_option_ids: line.variant,
    qty: line.qty,
    rate: amount(paise.rate),
    tax_inclusive_rate: amount(line.ratePaise),
    discount_rate: amount(paise.rate),
    tax_inclusive_discount_rate: amount(line.ratePaise),
    amount: amount(paise.exclusive),
    tax_inclusive_amount: amount(paise.inclusive),
    gst_rate: line.gstRate,
    status: status(line.status),
  };
}

interface Totals {
  total_amount: number;
  total_gst_amount: number;
  shipping_charge: number;
  cash_on_delivery_charge: number;
  net_amount: number;
}

/**
 * Takes lines rather than an order so that a single delivery note can be totalled too. With lines
 * of 10000 paise before tax and 11800 with it, shipping 5000 and no cash on delivery charge, the
 * result is 100, 18, 50, 0 and a net amount of 168.
 */
function totals(lines: readonly SeedLine[], shippingPaise: number, codPaise: number): Totals {
  let exclusive = 0;
  let inclusive = 0;
  for (const l of lines) {
    // Cancelled lines add nothing, so an order whose lines are all cancelled has a goods total and
    // a tax total of 0.
    if (l.status === 4) continue;
    const p = linePaise(l);
    exclusive += p.exclusive;
    inclusive += p.inclusive;
  }
  return {
    total_amount: amount(exclusive),
    total_gst_amount: amount(inclusive - exclusive),
    shipping_charge: amount(shippingPaise),
    cash_on_delivery_charge: amount(codPaise),
    net_amount: amount(inclusive + shippingPaise + codPaise),
  };
}

/**
 * A null `shippingPaise` means that the order has no shipping option; it counts as 0 here, while
 * orderJson answers null for the option itself.
 */
function orderTotals(order: SeedOrder): Totals {
  return totals(order.lines, order.shippingPaise ?? 0, order.codPaise);
}

/** An agent's order is for one of the agent's customers, once the agent has some. */
function buyerOf(state: DemoState, order: SeedOrder): Account | undefined {
  // The slot is wrapped onto at most the first five customers: slot 7 gives index 1 with three
  // customers and index 2 with eight. It is worked out on each call, so the customer of an order
  // can change while the agent has fewer than five.
  if (order.agent !== null && order.customerSlot !== null) {
    const customers = customersOf(state, order.agent);
    if (customers.length > 0) return customers[order.customerSlot % Math.min(5, customers.length)];
  }
  // Used for orders without an agent or slot, and for agents who have no customers yet. The result
  // can be undefined, which callers must allow for.
  return state.accounts.get(order.buyer);
}

/** The keys the order lists read. */
function listJson(state: DemoState, order: SeedOrder) {
  // The two flags below look at the lines, not at the order's own status, so an order can carry
  // both at once.
  const buyer = buyerOf(state, order);
  return {
    _id: order._id,
    order_no: order.order_no,
    order_date: order.order_date,
    status: status(order.status),
    any_complete: order.lines.some((l) => l.status === 3) ? 1 : 0,
    any_cancel: order.lines.some((l) => l.status === 4) ? 1 : 0,
    net_amount: orderTotals(order).net_amount,
    buyer: buyer ? { _id: buyer.id, company_name: buyer.company_name } : null,
    billing_name: buyer?.name ?? '',
  };
}

/**
 * Only 'vantryship' notes carry dates. Index 4 is the last of the five tracking steps: for a
 * delivered note it is both the delivery and the expected date, otherwise only the expected one.
 */
function trackingFields(note: SeedNote) {
  return {
    sp_code: note.sp_code,
    show_tracking_details: 1,
    show_tracking_activities: note.show_tracking_activities,
    shipping_company: note.shipping_company,
    awb_no: note.awb_no,
    lr_no: note.lr_no,
    ...(note.sp_code === 'vantryship'
      ? note.delivered
        ? { delivered_date: note.trackingDates[4], etd_date: note.trackingDates[4] }
        : { etd_date: note.trackingDates[4] }
      : {}),
    status: { name: note.delivered ? 'Delivered' : 'In Transit' },
  };
}

function noteSummary(origin: string, note: SeedNote) {
  return {
    _id: note._id,
    delivery_no: note.delivery_no,
    delivery_date: note.delivery_date,
    bilty: note.bilty.map((file) => ({ file })),
    bilty_url: biltyUrl(origin, note),
    ...trackingFields(note),
  };
}

/**
 * The trailing slash matters, because clients append the file name directly. The last two segments
 * are what biltyFile takes apart again.
 */
function biltyUrl(origin: string, note: SeedNote): string {
  return `${origin}/files/bilty/${note._id}/`;
}

function address(state: DemoState, order: SeedOrder) {
  const buyer = buyerOf(state, order);
  return {
    billing_address: {
      address_line_1: '12, Laxmi Market',
      address_line_2: 'Station Road',
      area: 'Navrangpura',
      city: 'Ahmedabad',
      pincode: '380009',
      state: { _id: 's24', name: 'Gujarat' },
      country: { _id: 'c91', name: 'India' },
    },
    statutory_info: { pan_no: 'ABCPM1234F', gstin_no: '24ABCPM1234F1Z5' },
    delivery_address: {
      _id: 'a1',
      contact_person_name: buyer?.name ?? 'Buyer',
      contact_no: '9800000001',
      address_line_1: 'Godown 4, Sardar Estate',
      address_line_2: '',
      landmark: 'Near the water tank',
      area: 'Odhav',
      city: 'Ahmedabad',
      pincode: '382415',
      state: { _id: 's24', name: 'Gujarat' },
      country: { _id: 'c91', name: 'India' },
    },
  };
}

/**
 * Only mode 1 has a transaction and counts as paid. Its reference is built from the order id,
 * 'pay_o1001X7' for o1001, and its amount is a text with two decimals, unlike the numeric totals.
 */
function paymentJson(order: SeedOrder) {
  const names = { 0: 'Offline', 1: 'Online', 2: 'Cash on delivery' } as const;
  const net = orderTotals(order).net_amount;
  return {
    payment_mode: { _id: order.paymentMode, name: names[order.paymentMode] },
    online_transaction:
      order.paymentMode === 1
        ? { reference_id: `pay_${order._id}X7`, payment_mode: 'UPI', order_amount: net.toFixed(2) }
        : null,
    payment_status: { name: order.paymentMode === 1 ? 'Paid' : 'Unpaid' },
  };
}

/** The whole order, as "order/view" and a cancellation answer it. */
function orderJson(state: DemoState, origin: string, order: SeedOrder) {
  // The spreads overlap: listJson and orderTotals both set "net_amount". Both take it from the
  // same calculation, so the later one changes nothing.
  return {
    ...listJson(state, order),
    ...address(state, order),
    image_url: `${origin}/images/products/540x/`,
    product_details: order.lines.map(lineJson),
    ...orderTotals(order),
    shipping_option: order.shippingPaise === null ? null : { _id: 'so1', name: 'Road transport' },
    ...paymentJson(order),
    delivery_notes: order.notes.map((n) => noteSummary(origin, n)),
    declaration: order.declaration,
  };
}

/** The caller's own orders: a buyer's, or for an agent the orders the agent placed. */
function visibleTo(state: DemoState, account: Account, asAgent: boolean) {
  // An agent owns an order by having placed it, a buyer by being the account that buyerOf resolves
  // to. When no buyer is found the comparison is with undefined and fails, so the order stays
  // hidden.
  return (order: SeedOrder) =>
    asAgent ? order.agent === account.id : buyerOf(state, order)?.id === account.id;
}

/**
 * Refuses a missing, empty or non-text id before any lookup, so a malformed request is not
 * reported as an unknown order.
 */
function idOf(body: Readonly<Record<string, unknown>>): string {
  const id = body['_id'];
  if (typeof id !== 'string' || id === '') throw new BadRequest('"_id" must be a text');
  return id;
}

/**
 * Missing, null and '' all mean "no bound". Other non-text values become NaN and are refused by
 * the same check as unreadable dates.
 */
function optionalDate(body: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  const ms = typeof v === 'string' ? Date.parse(v) : Number.NaN;
  if (!Number.isFinite(ms)) throw new BadRequest(`"${key}" must be an ISO-8601 date`);
  return ms;
}

/**
 * Both bounds are read before the predicate is returned, so a bad date is refused even when there
 * are no orders to test. The bounds are inclusive; a date without a time means midnight UTC, so as
 * "date_to" it leaves out the later hours of that day.
 */
function inWindow(body: Readonly<Record<string, unknown>>) {
  const from = optionalDate(body, 'date_from');
  const to = optionalDate(body, 'date_to');
  return (order: SeedOrder) => {
    const at = Date.parse(order.order_date);
    return (from === undefined || at >= from) && (to === undefined || at <= to);
  };
}

/**
 * Orders with the same date compare as 0 and keep their order from the book, as the sort is
 * stable.
 */
function newestFirst(a: SeedOrder, b: SeedOrder): number {
  return Date.parse(b.order_date) - Date.parse(a.order_date);
}

function statusMaster() {
  return { status: Object.fromEntries(Object.entries(STATUS_NAMES).map(([k, v]) => [k, v])) };
}

/** The agent's filter: order number (part of it), status code, customers and dates. */
function agentFilter(state: DemoState, body: Readonly<Record<string, unknown>>) {
  const orderNo = body['order_no'];
  if (orderNo !== undefined && orderNo !== null && typeof orderNo !== 'string') {
    throw new BadRequest('"order_no" must be a text');
  }
  // The code may come as text or number and is compared as text, so 4 and '4' match alike. Status
  // 0 is a real code, which is why the predicate tests for undefined, null and '' instead of any
  // falsy value.
  const code = body['status'];
  if (code !== undefined && code !== null && typeof code !== 'string' && typeof code !== 'number') {
    throw new BadRequest('"status" must be a status code');
  }
  // Missing or null turns into an empty list, which lets every customer through.
  const buyers = body['buyers'] ?? [];
  if (!Array.isArray(buyers) || buyers.some((b) => typeof b !== 'string')) {
    throw new BadRequest('"buyers" must be a list of customer ids');
  }
  const dates = inWindow(body);
  // Trimmed and lower-cased to match the lower-cased order number: ' de-10 ' finds DE-1001.
  const wanted = (orderNo ?? '').trim().toLowerCase();
  return (order: SeedOrder) =>
    dates(order) &&
    (wanted === '' || order.order_no.toLowerCase().includes(wanted)) &&
    (code === undefined || code === null || code === '' || String(order.status) === String(code)) &&
    (buyers.length === 0 || buyers.includes(buyerOf(state, order)?.id));
}

function listRoute(asAgent: boolean): SellerRoute {
  return {
    access: 'store',
    handle: (ctx) =>
      withAccount(ctx, (caller) => {
        // The agent paths answer a buyer as if there were nothing there, the same as for an
        // unknown order.
        if (asAgent && !caller.isAgent) return message(404, NOT_FOUND);
        const keep = asAgent ? agentFilter(ctx.state, ctx.body) : inWindow(ctx.body);
        // The filters come before the sort for a reason: `filter` returns a new array, so sorting
        // in place does not reorder the shared order book.
        const rows = orderBook(ctx.state)
          .filter(visibleTo(ctx.state, caller, asAgent))
          .filter(keep)
          .sort(newestFirst);
        // Gets all matching rows, not one page, since the reply also reports the total. Only the
        // agent's list adds the status names for its filter.
        return paged(
          rows,
          ctx.body,
          (o) => listJson(ctx.state, o),
          asAgent ? { master: statusMaster() } : {},
        );
      }),
  };
}

/**
 * Checks id and ownership in one search, so callers get undefined in both cases and cannot tell
 * them apart by accident. Every view and cancellation goes through here.
 */
function ownOrder(ctx: RouteContext, caller: Account, asAgent: boolean, id: string): SeedOrder | undefined {
  if (asAgent && !caller.isAgent) return undefined;
  return orderBook(ctx.state).find((o) => o._id === id && visibleTo(ctx.state, caller, asAgent)(o));
}

function viewRoute(asAgent: boolean): SellerRoute {
  return {
    access: 'store',
    handle: (ctx) =>
      withAccount(ctx, (caller) => {
        const order = ownOrder(ctx, caller, asAgent, idOf(ctx.body));
        return order ? ok(orderJson(ctx.state, ctx.origin, order)) : message(404, NOT_FOUND);
      }),
  };
}

function cancelRoute(asAgent: boolean): SellerRoute {
  return {
    access: 'store',
    handle: (ctx) =>
      withAccount(ctx, (caller) => {
        const order = ownOrder(ctx, caller, asAgent, idOf(ctx.body));
        if (!order) return message(404, NOT_FOUND);
        // Ownership is settled first, so the status of somebody else's order is never revealed.
        // Only status 0 passes, which also refuses a second cancellation.
        if (order.status !== 0) return message(400, 'Only a pending order can be cancelled.');
        // The lines must change along with the order: totals and the "any_cancel" flag read the
        // line statuses. The reply is built afterwards and so shows the new state.
        order.status = 4;
        for (const line of order.lines) line.status = 4;
        return ok(orderJson(ctx.state, ctx.origin, order), { message: 'Order cancelled successfully.' });
      }),
  };
}

/**
 * The view routes fix the side with a boolean. Tracking has one path for buyers and agents, so
 * 'either' takes the side from the caller's account.
 */
function ownNote(ctx: RouteContext, caller: Account, asAgent: boolean | 'either', id: string) {
  for (const order of orderBook(ctx.state)) {
    const note = order.notes.find((n) => n._id === id);
    if (!note) continue;
    const mine =
      asAgent === 'either'
        ? visibleTo(ctx.state, caller, caller.isAgent)(order)
        : ownOrder(ctx, caller, asAgent, order._id);
    // The search ends at the first order holding the note, whether or not it is the caller's; a
    // foreign note comes back as undefined, just like an unknown one.
    return mine ? { order, note } : undefined;
  }
  return undefined;
}

function noteJson(ctx: RouteContext, order: SeedOrder, note: SeedNote) {
  // A note stores positions in the order's lines, not copies, so those lines must not be reordered
  // or removed. Status changes show up in the note at once.
  const lines = note.lines.map((i) => order.lines[i]);
  // An order without a shipping option charges no shipping on its notes, whatever amount the note
  // holds.
  const shipping = order.shippingPaise === null ? 0 : note.shippingPaise;
  const extras =
    note.shippingPaise > 0
      ? [
          { name: 'Packing', paise: 5000 },
          { name: 'Trade discount', paise: -2500 },
        ]
      : [];
  // The cash on delivery charge is passed as 0 and so stays out of a note's sums. The net amount
  // is then turned back into paise with rounding, because a product such as 1.15 * 100 falls just
  // short of 115. With both extra rows, 168.00 becomes 16800 + 5000 - 2500 = 19300, or 193.00.
  const sums = totals(lines, shipping, 0);
  // The extra rows are part of what the buyer pays.
  const net = Math.round(sums.net_amount * 100) + extras.reduce((sum, r) => sum + r.paise, 0);
  // "net_amount" has to follow the spread of `sums`, which holds the net amount without the extra
  // rows.
  return {
    ...noteSummary(ctx.origin, note),
    order: { _id: order._id, order_no: order.order_no },
    product_details: lines.map(lineJson),
    image_url_200x: `${ctx.origin}/images/products/540x/`,
    ...sums,
    net_amount: amount(net),
    shipping_option: order.shippingPaise === null ? null : { _id: 'so1', name: 'Road transport' },
    addition_deduction_details: extras.map((r) => ({ name: r.name, amount: amount(r.paise) })),
  };
}

function noteRoute(asAgent: boolean): SellerRoute {
  return {
    access: 'store',
    handle: (ctx) =>
      withAccount(ctx, (caller) => {
        const found = ownNote(ctx, caller, asAgent, idOf(ctx.body));
        if (!found) return message(404, 'No such delivery note.');
        // The seller's profile is added only when the request sends the number 1; the text '1'
        // does not count.
        return envelope({
          data: noteJson(ctx, found.order, found.note),
          ...(ctx.body['company_profile_request'] === 1
            ? { company_profile: { name: SELLER_NAME, address: SELLER_ADDRESS, gstin_no: '24AAACD1234E1Z2' } }
            : {}),
          master: { preference: { invoice_enable: 1 }, print_api_url: printApiUrl(ctx.origin) },
        });
      }),
  };
}

/**
 * Kept oldest first, because a step's position is also its index into the note's `trackingDates`.
 * Moving a step would give it another step's date, and trackingFields relies on index 4 being the
 * delivery.
 */
const ACTIVITIES = [
  ['Shipment picked up', 'Surat Hub'],
  ['In transit', 'Vadodara Gateway'],
  ['Reached destination hub', 'Ahmedabad Hub'],
  ['Out for delivery', 'Odhav'],
  ['Delivered', 'Odhav'],
] as const;

const tracking: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAccount(ctx, (caller) => {
      const found = ownNote(ctx, caller, 'either', idOf(ctx.body));
      if (!found) return message(404, 'No such delivery note.');
      const { note } = found;
      // A note from another carrier is no error: it answers an empty list of activities.
      if (note.sp_code !== 'vantryship') return ok({ activities: [] });
      // A note still under way shows the first three steps, up to the destination hub. Dates are
      // attached before the list is reversed, while the index still matches; the reply then runs
      // newest first.
      const done = note.delivered ? ACTIVITIES.length : 3;
      const activities = ACTIVITIES.slice(0, done)
        .map(([activity, location], i) => ({ date: note.trackingDates[i], activity, location }))
        .reverse();
      return ok({ activities });
    }),
};

/**
 * Buyer and agent paths share their handlers' code and differ only in the flag, so a change to one
 * side's behaviour usually touches both.
 */
const routes = {
  order: listRoute(false),
  'agent/order': listRoute(true),
  'order/view': viewRoute(false),
  'agent/order/view': viewRoute(true),
  'order/cancel_order': cancelRoute(false),
  'agent/order/cancel_order': cancelRoute(true),
  'order/delivery_note/view': noteRoute(false),
  'agent/order/delivery_note/view': noteRoute(true),
  'order/delivery_note/tracking': tracking,
};

const PICTURE_TONES = ['#8D6E63', '#5C6BC0', '#26A69A', '#EF6C00'];

/** A transport document under /files/bilty/<note>/<file>: PDFs as one page, pictures as a drawn scan. */
export function biltyFile(state: DemoState, rest: string): DemoResponse | undefined {
  // Exactly two non-empty segments are accepted; `more` catches further ones, so 'n1/a/b' is
  // refused.
  const [noteId, file, ...more] = rest.split('/');
  if (more.length > 0 || !noteId || !file) return undefined;
  const note = orderBook(state)
    .flatMap((o) => o.notes)
    .find((n) => n._id === noteId);
  // Decoded only after the split, so an encoded slash stays part of the name. The name must then
  // equal one of the note's listed documents, and it is never used as a path on disk.
  const name = decodeURIComponent(file);
  if (!note || !note.bilty.includes(name)) return undefined;
  if (name.toLowerCase().endsWith('.pdf')) {
    return {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      body: onePagePdf(`Transport document ${note.delivery_no} ${name}`, 16, A4),
    };
  }
  const paper = hexColour('#FAFAF5');
  // The tone follows from the note id and file name, so a document keeps its colour between
  // requests. An id of 5 characters ending in 3 with a 9-character name gives 17 % 4 = 1, the
  // second tone. The id has to end in a digit for this to work.
  const ink = hexColour(
    PICTURE_TONES[(noteId.length + name.length + Number(noteId.slice(-1))) % PICTURE_TONES.length],
  );
  // Draws a solid band over the top 40 rows, then text-like stripes three pixels high every 24
  // rows. The first stripe covers rows 72 to 74, and a margin stays free on both sides.
  const png = encodePng(240, 320, (x, y) => {
    if (y < 40) return ink;
    if (y > 60 && y % 24 < 3 && x > 20 && x < 220) return mix(paper, ink, 0.6);
    return paper;
  });
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    body: png,
  };
}

export const orderHistory: Domain = { routes };
