/*
 * Exercises the cart service against a database opened through the platform driver, comparing what
 * screens are shown (the ids, count and error) with the rows really in the table. The first suite
 * is a table of cases: each seeds a cart, runs one action, then checks its answer, the rows, the
 * ids and the number of "cartUpdate" events. Later suites hold a call unawaited to look at the
 * state between staging and saving, make inserts or opens fail, and pass bad input. The service's
 * state is shared by its instances, so the seeding order matters and a new instance alone does not
 * start clean.
 */
import { Cart, CartService, CartStoreError } from './cart_service';
import { eventBus } from '../../services/event_bus';
import { cartState } from './cart_state';
import { installSqliteDriver, openDatabase, SqliteError, type SqliteDriver } from '../../platform/sqlite';
import { shownToasts } from '../../platform/toast';

type Line = [productId: string, variant: string | null, qty: number];

/**
 * An undefined variant leaves the key out of the map while null keeps it; `Cart.fromJson` turns
 * both into an undefined variant, and an empty string stays an empty string.
 */
const line = (productId: string, variant: string | null | undefined, qty = 1) =>
  Cart.fromJson(variant === undefined ? { productId, qty } : { productId, variant, qty });

/**
 * Reads through its own query, outside the service's queue, so it sees what the table holds at
 * that moment, not what the ids promise. A missing variant is null here, whereas a `Cart` read
 * from the same row has undefined.
 */
async function tableRows(): Promise<Line[]> {
  const db = await openDatabase(CartService.fileName);
  const rows = await db.query(`SELECT productId, variant, qty FROM shopping_cart ORDER BY id DESC`);
  return rows.map((r) => [r['productId'] as string, r['variant'] as string | null, r['qty'] as number]);
}

let events = 0;
let stopCounting: () => void;
/**
 * Waits one timer turn, so promise callbacks already queued have run before `events` is read or
 * reset.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

/** A fresh table, filled the way the home frame and the tiles fill it. */
async function cartWith(...lines: Line[]): Promise<CartService> {
  const cart = new CartService();
  await cart.fnInitDataBase();
  // Lines are added one after the other, so the last one has the highest row id and comes first in
  // lists ordered by id descending.
  for (const [p, v, q] of lines) await cart.fnAddToCart(line(p, v, q));
  // Rebuilding the ids also marks them as matching the table. Until then an add leaves the count
  // alone, so without this step the tests of the immediate count would see no change.
  await cart.fnSetCartItemIds();
  CartService.cartCount = await cart.fnGetCartCount();
  // The events of the seeding must be delivered before the reset, or they would be counted as the
  // action's own.
  await settled();
  events = 0;
  return cart;
}

beforeEach(() => {
  events = 0;
  stopCounting = eventBus.on((e) => {
    if (e === 'cartUpdate') events++;
  });
});
afterEach(() => stopCounting());

describe('cart table', () => {
  it.each<{
    name: string;
    start: Line[];
    act: (cart: CartService) => Promise<unknown>;
    answer?: unknown;
    rows: Line[];
    ids: string[];
    events: number;
  }>([
    {
      name: 're-adding a product and variant leaves one row with the new quantity, listed first, one id',
      start: [
        ['P7', 'Red-XL', 2],
        ['P1', null, 1],
      ],
      // The old row is deleted and a new one inserted, so the line gets a higher row id and moves
      // from second to first. Its item id was already held, so the id list is unchanged.
      act: (c) => c.fnAddToCart(line('P7', 'Red-XL', 5)),
      answer: true,
      rows: [
        ['P7', 'Red-XL', 5],
        ['P1', null, 1],
      ],
      ids: ['P1', 'P7-Red-XL'],
      events: 1,
    },
    {
      name: 'a product without variant added twice (absent, then empty) leaves one row',
      start: [['P1', null, 1]],
      // An empty variant takes the path without a variant, which deletes by product alone;
      // deleting by variant = '' would miss the null row and leave two. The new row stores ''
      // rather than null, yet both give the item id "P1".
      act: (c) => c.fnAddToCart(line('P1', '', 3)),
      rows: [['P1', '', 3]],
      ids: ['P1'],
      events: 1,
    },
    {
      name: 'a second variant of a product adds a second row and a second id',
      start: [['P7', 'Red-XL', 1]],
      act: (c) => c.fnAddToCart(line('P7', 'Blue-XL', 2)),
      rows: [
        ['P7', 'Blue-XL', 2],
        ['P7', 'Red-XL', 1],
      ],
      ids: ['P7-Red-XL', 'P7-Blue-XL'],
      events: 1,
    },
    {
      name: 'a line without variant replaces every row of its product and forgets their ids',
      start: [
        ['P7', 'Red-XL', 1],
        ['P7', 'Blue-XL', 1],
        ['P2', null, 1],
      ],
      // The ids starting with "P7-" are dropped and "P7" is added: three rows become two.
      act: (c) => c.fnAddToCart(line('P7', undefined, 4)),
      rows: [
        ['P7', null, 4],
        ['P2', null, 1],
      ],
      ids: ['P2', 'P7'],
      events: 1,
    },
    {
      name: 'checking with a blank variant finds any row of the product, without an event',
      start: [['P7', 'Red-XL', 1]],
      act: (c) => c.fnCheckIsAvailableInCart('P7', '  '),
      answer: true,
      rows: [['P7', 'Red-XL', 1]],
      ids: ['P7-Red-XL'],
      events: 0,
    },
    {
      name: 'checking with a variant finds only that variant; a miss fires "cartUpdate"',
      start: [['P7', 'Red-XL', 1]],
      act: (c) => c.fnCheckIsAvailableInCart('P7', 'Blue-XL'),
      answer: false,
      rows: [['P7', 'Red-XL', 1]],
      ids: ['P7-Red-XL'],
      events: 1,
    },
    {
      name: 'removing with a blank variant deletes every row of the product and all its ids',
      start: [
        ['P7', 'Red-XL', 1],
        ['P7', null, 2],
        ['P2', 'S', 1],
      ],
      act: async (c) => {
        // Seeding P7 without a variant already wiped its Red-XL row. Adding Blue-XL leaves that
        // plain row in place, so the removal meets both kinds of id, "P7" and "P7-Blue-XL", and
        // must drop both.
        await c.fnAddToCart(line('P7', 'Blue-XL', 1));
        return c.fnRemoveItemFromCart(line('P7', ' '));
      },
      rows: [['P2', 'S', 1]],
      ids: ['P2-S'],
      events: 2,
    },
    {
      name: 'removing one variant keeps the other variants of the product',
      start: [
        ['P7', 'Red-XL', 1],
        ['P7', 'Blue-XL', 1],
      ],
      act: (c) => c.fnRemoveItemFromCart(line('P7', 'Red-XL')),
      rows: [['P7', 'Blue-XL', 1]],
      ids: ['P7-Blue-XL'],
      events: 1,
    },
    {
      name: 'updating a line that has no row changes nothing, fires and answers true',
      start: [['P7', 'Red-XL', 1]],
      // An update stages no change to the ids, so "P9-Red-XL" does not appear even though the call
      // succeeds.
      act: (c) => c.fnUpdateInCart(line('P9', 'Red-XL', 9)),
      answer: true,
      rows: [['P7', 'Red-XL', 1]],
      ids: ['P7-Red-XL'],
      events: 1,
    },
    {
      name: 'updating a quantity keeps the order; without a variant it updates every row of the product',
      start: [
        ['P7', 'Red-XL', 1],
        ['P7', 'Blue-XL', 1],
        ['P2', null, 1],
      ],
      act: async (c) => {
        await c.fnUpdateInCart(line('P7', 'Red-XL', 6));
        return c.fnUpdateInCart(line('P2', '', 8));
      },
      rows: [
        ['P2', null, 8],
        ['P7', 'Blue-XL', 1],
        ['P7', 'Red-XL', 6],
      ],
      ids: ['P2', 'P7-Blue-XL', 'P7-Red-XL'],
      events: 2,
    },
    {
      name: 'an empty table counts 0 and lists no lines, with an event each',
      start: [],
      act: async (c) => [await c.fnGetCartCount(), await c.fnGetCart()],
      answer: [0, []],
      rows: [],
      ids: [],
      events: 2,
    },
    {
      name: "a check's quiet read lists the lines newest first and announces nothing",
      start: [
        ['A', null, 1],
        ['B', 'x', 2],
      ],
      act: async (c) => (await c.fnReadCart()).map((l) => [l.productId, l.variant, l.qty]),
      answer: [
        ['B', 'x', 2],
        ['A', undefined, 1],
      ],
      rows: [
        ['B', 'x', 2],
        ['A', null, 1],
      ],
      ids: ['B-x', 'A'],
      events: 0,
    },
    {
      name: 'the list comes newest first, a re-added line on top, each read with its row id',
      start: [
        ['A', null, 1],
        ['B', 'x', 2],
        ['C', null, 3],
      ],
      act: async (c) => {
        // A is deleted and inserted again, which puts it above C and B. This add and the list read
        // fire one event each.
        await c.fnAddToCart(line('A', null, 4));
        return (await c.fnGetCart()).map((l) => [l.productId, l.variant, l.qty, typeof l.id]);
      },
      answer: [
        ['A', undefined, 4, 'number'],
        ['C', undefined, 3, 'number'],
        ['B', 'x', 2, 'number'],
      ],
      rows: [
        ['A', null, 4],
        ['C', null, 3],
        ['B', 'x', 2],
      ],
      ids: ['C', 'B-x', 'A'],
      events: 2,
    },
  ])('$name', async ({ start, act, answer, rows, ids, events: fired }) => {
    const cart = await cartWith(...start);
    const result = await act(cart);
    if (answer !== undefined) expect(result).toEqual(answer);
    expect(await tableRows()).toEqual(rows);
    // Both sides are sorted because the id list's order depends on whether an id was appended by
    // an add or rebuilt newest first; only its content is compared.
    expect([...CartService.cartItemIds].sort()).toEqual([...ids].sort());
    await settled();
    expect(events).toBe(fired);
  });

  it('after removing every row the ids are empty, while the count keeps its value until the next count', async () => {
    const cart = await cartWith(['A', null, 1], ['B', 'x', 1]);
    expect(CartService.cartCount).toBe(2);
    await cart.fnRemoveAllRow();
    expect(CartService.cartItemIds).toEqual([]);
    // Removals are staged without a count change, so 2 stays until the table is counted again.
    expect(CartService.cartCount).toBe(2);
    expect(await cart.fnGetCartCount()).toBe(0);
  });

  it('keeps its rows when the database is opened again, as a new start of the app does', async () => {
    await cartWith(['A', null, 1], ['B', 'x', 2]);
    const again = new CartService();
    // Opening closes the connection kept by the earlier instance, and the table is created only if
    // it does not exist, so the rows survive.
    await again.fnInitDataBase();
    await again.fnSetCartItemIds();
    expect(CartService.cartItemIds).toEqual(['B-x', 'A']);
    expect(await again.fnGetCartCount()).toBe(2);
  });
});

describe('a tap answers before the write is durable', () => {
  it('shows the new id and count at once, and the table has the line when the call resolves', async () => {
    const cart = await cartWith(['A', null, 1]);
    const seen: number[] = [];
    // Not awaited on purpose: the ids and the count change inside the call itself, before its
    // database work gets its turn in the queue.
    const adding = cart.fnAddToCart(line('B', 'x', 2));
    seen.push(cartState.cartCount);
    expect(CartService.cartItemIds).toEqual(['A', 'B-x']);
    // The row must still be absent here, which shows that the ids ran ahead of the write.
    expect(await tableRows()).toEqual([['A', null, 1]]);
    await adding;
    expect(await tableRows()).toEqual([
      ['B', 'x', 2],
      ['A', null, 1],
    ]);
    expect(seen).toEqual([2]);
    expect(await cart.fnGetCartCount()).toBe(2);
  });

  it('a failed insert keeps the line already held, takes the change back and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cart = await cartWith(['A', 'x', 1], ['B', null, 1]);
    const db = await openDatabase(CartService.fileName);
    // Makes each insert abort after the delete of the same transaction has run, so the old line
    // survives only if the whole transaction is rolled back.
    await db.run(
      `CREATE TRIGGER full BEFORE INSERT ON shopping_cart BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const adding = cart.fnAddToCart(line('A', 'x', 7));
    const other = cart.fnAddToCart(line('C', null, 1));
    // Re-adding "A-x" changes no id and adds 0 to the count; "C" is appended and adds 1, so the
    // count stands at 3 until that write fails and returns it to 2.
    expect(CartService.cartItemIds).toEqual(['B', 'A-x', 'C']);
    await expect(adding).rejects.toMatchObject({ problem: 'not_saved' });
    await expect(other).rejects.toBeInstanceOf(CartStoreError);
    // A still has quantity 1, not 7, and its old place below B, so its original row was kept
    // rather than written again.
    expect(await tableRows()).toEqual([
      ['B', null, 1],
      ['A', 'x', 1],
    ]);
    expect([...CartService.cartItemIds].sort()).toEqual(['A-x', 'B']);
    expect(CartService.cartCount).toBe(2);
    expect(shownToasts).toContain('Your cart could not be saved. Please try again.');
    await settled();
    expect(events).toBe(0);
  });

  it('a read queued behind writes still sees the writes queued after it', async () => {
    const cart = await cartWith(['A', null, 1]);
    // The rebuild is only queued here, so the add below stages "B" before the table is read. The
    // read finds A alone, and the rebuild then applies the staged edit again; without that, "B"
    // would vanish from the ids until a later rebuild.
    const rebuild = cart.fnSetCartItemIds();
    void cart.fnAddToCart(line('B', null, 1));
    await rebuild;
    expect(CartService.cartItemIds).toEqual(['A', 'B']);
  });
});

describe('refusals', () => {
  it.each([
    [
      'a quantity update before any operation opened the database',
      (c: CartService) => c.fnUpdateInCart(line('A', null, 2)),
    ],
    [
      'removing a line without its product id',
      (c: CartService) => c.fnRemoveItemFromCart(new Cart({ variant: 'x' })),
    ],
    ['adding a line without its product id', (c: CartService) => c.fnAddToCart(new Cart({ qty: 1 }))],
  ])('%s fails', async (_name, act) => {
    await expect(act(new CartService())).rejects.toThrow();
  });

  it.each([
    [{ productId: 'A', qty: '2' }],
    [{ productId: 7, qty: 2 }],
    [{ productId: 'A', qty: 1.5 }],
    [{ productId: 'A', variant: 3 }],
    [{ id: 'x', productId: 'A' }],
  ])('a line map with a value of the wrong kind is not read: %j', (map) => {
    expect(() => Cart.fromJson(map)).toThrow();
  });
});

describe('a cart that another tab holds', () => {
  function lockedFor(opens: number, real: SqliteDriver): SqliteDriver {
    let refused = 0;
    return {
      open(fileName) {
        // Counts attempts from 0, so with `opens` at 3 the first three are refused and the fourth
        // reaches the real driver.
        if (refused++ < opens) {
          return Promise.reject(new SqliteError('locked', 'NoModificationAllowedError: pool in use'));
        }
        return real.open(fileName);
      },
    };
  }

  it('is reported as out of reach, never as empty, and recovers once the other tab lets go', async () => {
    const real = (await import('../../platform/sqlite_memory')).MemorySqliteDriver;
    // The three refusals are used up by the first `fnInitDataBase`, `fnGetCart` and the first
    // `fnAddToCart`, each of which tries to open again. Another operation added before the
    // recovery would shift this count.
    installSqliteDriver(lockedFor(3, new real()));
    const cart = new CartService();
    await expect(cart.fnInitDataBase()).rejects.toMatchObject({ problem: 'open_elsewhere' });
    await expect(cart.fnGetCart()).rejects.toMatchObject({ problem: 'open_elsewhere' });
    expect(CartService.cartError?.message).toBe(
      'Your cart is open in another tab. Close that tab to use your cart here.',
    );
    // While the cart is out of reach a tap does not pretend to have added the line.
    const adding = cart.fnAddToCart(line('A', null, 1));
    // With `cartError` set, the change is staged but not applied, so the later failure has nothing
    // to take back.
    expect(CartService.cartItemIds).toEqual([]);
    await expect(adding).rejects.toMatchObject({ problem: 'open_elsewhere' });

    // The fourth open succeeds and clears the error, after which adds show at once again.
    await cart.fnInitDataBase();
    expect(CartService.cartError).toBeNull();
    await cart.fnAddToCart(line('A', null, 1));
    // One line, not two: the add refused earlier was never written and is not retried.
    expect(await cart.fnGetCart()).toHaveLength(1);
  });
});
