// Tap on a product tile to the product's price on screen, under Lighthouse's mobile throttling,
// against the demo service; and whether the product page's code stayed unloaded until the tap.
import type { Browser } from 'playwright-core';

export const TILE_TO_PRICE_BUDGET_MS = 1000;

export interface TileToPrice {
  times: number[];
  /** The page's own chunk was fetched only after the tap, in every run. */
  loadedOnTap: boolean;
}

const PAGE_CHUNK = /\/assets\/product_page-[^/]+\.js$/;

export async function tileToPrice(
  browser: Browser,
  appUrl: string,
  controlUrl: string,
  product: { _id: string; name: string },
  runs: number,
): Promise<TileToPrice> {
  const times: number[] = [];
  let loadedOnTap = true;
  for (let i = 0; i < runs; i++) {
    await fetch(`${controlUrl}reset`, { method: 'POST' });
    // A visitor of a store that shows prices to everyone: the price shows without a sign-in.
    await fetch(`${controlUrl}scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ showProductPriceAfterLogin: 0 }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    try {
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
      let tapped = false;
      let chunkBeforeTap = false;
      let chunkAfterTap = false;
      page.on('request', (r) => {
        if (!PAGE_CHUNK.test(new URL(r.url()).pathname)) return;
        if (tapped) chunkAfterTap = true;
        else chunkBeforeTap = true;
      });
      await page.goto(
        `${appUrl}harness/product.html?id=${product._id}&name=${encodeURIComponent(product.name)}`,
      );
      const tile = page.getByRole('button', { name: product.name });
      await tile.waitFor({ timeout: 60_000 });
      tapped = true;
      await tile.click();
      const ms = await page.waitForFunction(
        () => {
          const price = document.querySelector('[data-route="ProductPage"] [data-testid="product-price"]');
          const at = (window as { tileTappedAt?: number }).tileTappedAt;
          return price && at !== undefined ? performance.now() - at : false;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(Math.round(Number(await ms.jsonValue())));
      if (chunkBeforeTap || !chunkAfterTap) loadedOnTap = false;
    } finally {
      await context.close();
    }
  }
  return { times, loadedOnTap };
}
