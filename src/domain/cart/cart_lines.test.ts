/*
 * Exercises the path from stored cart rows to checked lines: rows go into a real CartService, a
 * stub client answers with a product reply, and loadCartLines joins the two. The loading cases
 * compare both the lines returned and the rows left in the table, since corrections are written
 * back. The rule cases then take loaded lines, or plain numbers, through the option names, the
 * stock check, the free-shipping choice and the hints.
 */
import type { JsonObject } from '../../models/json';
import type { NetworkService } from '../../services/network_service';
import { StoreDetail } from '../session/store_detail_state';
import { Cart, CartService } from './cart_service';
import { decodeCartReply } from './cart_endpoints';
import {
  cartHints,
  cartTotalOf,
  chooseFreeShipping,
  firstLineOverStock,
  loadCartLines,
  selectedOptionText,
  unitRateOf,
  type CartLine,
} from './cart_lines';

/** A variant group as the service sends it. */
const group = (name: string, ...options: string[]) => ({
  _id: `g-${name}`,
  name,
  options: options.map((option_name, i) => ({ _id: `${name}-${i}`, option_name })),
});
/**
 * These option names contain the same "-" that joins the parts of a variant key. Splitting
 * "Red-2-4 Years" at each dash would give three parts for two groups, so the key has to be matched
 * by whole option names.
 */
const AGE = group('Age', '0-2 Years', '2-4 Years');
const COLOUR = group('Colour', 'Red', 'Blue');

/**
 * Sellable as it stands: stock 50 against a minimum of 5, at a sale rate of 100. The extra fields
 * are spread last and replace whole top-level keys, so a case passing buyer_group_rate must give
 * the complete record.
 */
function product(id: string, extra: JsonObject = {}): JsonObject {
  return {
    _id: id,
    name: `Product ${id}`,
    code: id.toUpperCase(),
    image: `${id}.png`,
    unit: { name: 'Piece' },
    weight: 0.5,
    variants: [],
    inventory_enable: 1,
    total_qty: 50,
    gst_rate: 5,
    buyer_group_rate: {
      '1': { min_qty: 5, incremental_order_qty: 1, list_rate: 200, sale_rate: 100, variant_rate: {} },
    },
    ...extra,
  };
}

/** A product with colour and age groups, stock per variant. */
const kids = (variantQty: JsonObject, variantRate: JsonObject = {}) =>
  product('kids', {
    variants: [COLOUR, AGE],
    variant_qty: variantQty,
    buyer_group_rate: {
      '1': {
        min_qty: 5,
        incremental_order_qty: 1,
        list_rate: 200,
        sale_rate: 100,
        variant_rate: variantRate,
      },
    },
  });

/** A client whose "product/cart" answers the given reply, recording the ids asked for. */
function service(reply: JsonObject | null) {
  // Gets one entry per request, so an empty list proves that nothing was sent.
  const asked: unknown[] = [];
  const net = {
    async call(_ep: unknown, body: { _ids: string[] }) {
      asked.push(body._ids);
      // The real decoder runs here, so a malformed reply fails in the same way as a null one.
      const value = reply && decodeCartReply(reply);
      return value
        ? { ok: true, value, reply, message: null }
        : { ok: false, failure: 'unreadable', reply, message: null, fieldErrors: {} };
    },
  };
  return { net: net as unknown as NetworkService, asked };
}

async function cartWith(rows: [string, string, number][]): Promise<CartService> {
  const cart = new CartService();
  await cart.fnInitDataBase();
  // Oldest first, so the first row given is the newest.
  for (const [productId, variant, qty] of [...rows].reverse())
    await cart.fnAddToCart(new Cart({ productId, variant, qty }));
  return cart;
}

/**
 * A missing variant and an empty one both read as '', so expectations need not tell them apart.
 */
async function tableRows(cart: CartService) {
  return (await cart.fnGetCart()).map((r) => [r.productId, r.variant ?? '', r.qty]);
}

beforeEach(() => {
  // The products built here have rates only under group "1". The field is static and shared, so it
  // is set again before each case.
  StoreDetail.buyerGroups = ['1'];
});

describe('loading the cart', () => {
  // Columns: the case, the stored rows, the products in the reply, the quantities of the lines
  // returned, and the rows left in the table. With the default minimum of 5, a quantity of 30
  // against a stock of 12 is cut to 12 and a quantity of 2 becomes 5, while a variant stock of 3
  // cannot reach the minimum, so that row goes.
  it.each([
    ['a product gone from the catalogue', [['gone', '', 6]], [], [], []],
    ['out of stock', [['p', '', 6]], [product('p', { total_qty: 0 })], [], []],
    [
      'a quantity above the stock, cut to it',
      [['p', '', 30]],
      [product('p', { total_qty: 12 })],
      [12],
      [['p', '', 12]],
    ],
    ['a quantity below the minimum, raised to it', [['p', '', 2]], [product('p')], [5], [['p', '', 5]]],
    [
      'a minimum above the variant stock',
      [['kids', 'Red-2-4 Years', 6]],
      [kids({ 'Red-2-4 Years': 3 })],
      [],
      [],
    ],
    [
      'a key whose option holds "-"',
      [['kids', 'Red-2-4 Years', 6]],
      [kids({ 'Red-2-4 Years': 8 })],
      [6],
      [['kids', 'Red-2-4 Years', 6]],
    ],
    ['a key with a part too few', [['kids', 'Red', 6]], [kids({ Red: 8 })], [], []],
    [
      'a key naming an option the group lacks',
      [['kids', 'Green-2-4 Years', 6]],
      [kids({ 'Green-2-4 Years': 8 })],
      [],
      [],
    ],
    [
      'a variant the stock map lacks',
      [['kids', 'Blue-0-2 Years', 6]],
      [kids({ 'Red-2-4 Years': 8 })],
      [],
      [],
    ],
    [
      'stock not counted: any quantity',
      [['p', '', 900]],
      [product('p', { inventory_enable: 0, total_qty: 0 })],
      [900],
      [['p', '', 900]],
    ],
  ] as [string, [string, string, number][], JsonObject[], number[], (string | number)[][]][])(
    '%s',
    async (_case, rows, products, quantities, left) => {
      const cart = await cartWith(rows);
      const load = await loadCartLines(cart, service({ data: products }).net);
      if (!load.ok) throw new Error(load.message);
      // The corrections are still being written when the load resolves; reading the table before
      // this ends could show the old rows.
      await load.writes;
      expect(load.lines.map((l) => l.selectedQty)).toEqual(quantities);
      // The field's text must follow the corrected quantity, or the page would show the old
      // number.
      expect(load.lines.map((l) => l.qtyController.text)).toEqual(quantities.map(String));
      expect(await tableRows(cart)).toEqual(left);
    },
  );

  it('asks for each product once, newest row first, and prices two variants of one product apart', async () => {
    const cart = await cartWith([
      ['kids', 'Red-2-4 Years', 6],
      ['p', '', 5],
      ['kids', 'Blue-2-4 Years', 7],
    ]);
    const { net, asked } = service({
      data: [product('p'), kids({ 'Red-2-4 Years': 9, 'Blue-2-4 Years': 9 }, { 'Red-2-4 Years': 120 })],
    });
    const load = await loadCartLines(cart, net);
    if (!load.ok) throw new Error(load.message);
    // Two rows share the product "kids", yet its id is sent once, at the place of its newest row.
    expect(asked).toEqual([['kids', 'p']]);
    // Only the Red key has a rate of its own, 120; Blue falls back to the sale rate of 100. This
    // needs separate group entries per row, because reading a line writes its variant's rate into
    // them.
    expect(load.lines.map((l) => [l.id, l.selectedVariant ?? '', unitRateOf(l)])).toEqual([
      ['kids', 'Red-2-4 Years', 120],
      ['p', '', 100],
      ['kids', 'Blue-2-4 Years', 100],
    ]);
    // Rates are in rupees and the total in paise: 720 + 500 + 700 = 1920 rupees, or 192000 paise.
    expect(cartTotalOf(load.lines)).toBe((6 * 120 + 5 * 100 + 7 * 100) * 100);
  });

  // The first two fail as whole replies, the last two at a single line. Either way the load
  // returns before any write has started, so one bad product cannot cost the buyer a row.
  it.each([
    ['a reply that cannot be read', null],
    ['a reply without "data"', { message: 'x' }],
    ['a product that does not decode', { data: [product('p', { buyer_group_rate: 'none' })] }],
    ['a tracked product without its stock', { data: [product('p', { total_qty: undefined })] }],
  ])('%s deletes nothing and says why', async (_case, reply) => {
    const cart = await cartWith([['p', '', 6]]);
    const load = await loadCartLines(cart, service(reply as JsonObject | null).net);
    expect(load).toMatchObject({ ok: false, problem: 'service' });
    expect(await tableRows(cart)).toEqual([['p', '', 6]]);
  });

  it('a table that cannot be read is a failure, not an empty cart', async () => {
    const cart = new CartService();
    // A plain Error, not a CartStoreError, so the load answers with its general message under the
    // problem "cart".
    vi.spyOn(cart, 'fnGetCart').mockRejectedValue(new Error('disk'));
    const { net, asked } = service({ data: [] });
    expect(await loadCartLines(cart, net)).toMatchObject({ ok: false, problem: 'cart' });
    expect(asked).toEqual([]);
  });
});

describe('line rules', () => {
  // Does not wait for the writes, so the cases built on it should look at the lines and not at the
  // table.
  async function linesOf(rows: [string, string, number][], products: JsonObject[]): Promise<CartLine[]> {
    const load = await loadCartLines(await cartWith(rows), service({ data: products }).net);
    if (!load.ok) throw new Error(load.message);
    return load.lines;
  }

  it("names each group's own option, also where two groups share a name", async () => {
    const size = group('Size', 'Standard', '1.5');
    const fit = group('Fit', 'Slim', 'Standard');
    // The key writes the option "1.5" as "1,5". "Standard" exists in both groups, so a search by
    // name alone could credit it to Size; the position in the key decides.
    const [line] = await linesOf(
      [['s', '1,5-Standard', 5]],
      [product('s', { variants: [size, fit], inventory_enable: 0 })],
    );
    expect([selectedOptionText(line, 0), selectedOptionText(line, 1)]).toEqual(['1.5', 'Standard']);
    // An empty key skips the variant check, and without counted stock the line remains sellable,
    // so it is kept with no option chosen.
    const [plain] = await linesOf(
      [['s', '', 5]],
      [product('s', { variants: [size, fit], inventory_enable: 0 })],
    );
    expect(selectedOptionText(plain, 0)).toBe('Varient not selected');
  });

  it('finds the first line above its stock, the variant by its own stock', async () => {
    const lines = await linesOf(
      [
        ['p', '', 5],
        ['kids', 'Red-2-4 Years', 8],
      ],
      [product('p'), kids({ 'Red-2-4 Years': 10 })],
    );
    expect(firstLineOverStock(lines)).toBeNull();
    // Stock is lowered after loading because the load itself would have cut the quantity. Now 8 is
    // above 7, while "p" still passes with 5 of 50.
    lines[1].variantQty = { 'Red-2-4 Years': 7 };
    expect(firstLineOverStock(lines)).toMatchObject({ line: lines[1], stock: 7 });
  });

  // In the second case the disabled first option holds the lowest threshold, 100; the enabled 500
  // is not below it, so nothing is chosen. In the third, the unreadable "x" counts as no threshold
  // and 800 wins.
  it.each([
    // options as [enabled, threshold], the threshold chosen
    [
      [
        [1, 1000],
        [1, 500],
        [1, 500],
      ],
      500 * 100,
    ],
    [
      [
        [0, 100],
        [1, 500],
      ],
      null,
    ],
    [
      [
        [1, 'x'],
        [1, 800],
      ],
      800 * 100,
    ],
    [[], null],
  ])('chooses the free-shipping option of %j', (options, above) => {
    const list = (options as [number, unknown][]).map(([on, at]) => ({
      free_shipping_enable: on,
      free_shipping_above: at,
    }));
    expect(chooseFreeShipping(list)?.above ?? null).toBe(above);
  });

  // The gap is threshold + 100 − total, so 199900 + 100 − 150000 = 50000. A total equal to the
  // threshold still lacks 100 paise, a total equal to the minimum needs no hint, and a minimum of
  // 0 means there is none.
  it.each([
    [150000, 200000, 199900, { minimum: 200000, freeShippingGap: 50000 }],
    [199900, 0, 199900, { minimum: null, freeShippingGap: 100 }],
    [200000, 200000, 199900, { minimum: null, freeShippingGap: null }],
  ])('hints at a total of %i paise', (total, minimum, above, hints) => {
    expect(cartHints(total, minimum, { option: {}, above })).toEqual(hints);
  });
});
