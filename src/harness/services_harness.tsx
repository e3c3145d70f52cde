// A page for the browser tests and the benchmarks only (built when E2E_HARNESS=1): product tiles
// and a cart list driven by the real cart service, plus the device services exposed on window.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { createRoot } from 'react-dom/client';
import { Cart, CartService, cartItemId } from '../domain/cart/cart_service';
import { cartState } from '../domain/cart/cart_state';
import { useStoreValue } from '../toolkit/use_observable';
import { DonwloadAndShare, type DownloadShareContext } from '../services/donwload_and_share';
import { openDatabase } from '../platform/sqlite';

/**
 * Clock readings of one tap, in milliseconds on the page's own time line. The tile's effect fills
 * visibleAt and addToCart fills durableAt, independently of each other; either stays undefined
 * until its step has happened.
 */
interface Tap {
  itemId: string;
  tappedAt: number;
  visibleAt?: number;
  durableAt?: number;
}

const cart = new CartService();
const taps: Tap[] = [];
const PRODUCTS = [
  { id: 'P1', name: 'Cotton shirt', variant: '' },
  { id: 'P2', name: 'Linen trousers', variant: '' },
  { id: 'P3', name: 'Silk saree', variant: 'Red-XL' },
  { id: 'P4', name: 'Wool shawl', variant: '' },
  { id: 'P5', name: 'Denim jacket', variant: 'Blue-M' },
  { id: 'P6', name: 'Kurta set', variant: '' },
];

const noUi: DownloadShareContext = {
  showSettingsDialog: () => {},
  chooseApp: async () => null,
};

/** The home frame's load: open, count, rebuild the ids. */
async function load(): Promise<void> {
  await cart.fnInitDataBase();
  CartService.cartCount = await cart.fnGetCartCount();
  await cart.fnSetCartItemIds();
}

/** What a tile's add-to-cart does: write the line, then count. */
async function addToCart(productId: string, variant: string, qty: number, tap?: Tap): Promise<void> {
  await cart.fnAddToCart(Cart.fromJson({ productId, variant, qty }));
  CartService.cartCount = await cart.fnGetCartCount();
  // Reached only after both the write and the recount have succeeded, so the time covers both; a
  // failed add leaves it undefined.
  if (tap) tap.durableAt = performance.now();
}

function Tile({ product }: { product: (typeof PRODUCTS)[number] }): ReactNode {
  const cartItemIds = useStoreValue(cartState, 'cartItemIds');
  const itemId = cartItemId(product.id, product.variant);
  const inCart = cartItemIds.includes(itemId);
  useEffect(() => {
    if (!inCart) return;
    // The newest tap on this item still waiting to be seen gets the time. An item already in the
    // cart when the page loads has no tap, so nothing is recorded.
    const tap = taps.findLast((t) => t.itemId === itemId && t.visibleAt === undefined);
    // The frame callback runs just before the browser paints, so the reading is taken at the frame
    // that shows the new label.
    if (tap) requestAnimationFrame(() => (tap.visibleAt = performance.now()));
  }, [inCart, itemId]);
  return (
    <li className="tile">
      <span>{product.name}</span>
      <button
        type="button"
        onClick={(event) => {
          if (inCart) return;
          // The event's own time stamp is used, so any wait before this handler ran counts towards
          // the measured delay.
          const tap: Tap = { itemId, tappedAt: event.timeStamp };
          taps.push(tap);
          void addToCart(product.id, product.variant, 1, tap).catch(() => {});
        }}
      >
        {inCart ? 'GO TO CART' : 'ADD TO CART'}
      </button>
    </li>
  );
}

/**
 * Set by listCart while it waits for its lines to be drawn; App's effect takes it and calls it
 * once.
 */
let listDrawn: (() => void) | null = null;

/**
 * Serves both as the virtualizer's estimate and as the drawn height. Rows are not measured, so the
 * two must agree or rows would overlap or leave gaps: row 10 starts at 560.
 */
const LINE_HEIGHT = 56;

/** The lines as a long cart would show them: only the rows in view are drawn. */
function CartLines({ lines }: { lines: Cart[] }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => LINE_HEIGHT,
    initialRect: { width: 390, height: 480 },
  });
  return (
    <div ref={scroller} style={{ height: 480, overflowY: 'auto' }}>
      <ol aria-label="Cart" style={{ position: 'relative', height: rows.getTotalSize(), margin: 0 }}>
        {rows.getVirtualItems().map((row) => {
          const l = lines[row.index];
          return (
            <li key={l.id} style={{ position: 'absolute', top: row.start, height: LINE_HEIGHT }}>
              {l.productId} {l.variant ?? ''} × {l.qty}
            </li>
          );
        })}
      </ol>
    </div>
  );
}

function App(): ReactNode {
  const cartCount = useStoreValue(cartState, 'cartCount');
  const cartError = useStoreValue(cartState, 'cartError');
  const [lines, setLines] = useState<Cart[] | null>(null);
  useEffect(() => {
    const done = listDrawn;
    // The null that listCart sends first to clear the list ends here and leaves the callback
    // waiting for the real lines.
    if (!lines || !done) return;
    listDrawn = null;
    requestAnimationFrame(() => done());
  }, [lines]);
  // Hands the state setter to code outside React, which is how listCart can change what is drawn.
  harnessState.showLines = setLines;
  return (
    <main>
      <header>
        <h1>Store</h1>
        <span aria-label="Cart lines" data-testid="badge">
          {cartCount}
        </span>
      </header>
      {cartError ? (
        <p role="alert">
          {cartError.message} <button onClick={() => void load().catch(() => {})}>Try again</button>
        </p>
      ) : null}
      <ul>
        {PRODUCTS.map((p) => (
          <Tile key={p.id} product={p} />
        ))}
      </ul>
      {lines ? <CartLines lines={lines} /> : null}
    </main>
  );
}

const harnessState: { showLines: (lines: Cart[] | null) => void } = { showLines: () => {} };

/**
 * What the browser tests and benchmarks call. The ready promise never rejects: a failed load
 * resolves it to false.
 */
const harness = {
  ready: load().then(
    () => true,
    () => false,
  ),
  load,
  taps,
  add: (productId: string, variant: string, qty: number) => addToCart(productId, variant, qty),
  lines: async () => (await cart.fnGetCart()).map((l) => [l.productId, l.variant ?? null, l.qty]),
  problem: () => CartService.cartError?.problem ?? null,
  // A copy, so a result the caller holds is a snapshot of the ids.
  ids: () => [...CartService.cartItemIds],
  count: () => CartService.cartCount,
  /** A cart of n lines in one transaction, for timing reads. */
  async fill(n: number): Promise<void> {
    const db = await openDatabase(CartService.fileName);
    // Replaces the whole cart by writing to the table directly. With n = 4 the lines are F0 to F3
    // with quantities 1 to 4, and F0 and F3 carry the variant Red-XL.
    await db.transaction([
      { sql: 'DELETE FROM shopping_cart' },
      ...Array.from({ length: n }, (_, i) => ({
        sql: 'INSERT INTO shopping_cart (productId, variant, qty) VALUES (?, ?, ?)',
        args: [`F${i}`, i % 3 === 0 ? 'Red-XL' : null, 1 + (i % 5)],
      })),
    ]);
    // The rows went in past the cart service, so the count and the item ids have to be read again
    // to match them.
    await load();
  },
  /** The cart page's first step: read every line and draw it. */
  async listCart(): Promise<{ readMs: number; drawnMs: number; lines: number }> {
    harnessState.showLines(null);
    // Gives the page a frame to drop the earlier list, so that its removal is not part of the
    // timing.
    await new Promise((r) => requestAnimationFrame(r));
    const start = performance.now();
    const lines = await cart.fnGetCart();
    const read = performance.now();
    await new Promise<void>((resolve) => {
      // Set before the lines are handed over, because the effect that follows the draw looks for
      // it.
      listDrawn = resolve;
      harnessState.showLines(lines);
    });
    // Both times run from the same start, so drawnMs includes readMs; the drawing alone is their
    // difference.
    return { readMs: read - start, drawnMs: performance.now() - start, lines: lines.length };
  },
  downloadInvoice: (base: string) =>
    new DonwloadAndShare().fnDonwloadInvoice(noUi, { data: { _id: 'DN1' } }, base, {
      enable: true,
      success: 'file_successfully_downloaded',
      error: 'error_while_saving_the_file',
    }),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
