// A tap on a product tile of the store page to the product's price on the product page, under
// Lighthouse's mobile throttling, against the demo service; and whether the product page's code
// was on its way before the tap (fetched while the store was idle, or on the finger's press).
import type { Browser } from 'playwright-core';
import { approvedBuyerPhone, throttlePhone, timeNextTap } from './bench_phone.ts';

export const TILE_TO_PRICE_BUDGET_MS = 1000;

export interface TileToPrice {
  times: number[];
  /** The page's own chunk was requested before the tap's click, in every run. */
  fetchedAhead: boolean;
}

const PAGE_CHUNK = /\/assets\/product_page-[^/]+\.js$/;


export async function tileToPrice(
  browser: Browser,
  appUrl: string,
  controlUrl: string,
  product: { name: string },
  runs: number,
): Promise<TileToPrice> {
  const times: number[] = [];
  let fetchedAhead = true;
  for (let i = 0; i < runs; i++) {
    const context = await approvedBuyerPhone(browser, appUrl, controlUrl);
    try {
      const page = await context.newPage();
      await throttlePhone(context, page);
      await page.goto(appUrl);
      const tile = page
        .locator('[data-route="SellerHome"]:not([hidden])')
        .getByRole('link', { name: product.name });
      await tile.first().waitFor({ timeout: 60_000 });
      await tile.first().scrollIntoViewIfNeeded();
      // The tap counts from its click event, as the page sees it.
      await timeNextTap(page);
      await tile.first().click();
      const ms = await page.waitForFunction(
        () => {
          const price = document.querySelector('[data-route="ProductPage"] [data-testid="product-price"]');
          const at = (window as { tapAt?: number }).tapAt;
          return price && at !== undefined ? performance.now() - at : false;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(Math.round(Number(await ms.jsonValue())));
      const ahead = await page.evaluate(
        (chunk) =>
          performance
            .getEntriesByType('resource')
            .some(
              (e) =>
                new RegExp(chunk).test(new URL(e.name).pathname) &&
                e.startTime < (window as { tapAt?: number }).tapAt!,
            ),
        PAGE_CHUNK.source,
      );
      if (!ahead) fetchedAhead = false;
    } finally {
      await context.close();
    }
  }
  return { times, fetchedAhead };
}
