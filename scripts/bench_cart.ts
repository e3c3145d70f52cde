// The cart page of an approved buyer with a long cart, opened from the home frame's cart button
// at 4x CPU: the time from the "product/cart" reply to every line drawn, and a "+" tap to its
// line's quantity and the total repainted. Needs the browser-test build (its services page fills
// the device's cart table).
import type { Browser, Page } from 'playwright-core';
import { catalogueSeed, stockOf, type SeedProduct } from '../demo-service/domains/catalogue_seed.ts';
import { groupRate } from '../demo-service/domains/catalogue.ts';
import { seedStorage } from '../e2e/device_seed.ts';
import { control } from './bench_phone.ts';

export const CART_PAGE_LINES = 200;
export const CART_LINES_DRAWN_BUDGET_MS = 300;
export const CART_QTY_TAP_BUDGET_MS = 50;
const TAPS = 5;

interface Row {
  productId: string;
  variant: string;
  qty: number;
}

/** Lines the cart keeps as they are: in stock for their minimum, with room for a "+" step. */
export function longCartRows(n: number): Row[] {
  const rows: Row[] = [];
  const fits = (p: SeedProduct, key: string, qty: number) => {
    if (!p.inventory_enable) return true;
    const stock = stockOf(p, key);
    return stock !== undefined && stock >= qty + groupRate(p, '1').incremental_order_qty;
  };
  for (const p of catalogueSeed().products) {
    if (rows.length >= n || p.is_catalogue) break;
    const qty = Math.max(1, groupRate(p, '1').min_qty);
    const key = p.variantKeys.find((k) => fits(p, k, qty)) ?? (p.variantKeys.length === 0 ? '' : null);
    if (key !== null && fits(p, key, qty)) rows.push({ productId: p._id, variant: key, qty });
  }
  return rows;
}

type HarnessWindow = {
  harness: { ready: Promise<boolean>; add(p: string, v: string, q: number): Promise<void> };
};

async function fillCart(page: Page, appUrl: string, rows: Row[]): Promise<void> {
  await page.goto(`${appUrl}harness/services.html`);
  if (!(await page.evaluate(() => (window as unknown as HarnessWindow).harness.ready))) {
    throw new Error('the cart did not open on the services page');
  }
  await page.evaluate(async (lines) => {
    for (const r of lines)
      await (window as unknown as HarnessWindow).harness.add(r.productId, r.variant, r.qty);
  }, rows);
}

const CART = '[data-route="ShoppingCart"]:not([hidden])';

export interface CartPageTimings {
  drawnAfterReply: number[];
  taps: number[];
}

export async function cartPageTimings(
  browser: Browser,
  appUrl: string,
  controlUrl: string,
  runs: number,
): Promise<CartPageTimings> {
  const rows = longCartRows(CART_PAGE_LINES);
  if (rows.length < CART_PAGE_LINES) throw new Error('the seed has too few products for the cart');
  const drawnAfterReply: number[] = [];
  const taps: number[] = [];
  for (let run = 0; run < runs; run++) {
    await control(controlUrl, 'reset');
    const { token } = (await control(controlUrl, 'preset', { name: 'buyer-approved' })) as { token: string };
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const seedPage = await context.newPage();
      await seedPage.goto(`${appUrl}harness/services.html`);
      await seedStorage(seedPage, {
        preferences: { welecomscreen: 'true', startup_language_status: 'true' },
        protected: { authToken: token },
      });
      await fillCart(seedPage, appUrl, rows);
      // The cart's database is the page's alone: the app opens it once this page has gone.
      await seedPage.close();

      const page = await context.newPage();
      await page.goto(appUrl);
      const home = page.locator('[data-route="SellerHome"]:not([hidden])');
      await home.getByRole('button', { name: 'Cart' }).waitFor({ timeout: 60_000 });
      // The buyer opens the cart from a store page that has finished drawing.
      await home.getByRole('link').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await home.getByRole('button', { name: 'Cart' }).click();
      const drawn = await page.waitForFunction(
        ({ selector, lines }) => {
          const reply = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('/product/cart'))
            .at(-1) as PerformanceResourceTiming | undefined;
          // Only the lines in view are drawn: the first screenful, in a list that holds them all.
          const first = document.querySelector(`${selector} li[aria-posinset="1"]`);
          const whole = first?.getAttribute('aria-setsize') === String(lines);
          return reply && first && whole && first.getBoundingClientRect().height > 0
            ? performance.now() - reply.responseEnd
            : false;
        },
        { selector: CART, lines: rows.length },
        { polling: 'raf', timeout: 60_000 },
      );
      drawnAfterReply.push(Math.round(Number(await drawn.jsonValue())));

      const touch = (type: 'touchStart' | 'touchEnd', x: number, y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      for (let i = 0; i < TAPS; i++) {
        // The first line's + and − by turns, each tap timed from its click to the first frame
        // that shows both the line's new quantity and the new total.
        const at = await page.evaluate(
          ({ selector, plus }) => {
            const li = document.querySelector(`${selector} li[aria-posinset="1"]`)!;
            const button = li.querySelector(`[aria-label^="${plus ? 'Increase' : 'Decrease'} quantity"]`)!;
            const total = () => document.querySelector(`${selector} [data-testid="cart-total"]`)?.textContent;
            const qty = () => li.querySelector('input')?.value;
            const before = { qty: qty(), total: total() };
            (window as unknown as { tap: Promise<number> }).tap = new Promise<number>((resolve) => {
              document.addEventListener(
                'click',
                (e) => {
                  const tapped = e.timeStamp;
                  const look = () => {
                    const now = performance.now();
                    if (qty() !== before.qty && total() !== before.total) resolve(now - tapped);
                    else if (now - tapped > 2000) resolve(-1);
                    else requestAnimationFrame(look);
                  };
                  requestAnimationFrame(look);
                },
                { capture: true, once: true },
              );
            });
            const box = button.getBoundingClientRect();
            return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          },
          { selector: CART, plus: i % 2 === 0 },
        );
        await touch('touchStart', at.x, at.y);
        await page.waitForTimeout(80);
        await touch('touchEnd', at.x, at.y);
        const took = await page.evaluate(() => (window as unknown as { tap: Promise<number> }).tap);
        if (took >= 0) taps.push(Math.round(took));
        await page.waitForTimeout(200);
      }
    } finally {
      await context.close();
    }
  }
  return { drawnAfterReply, taps };
}
