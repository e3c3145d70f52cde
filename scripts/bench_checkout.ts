// PLACE ORDER on the cart page to the shipping and payment page drawn with its options, NEXT TO PAY
// tapped as soon as the address step offers it, on the throttled phone profile; and whether the
// payment code stayed out of the first route.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { approvedBuyerPhone, throttlePhone, timeNextTap } from './bench_phone.ts';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';

export const PLACE_ORDER_TO_SHIPPING_BUDGET_MS = 1500;

/** Texts only the payment code carries: the gateway's script address and the simulated sheet. */
const PAYMENT_MARKS = ['checkout.razorpay.com', 'simulated-checkout-title'];

export function paymentCodeIn(files: readonly string[]): string[] {
  const source = files.map((f) => readFileSync('dist' + f, 'utf8')).join('\n');
  return PAYMENT_MARKS.filter((m) => source.includes(m));
}

const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/** Fills the cart from the product page, unthrottled, and stops on the cart page. */
async function toCart(page: Page): Promise<void> {
  const frock = catalogueSeed().notable.ageVariants;
  await top(page).getByRole('link', { name: frock.name }).first().click({ timeout: 60_000 });
  await top(page).getByRole('button', { name: '2-4 Years', exact: true }).click({ timeout: 30_000 });
  await top(page).getByRole('button', { name: 'ADD TO CART', exact: true }).click();
  await top(page).getByRole('button', { name: 'GO TO CART', exact: true }).click();
  await page
    .locator('[data-route="ShoppingCart"]:not([hidden])')
    .getByRole('button', { name: 'PLACE ORDER', exact: true })
    .waitFor({ timeout: 30_000 });
}

export async function placeOrderToShipping(
  browser: Browser,
  appUrl: string,
  controlUrl: string,
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await approvedBuyerPhone(browser, appUrl, controlUrl);
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      await toCart(page);
      await throttlePhone(context, page);
      const t0 = Date.now();
      const log: string[] = [];
      if (process.env.BENCH_WATERFALL === '1') {
        const starts = new Map<unknown, number>();
        page.on('request', (r) => starts.set(r, Date.now() - t0));
        page.on('requestfinished', async (r) => {
          const size = (await r.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
          log.push(
            `${String(starts.get(r)).padStart(6)}–${String(Date.now() - t0).padStart(6)} ${String(size).padStart(8)}  ${r.url().replace(/^https?:\/\/[^/]+/, '')}`,
          );
        });
      }
      await timeNextTap(page);
      await page
        .locator('[data-route="ShoppingCart"]:not([hidden])')
        .getByRole('button', { name: 'PLACE ORDER', exact: true })
        .click();
      // Watched on every frame: a locator's wait polls ever further apart (up to half a second),
      // which would time the harness's polling rather than the address step.
      await page.waitForFunction(
        () =>
          Array.from(
            document.querySelectorAll<HTMLButtonElement>('[data-route="AddressSelection"]:not([hidden]) button'),
          ).some((b) => !b.disabled && b.innerText.trim() === 'NEXT TO PAY'),
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      await page
        .locator('[data-route="AddressSelection"]:not([hidden])')
        .getByRole('button', { name: 'NEXT TO PAY', exact: true })
        .click();
      const ms = await page.waitForFunction(
        () => {
          const drawn = document.querySelector(
            '[data-route="ShippingAndPayment"]:not([hidden]) [data-testid="shipping-options"]',
          );
          const at = (window as { tapAt?: number }).tapAt;
          return drawn && at !== undefined ? performance.now() - at : false;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(Math.round(Number(await ms.jsonValue())));
      if (log.length) console.log(log.join('\n'));
    } finally {
      await context.close();
    }
  }
  return times;
}
