// The placed orders of the demo seller: a history for the approved buyer (three pages inside the
// seller's 30-day window and a few older ones outside it), orders an agent placed for customers
// spread over months, and one order of another buyer. Every status appears; dispatched orders
// carry delivery notes with transport documents (pictures and PDFs) and shipment tracking.
import { SEEDED_ACCOUNTS } from '../fixtures.ts';
import { catalogueSeed, seededRandom, type SeedProduct } from './catalogue_seed.ts';
import { groupRate } from './catalogue.ts';

export const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: 'Pending',
  1: 'Accepted',
  2: 'Dispatched',
  3: 'Delivered',
  4: 'Cancelled',
};

export interface SeedLine {
  /** null: the product has since been deleted. */
  readonly product: SeedProduct | null;
  /** As order lines carry it: the cart key with every "," turned back into ".". */
  readonly variant: string;
  readonly qty: number;
  /** Tax-inclusive unit rate in paise (the seller's rates include tax). */
  readonly ratePaise: number;
  readonly gstRate: number;
  status: number;
}

export interface SeedNote {
  readonly _id: string;
  readonly delivery_no: string;
  readonly delivery_date: string;
  /** Indexes into the order's lines. */
  readonly lines: readonly number[];
  readonly lr_no: string;
  readonly awb_no: string;
  readonly shipping_company: string;
  readonly sp_code: 'custom' | 'vantryship';
  readonly show_tracking_activities: 0 | 1;
  readonly delivered: boolean;
  readonly shippingPaise: number;
  /** File names; the same name recurs in other notes under their own address. */
  readonly bilty: readonly string[];
  /** Shipment dates as the shipping service writes them, in its own zone. */
  readonly trackingDates: readonly string[];
}

export interface SeedOrder {
  readonly _id: string;
  readonly order_no: string;
  /** Account id of the buyer the order is for; for an agent's order, see `customerSlot`. */
  readonly buyer: string;
  /** An agent's order is for the agent's customer at this place in the agent's list. */
  readonly customerSlot: number | null;
  /** Account id of the agent who placed it, when one did. */
  readonly agent: string | null;
  readonly order_date: string;
  status: number;
  readonly lines: SeedLine[];
  readonly notes: readonly SeedNote[];
  readonly shippingPaise: number | null;
  readonly codPaise: number;
  /** 0 offline, 1 online, 2 cash on delivery. */
  readonly paymentMode: 0 | 1 | 2;
  readonly declaration: string;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Order statuses in the order the seed hands them out. */
const STATUS_CYCLE = [0, 2, 3, 1, 4, 3, 2, 3];
const BILTY_SETS: readonly (readonly string[])[] = [
  ['bilty.jpg', 'lr-copy.pdf', 'parcel.jpg'],
  ['lr-copy.pdf', 'bilty.jpg', 'SCAN.PDF', 'doc.pdf.jpg', 'parcel.jpg'],
  [],
  ['bilty.jpg'],
];
const COMPANIES = { custom: 'VRL Logistics', vantryship: 'Delhivery' } as const;

/** Seller rates include tax; the rate without it is rounded half-up like every line. */
function exclusive(paise: number, gst: number): number {
  return Math.round((paise * 100) / (100 + gst));
}

export function linePaise(line: SeedLine): { inclusive: number; exclusive: number; rate: number } {
  const inclusive = line.ratePaise * line.qty;
  return {
    inclusive,
    exclusive: exclusive(inclusive, line.gstRate),
    rate: exclusive(line.ratePaise, line.gstRate),
  };
}

/** "+05:30" wall-clock text of a moment, as the shipping service writes its dates. */
function indiaTime(ms: number): string {
  return new Date(ms + 5.5 * HOUR).toISOString().replace(/\.\d{3}Z$/, '+05:30');
}

function orderLines(random: () => number, index: number, products: readonly SeedProduct[]): SeedLine[] {
  const { lengthVariants, ageVariants } = catalogueSeed().notable;
  const count = 1 + Math.floor(random() * 4);
  const lines: SeedLine[] = [];
  for (let k = 0; k < count; k++) {
    let product: SeedProduct | null = products[Math.floor(random() * products.length)];
    // Every few orders one line is of a product the seller has since deleted.
    if (k === 1 && index % 7 === 3) product = null;
    if (k === 0 && index % 6 === 1) product = lengthVariants;
    if (k === 0 && index % 6 === 4) product = ageVariants;
    const key =
      product && product.variantKeys.length > 0
        ? product.variantKeys[index % product.variantKeys.length]
        : '';
    const rate = product ? groupRate(product, '1') : null;
    const keyIndex = product ? product.variantKeys.indexOf(key) : -1;
    const unitRate = rate ? (rate.variantRates[keyIndex] ?? rate.sale_rate) : 250 + index;
    lines.push({
      product,
      variant: key.replaceAll(',', '.'),
      qty: rate ? rate.min_qty + rate.incremental_order_qty * Math.floor(random() * 3) : 2,
      ratePaise: Math.round(unitRate * 100),
      gstRate: product ? product.gst_rate : 5,
      status: 0,
    });
  }
  return lines;
}

function notesOf(orderNo: number, status: number, lines: SeedLine[], placedAt: number): SeedNote[] {
  if (status !== 2 && status !== 3) return [];
  const count = status === 3 && lines.length > 1 ? 2 : 1;
  const notes: SeedNote[] = [];
  for (let k = 0; k < count; k++) {
    const delivered = status === 3 || k < count - 1;
    const spCode = (orderNo + k) % 2 === 0 ? 'vantryship' : 'custom';
    const sentAt = placedAt + (k + 1) * 20 * HOUR;
    const indexes = lines.map((_, i) => i).filter((i) => i % count === k);
    notes.push({
      _id: `dn${orderNo}${k + 1}`,
      delivery_no: `DN-${orderNo}-${k + 1}`,
      delivery_date: new Date(sentAt).toISOString(),
      lines: indexes,
      lr_no: (orderNo + k) % 4 === 3 ? '' : `LR${orderNo}${k + 1}`,
      awb_no: `AWB${orderNo}0${k + 1}`,
      shipping_company: COMPANIES[spCode],
      sp_code: spCode,
      show_tracking_activities: spCode === 'vantryship' ? 1 : 0,
      delivered,
      shippingPaise: k === 0 ? 12000 : 0,
      bilty: BILTY_SETS[(orderNo + k) % BILTY_SETS.length],
      trackingDates: [0, 5, 11, 19, 26].map((h) => indiaTime(sentAt + h * HOUR)),
    });
    for (const i of indexes) lines[i].status = delivered ? 3 : 2;
  }
  return notes;
}

function makeOrder(
  random: () => number,
  products: readonly SeedProduct[],
  fields: {
    n: number;
    index: number;
    buyer: string;
    agent: string | null;
    at: number;
    status: number;
    slot?: number;
  },
): SeedOrder {
  const { n, index, status, at } = fields;
  const lines = orderLines(random, index, products);
  if (status === 1 || status === 4) for (const l of lines) l.status = status;
  if (status === 2 && lines.length > 2) lines[lines.length - 1].status = 4;
  const notes = notesOf(n, status, lines, at);
  const paymentMode = ([1, 2, 0] as const)[index % 3];
  return {
    _id: `o${n}`,
    order_no: `DE-${n}`,
    buyer: fields.buyer,
    customerSlot: fields.slot ?? null,
    agent: fields.agent,
    order_date: new Date(at).toISOString(),
    status,
    lines,
    notes,
    shippingPaise: index % 4 === 2 ? null : index % 4 === 1 ? 0 : 12000,
    codPaise: paymentMode === 2 ? 4000 : 0,
    paymentMode,
    declaration: index % 3 === 0 ? 'Please deliver before 6 pm. Goods once sold are not returned.' : '',
  };
}

/** The whole order book, dated back from `now`: newest first within each buyer. */
export function seedOrders(now: number): SeedOrder[] {
  const random = seededRandom(1001);
  const products = catalogueSeed()
    .products.filter((p) => !p.is_catalogue)
    .slice(0, 120);
  const orders: SeedOrder[] = [];
  const buyer = SEEDED_ACCOUNTS.approved.id;
  // Fifty inside the 30-day window, one every fourteen hours from an hour ago …
  for (let i = 0; i < 50; i++) {
    orders.push(
      makeOrder(random, products, {
        n: 1001 + i,
        index: i,
        buyer,
        agent: null,
        at: now - HOUR - i * 14 * HOUR,
        status: STATUS_CYCLE[i % STATUS_CYCLE.length],
      }),
    );
  }
  // … and a few older ones the window hides.
  for (let i = 0; i < 6; i++) {
    orders.push(
      makeOrder(random, products, {
        n: 1051 + i,
        index: i,
        buyer,
        agent: null,
        at: now - (40 + i * 25) * DAY,
        status: 3,
      }),
    );
  }
  orders.push(
    makeOrder(random, products, {
      n: 2001,
      index: 1,
      buyer: SEEDED_ACCOUNTS.pending.id,
      agent: null,
      at: now - 2 * DAY,
      status: 0,
    }),
  );
  // The agent's orders for five of the agent's customers, over about seven months.
  for (let i = 0; i < 45; i++) {
    orders.push(
      makeOrder(random, products, {
        n: 3001 + i,
        index: i,
        buyer: SEEDED_ACCOUNTS.blocked.id,
        slot: i % 5,
        agent: SEEDED_ACCOUNTS.agent.id,
        at: now - 2 * HOUR - i * 4.7 * DAY,
        status: STATUS_CYCLE[(i + 3) % STATUS_CYCLE.length],
      }),
    );
  }
  return orders;
}
