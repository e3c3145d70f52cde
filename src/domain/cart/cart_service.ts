import { STORE_CODE } from '../../config';
import { DecodeError, isAbsent, type JsonObject } from '../../models/json';
import { openDatabase, SqliteError, type SqlStatement, type SqliteConnection, type SqlRow } from '../../platform/sqlite';
import { showToast } from '../../platform/toast';
import { CartStoreError, cartState, setCartValues, type CartProblem } from './cart_state';
import { eventBus } from '../../services/event_bus';
import { fnGetLang } from '../../utils/language_state';

export { CartStoreError } from './cart_state';

/** One cart line as stored: a product, its variant key and its quantity. */
export class Cart {
  id?: number;
  qty?: number;
  productId?: string;
  variant?: string;

  constructor(fields: { id?: number; qty?: number; productId?: string; variant?: string } = {}) {
    Object.assign(this, fields);
  }

  /** Each key holds its field's kind or nothing; anything else fails the read. */
  static fromJson(map: JsonObject): Cart {
    const whole = (key: string): number | undefined => {
      const v = map[key];
      if (isAbsent(v)) return undefined;
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      throw new DecodeError(`"${key}" is not a whole number`);
    };
    const text = (key: string): string | undefined => {
      const v = map[key];
      if (isAbsent(v)) return undefined;
      if (typeof v === 'string') return v;
      throw new DecodeError(`"${key}" is not a text`);
    };
    const line = new Cart({ qty: whole('qty'), productId: text('productId'), variant: text('variant') });
    if ('id' in map) line.id = whole('id');
    return line;
  }

  toJson(): JsonObject {
    const map: JsonObject = { productId: this.productId, variant: this.variant, qty: this.qty };
    if (this.id !== undefined) map['id'] = this.id;
    return map;
  }
}

/** The product id, or the product id, "-" and the variant key when there is one. */
export function cartItemId(productId: string, variant: string | null | undefined): string {
  return isAbsent(variant) || variant === '' ? productId : `${productId}-${variant}`;
}

function isVariantIdOf(itemId: string, productId: string): boolean {
  return itemId.startsWith(`${productId}-`);
}

const TABLE = 'shopping_cart';
const CART_UPDATE = 'cartUpdate';
const SQL = {
  create: `CREATE TABLE IF NOT EXISTS ${TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT,productId TEXT,qty INTEGER,variant TEXT);`,
  deleteLine: `DELETE FROM ${TABLE} WHERE productId = ? AND variant = ?`,
  deleteProduct: `DELETE FROM ${TABLE} WHERE productId = ?`,
  deleteAll: `DELETE FROM ${TABLE}`,
  insert: `INSERT INTO ${TABLE} (productId, variant, qty) VALUES (?, ?, ?)`,
  findLine: `SELECT * FROM ${TABLE} WHERE "productId" = ? AND variant = ?`,
  findProduct: `SELECT * FROM ${TABLE} WHERE "productId" = ?`,
  updateLine: 'UPDATE ' + TABLE + ' SET qty = ? WHERE productId = ? AND variant = ?',
  updateProduct: 'UPDATE ' + TABLE + ' SET qty = ? WHERE productId = ?',
  list: 'SELECT * FROM ' + TABLE + ' ORDER BY id DESC ',
  count: 'SELECT Count(*) as count FROM ' + TABLE,
};

type IdsEdit = (ids: readonly string[]) => readonly string[];

/**
 * A change the screens see before its write is durable. `added`/`removed` undo it when the
 * write fails; `countDelta` is what it added to the count.
 */
interface StagedEdit {
  edit: IdsEdit;
  applied: boolean;
  added: string[];
  removed: string[];
  countDelta: number;
}

// Private to the service; every instance shares them with the public values.
let queue: Promise<unknown> = Promise.resolve();
const staged = new Set<StagedEdit>();
/** True while the id list holds exactly the item ids of the table's rows. */
let idsMatchTable = false;

/** Database work runs one operation at a time, in the order the calls were made. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work);
  queue = next.catch(() => {});
  return next;
}

function apply(change: StagedEdit, countFollows: boolean): void {
  const before = cartState.cartItemIds;
  const after = change.edit(before);
  change.added = after.filter((id) => !before.includes(id));
  change.removed = before.filter((id) => !after.includes(id));
  change.countDelta = countFollows && idsMatchTable ? after.length - before.length : 0;
  change.applied = true;
  setCartValues({ cartItemIds: after, cartCount: cartState.cartCount + change.countDelta });
}

/** Applies a change to the ids at once, unless the cart is known to be out of reach. */
function stage(edit: IdsEdit, countFollows: boolean): StagedEdit {
  const change: StagedEdit = { edit, applied: false, added: [], removed: [], countDelta: 0 };
  if (cartState.cartError === null) apply(change, countFollows);
  staged.add(change);
  return change;
}

function settle(change: StagedEdit, saved: boolean): void {
  staged.delete(change);
  if (saved) {
    if (!change.applied) apply(change, false);
    return;
  }
  if (!change.applied) return;
  const current = cartState.cartItemIds.filter((id) => !change.added.includes(id));
  const restored = change.removed.filter((id) => !current.includes(id));
  setCartValues({
    cartItemIds: [...current, ...restored],
    cartCount: cartState.cartCount - change.countDelta,
  });
}

/**
 * A write whose change the ids already show: taken back when the write fails, kept and
 * announced with "cartUpdate" once it is held.
 */
function stagedWrite(
  change: StagedEdit,
  write: (db: SqliteConnection) => Promise<unknown>,
  afterSaved?: () => void,
): Promise<true> {
  return serial(async () => {
    try {
      const db = await openCart(true);
      await write(db);
    } catch (error) {
      settle(change, false);
      throw notSaved(error);
    }
    settle(change, true);
    afterSaved?.();
    eventBus.fire(CART_UPDATE);
    return true as const;
  });
}

/** Counts of writes still on their way to the table. */
function stagedCountDelta(): number {
  let delta = 0;
  for (const change of staged) delta += change.countDelta;
  return delta;
}

function problemOf(error: unknown, fallback: CartProblem): CartStoreError {
  if (error instanceof CartStoreError) return error;
  console.error('cart database', error);
  return new CartStoreError(fallback, { cause: error });
}

/** A write that did not happen: the screens were told at once, so the user is told too. */
function notSaved(error: unknown): CartStoreError {
  const failure = problemOf(error, 'not_saved');
  showToast(fnGetLang(failure.message));
  return failure;
}

async function openCart(keep: boolean): Promise<SqliteConnection> {
  let db: SqliteConnection;
  try {
    db = await openDatabase(CartService.fileName);
  } catch (error) {
    const locked = error instanceof SqliteError && error.reason === 'locked';
    const failure = new CartStoreError(locked ? 'open_elsewhere' : 'unavailable', { cause: error });
    setCartValues({ cartError: failure });
    throw failure;
  }
  if (keep) CartService.database = db;
  setCartValues({ cartError: null });
  return db;
}

/** The rows of a read of the table; a table that cannot be read fails with a CartStoreError. */
async function readTable(sql: string): Promise<SqlRow[]> {
  const db = await openCart(true);
  try {
    return await db.query(sql);
  } catch (error) {
    throw problemOf(error, 'unavailable');
  }
}

async function listLines(): Promise<Cart[]> {
  return readLines(await readTable(SQL.list));
}

function readLines(rows: readonly JsonObject[]): Cart[] {
  const lines: Cart[] = [];
  for (const row of rows) {
    try {
      lines.push(Cart.fromJson(row));
    } catch (error) {
      // A row this build cannot read stays in the table; the others are still the cart.
      console.error('unreadable cart row', error);
    }
  }
  return lines;
}

/**
 * The cart, one SQLite table on the device. Screens make their own instances; the ids, the
 * count and the connection are shared by all. A change shows in the ids (and, once the ids
 * are known, in the count) as soon as it is asked for; the table follows behind, and a write
 * that fails is taken back and reported.
 */
export class CartService {
  static readonly tableName = TABLE;
  /** The build's store code followed by ".db", in the platform's default database folder. */
  static readonly fileName = `${STORE_CODE}.db`;
  /** The connection most recently opened by an operation. */
  static database: SqliteConnection | null = null;

  static get cartItemIds(): readonly string[] {
    return cartState.cartItemIds;
  }
  static set cartItemIds(ids: readonly string[]) {
    setCartValues({ cartItemIds: ids });
  }
  static get cartCount(): number {
    return cartState.cartCount;
  }
  static set cartCount(count: number) {
    setCartValues({ cartCount: count });
  }
  /** Set while the cart cannot be opened (another tab holds it, or no storage): show its message. */
  static get cartError(): CartStoreError | null {
    return cartState.cartError;
  }

  fnInitDataBase(): Promise<true> {
    return serial(async () => {
      const kept = CartService.database;
      CartService.database = null;
      await kept?.close();
      const db = await openCart(true);
      try {
        await db.run(SQL.create);
      } catch (error) {
        throw problemOf(error, 'unavailable');
      }
      eventBus.fire(CART_UPDATE);
      return true as const;
    });
  }

  /** Replaces the line of the same product and variant; a line without a variant replaces every row of its product. */
  fnAddToCart(line: Cart): Promise<true> {
    const productId = line.productId;
    if (productId === undefined) return Promise.reject(new TypeError('a cart line needs its product id'));
    const variant = line.variant ?? null;
    const plain = variant === null || variant === '';
    const itemId = cartItemId(productId, variant);
    const change = stage((ids) => {
      const kept = plain ? ids.filter((id) => !isVariantIdOf(id, productId)) : ids;
      return kept.includes(itemId) ? kept : [...kept, itemId];
    }, true);
    const remove: SqlStatement = plain
      ? { sql: SQL.deleteProduct, args: [productId] }
      : { sql: SQL.deleteLine, args: [productId, variant] };
    // One transaction: a failed insert must not lose the line already held.
    return stagedWrite(change, (db) =>
      db.transaction([remove, { sql: SQL.insert, args: [productId, variant, line.qty ?? null] }]),
    );
  }

  /** A blank variant matches any row of the product; "cartUpdate" fires only on a miss. */
  fnCheckIsAvailableInCart(productId: string, variant: string): Promise<boolean> {
    return serial(async () => {
      const db = await openCart(true);
      let rows;
      try {
        rows =
          variant.trim() === ''
            ? await db.query(SQL.findProduct, [productId])
            : await db.query(SQL.findLine, [productId, variant]);
      } catch (error) {
        throw problemOf(error, 'unavailable');
      }
      if (rows.length > 0) return true;
      eventBus.fire(CART_UPDATE);
      return false;
    });
  }

  /** Writes through the connection an earlier operation kept; without one it fails. */
  fnUpdateInCart(line: Cart): Promise<true> {
    return serial(async () => {
      try {
        const db = CartService.database;
        if (!db) throw new Error('the cart database is not open');
        const variant = line.variant;
        if (variant !== undefined && variant.trim() !== '') {
          await db.run(SQL.updateLine, [line.qty ?? null, line.productId ?? null, variant]);
        } else {
          await db.run(SQL.updateProduct, [line.qty ?? null, line.productId ?? null]);
        }
      } catch (error) {
        throw notSaved(error);
      }
      eventBus.fire(CART_UPDATE);
      return true as const;
    });
  }

  /** A blank variant removes every row of the product, and every item id of it. */
  fnRemoveItemFromCart(line: Cart): Promise<true> {
    const productId = line.productId;
    if (productId === undefined) return Promise.reject(new TypeError('a cart line needs its product id'));
    const variant = line.variant ?? '';
    const plain = variant.trim() === '';
    const itemId = `${productId}-${variant}`;
    const change = stage(
      (ids) =>
        plain
          ? ids.filter((id) => id !== productId && !isVariantIdOf(id, productId))
          : ids.filter((id) => id !== itemId),
      false,
    );
    return stagedWrite(change, (db) =>
      plain ? db.run(SQL.deleteProduct, [productId]) : db.run(SQL.deleteLine, [productId, variant]),
    );
  }

  /** Empties the table and the ids; the count keeps its value until the next count. */
  fnRemoveAllRow(): Promise<true> {
    const change = stage(() => [], false);
    return stagedWrite(
      change,
      (db) => db.run(SQL.deleteAll),
      () => (idsMatchTable = staged.size === 0),
    );
  }

  /**
   * Every line, newest first. A cart that cannot be read fails with a CartStoreError rather
   * than answering an empty list, which the cart page would take for an empty cart.
   */
  fnGetCart(): Promise<Cart[]> {
    return serial(async () => {
      const lines = await listLines();
      eventBus.fire(CART_UPDATE);
      return lines;
    });
  }

  /**
   * Every line, as `fnGetCart` lists them, without announcing "cartUpdate": a check that only
   * reads the cart must not redraw every page that shows its count.
   */
  fnReadCart(): Promise<Cart[]> {
    return serial(listLines);
  }

  /** The number of rows, kept in `cartCount`; writes still on their way are counted in. */
  fnGetCartCount(): Promise<number> {
    return serial(async () => {
      const rows = await readTable(SQL.count);
      if (rows.length > 0) {
        CartService.cartCount = Number(rows[0]['count'] ?? 0) + stagedCountDelta();
      }
      eventBus.fire(CART_UPDATE);
      return CartService.cartCount;
    });
  }

  /** Rebuilds the ids from the table, newest first, each once; a failure leaves them empty. */
  fnSetCartItemIds(): Promise<void> {
    return serial(async () => {
      let ids: readonly string[];
      try {
        const db = await openCart(false);
        const collected: string[] = [];
        for (const line of readLines(await db.query(SQL.list))) {
          const id = cartItemId(line.productId ?? '', line.variant);
          if (!collected.includes(id)) collected.push(id);
        }
        ids = collected;
        idsMatchTable = true;
      } catch (error) {
        if (!(error instanceof CartStoreError)) console.error('cart item ids', error);
        ids = [];
        idsMatchTable = false;
      }
      // Changes asked for after this read was queued are not in the table yet.
      for (const change of staged) if (change.applied) ids = change.edit(ids);
      CartService.cartItemIds = ids;
    });
  }

  fnFireCartUpdateEvent(): void {
    eventBus.fire(CART_UPDATE);
  }
}

/** Tests only. */
export function resetCartService(): void {
  CartService.database = null;
  queue = Promise.resolve();
  staged.clear();
  idsMatchTable = false;
}
