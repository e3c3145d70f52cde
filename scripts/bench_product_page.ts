// A tap on a product tile of the store page to the product's price on the product page, under
// Lighthouse's mobile throttling, against the demo service; and whether the product page's code
// was on its way before the tap (fetched while the store was idle, or on the finger's press).
import type { Browser } from 'playwright-core';
import { seedStorage } from '../e2e/device_seed.ts';

export const TILE_TO_PRICE_BUDGET_MS = 1000;

export interface TileToPrice {
  times: number[];
  /** The page's own chunk was requested before the tap's click, in every run. */
  fetchedAhead: boolean;
}

const PAGE_CHUNK = /\/assets\/product_page-[^/]+\.js$/;

/** A call of the demo service's control path. */
export async function control(base: string, path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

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
      await seedPage.route(`${appUrl}__seed`, (r) =>
        r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
      );
      await seedPage.goto(`${appUrl}__seed`);
      await seedStorage(seedPage, {
        preferences: { welecomscreen: 'true', startup_language_status: 'true' },
        protected: { authToken: token },
      });
      await seedPage.close();

      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await page.goto(appUrl);
      const tile = page
        .locator('[data-route="SellerHome"]:not([hidden])')
        .getByRole('link', { name: product.name });
      await tile.first().waitFor({ timeout: 60_000 });
      await tile.first().scrollIntoViewIfNeeded();
      // The tap counts from its click event, as the page sees it.
      await page.evaluate(() =>
        document.addEventListener('click', () => ((window as { tapAt?: number }).tapAt = performance.now()), {
          capture: true,
          once: true,
        }),
      );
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
