// Figures of the catalogue's search and filter page, for npm run bench: the search's first rows
// after its reply, and the long tasks of opening the filter page over twenty collections.
import type { Browser, Page } from 'playwright-core';

export const SEARCH_ROWS_BUDGET_MS = 300;
export const LONG_TASK_BUDGET_MS = 50;
const SEARCHES = ['cotton', 'silk', 'kurta', 'festive', 'shirt'];
const FILTER_RUNS = 5;

const onboarded = { welecomscreen: 'true', startup_language_status: 'true' };

async function control(demoPort: number, path: string, body: unknown): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${demoPort}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/** A visitor of a store that shows its products to everyone, on the store page. */
export async function openStore(
  browser: Browser,
  app: string,
  demoPort: number,
  presets: string[],
  /** Runs on the page before the app is opened (to watch its requests). */
  watch?: (page: Page) => void,
  /** A phone's touch screen rather than a mouse. */
  touch = false,
): Promise<Page> {
  await control(demoPort, 'reset', {});
  await control(demoPort, 'scenario', { showProductWithoutLogin: 1, showProductPriceAfterLogin: 0 });
  if (presets.length > 0) await control(demoPort, 'preset', { name: presets });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: touch,
    hasTouch: touch,
  });
  const page = await context.newPage();
  await page.goto(`${app}/assets/images/logo.png`);
  await page.evaluate((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, onboarded);
  watch?.(page);
  await page.goto(`${app}/`);
  await page
    .locator('[data-route="SellerHome"]:not([hidden])')
    .getByRole('button', { name: 'FILTER' })
    .waitFor({
      timeout: 60_000,
    });
  return page;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * From the end of each search's "product" reply to the first animation frame after its first
 * row's picture is in the document (4x CPU).
 */
export async function searchFirstRowsMs(browser: Browser, app: string, demoPort: number): Promise<number[]> {
  const page = await openStore(browser, app, demoPort, []);
  await page.getByRole('button', { name: 'Search' }).first().click();
  const search = page.locator('[data-route="SearchProduct"]:not([hidden])');
  const field = search.getByRole('searchbox');
  await field.waitFor();
  await throttle(page, 4);
  const times: number[] = [];
  for (const word of SEARCHES) {
    await page.evaluate(() => {
      performance.clearResourceTimings();
      const scroll = document.querySelector('[data-route="SearchProduct"] [data-testid="search-scroll"]')!;
      const w = window as unknown as { firstRows: Promise<number> };
      w.firstRows = new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('no rows drawn')), 20_000);
        // The new search empties the list first; its first picture after that is the mark.
        let cleared = scroll.querySelector('img') === null;
        const observer = new MutationObserver(() => {
          const drawn = scroll.querySelector('img') !== null;
          if (!drawn) cleared = true;
          if (!drawn || !cleared) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(scroll, { childList: true, subtree: true });
      });
    });
    await field.fill(word);
    await field.press('Enter');
    const ms = await page.evaluate(async () => {
      const drawn = await (window as unknown as { firstRows: Promise<number> }).firstRows;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/seller/mob/product'))
        .at(-1) as PerformanceResourceTiming | undefined;
      return reply ? drawn - reply.responseEnd : Number.NaN;
    });
    times.push(ms);
  }
  await page.context().close();
  return times;
}

interface FilterOpening {
  /** Tap to the page set up with its tabs (4x CPU). */
  readyMs: number;
  longestTaskMs: number;
  tabs: number;
}

/**
 * In the page: taps FILTER, waits until the filter page is set up with every tab drawn, and
 * reports its long tasks.
 */
async function openFilterPage(): Promise<FilterOpening> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const buttons = document.querySelectorAll<HTMLElement>('[data-route="SellerHome"] button');
  [...buttons].find((b) => b.textContent?.trim() === 'FILTER')?.click();
  const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
  let ready = 0;
  for (;;) {
    const now = await frame();
    const page = document.querySelector('[data-route="ProductFilter"]');
    const tabs = page?.querySelectorAll('[role="tab"]').length ?? 0;
    // Set up: its tabs in, no busy veil, and no list still growing.
    if (tabs > 20 && !page?.querySelector('[role="progressbar"], [aria-busy="true"]')) {
      ready = now - start;
      break;
    }
    if (now - start > 30_000) throw new Error('the filter page did not open');
  }
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  const tabs = document.querySelectorAll('[data-route="ProductFilter"] [role="tab"]').length;
  return { readyMs: ready, longestTaskMs: tasks.length ? Math.max(...tasks) : 0, tabs };
}

/** Opens the filter page of a store with twenty collections, first and second time (4x CPU). */
export async function filterOpenings(
  browser: Browser,
  app: string,
  demoPort: number,
): Promise<FilterOpening[][]> {
  const runs: FilterOpening[][] = [];
  for (let run = 0; run < FILTER_RUNS; run++) {
    const page = await openStore(browser, app, demoPort, ['many-collections']);
    await throttle(page, 4);
    await page.waitForTimeout(800);
    const openings: FilterOpening[] = [];
    for (let visit = 0; visit < 2; visit++) {
      // Driven from inside the page with plain selectors: the test driver's own queries would
      // otherwise add long tasks of their own.
      openings.push(await page.evaluate(openFilterPage));
      await page.evaluate(() => {
        const back = document.querySelector<HTMLElement>('[data-route="ProductFilter"] header button');
        back?.click();
      });
      await page.locator('[data-route="ProductFilter"]').waitFor({ state: 'detached' });
      // The store page settles behind before the next opening is measured.
      await page.waitForTimeout(800);
    }
    runs.push(openings);
    await page.context().close();
  }
  return runs;
}
