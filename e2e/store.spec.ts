/*
 * Shops in the store page of the home frame and checks paging, prices, the variant dialog and what
 * a page opened on top leaves behind. StorePage puts the token from a preset on the device and
 * opens the app, so the preset comes first. Expected products are taken from the demo service's
 * catalogue seed, and productRequests reads the service's log to tell whether scrolling fetched
 * more.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { E2E_DEMO_PORT } from '../scripts/ports.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

const seed = catalogueSeed();
/**
 * Catalogue entries are left out and seed order is kept, so forSale[25] is the 26th product that
 * is not one.
 */
const forSale = seed.products.filter((p) => !p.is_catalogue);

/** The home frame with its store page. */
class StorePage {
  readonly page: Page;
  readonly home: Locator;
  readonly scroll: Locator;
  constructor(page: Page) {
    this.page = page;
    // A locator is looked up afresh at each use, so home means whatever page is on top at that
    // moment, not the store for good.
    this.home = topPage(page);
    this.scroll = this.home.getByTestId('catalogue-scroll');
  }

  async open(token?: string): Promise<void> {
    await seedDevice(this.page, { preferences: ONBOARDED, protected: token ? { authToken: token } : {} });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'SellerHome');
  }

  product(code: string): Locator {
    return this.home.getByText(`CODE : ${code}`);
  }

  /** Scrolls to the end until `target` is drawn (rows come and go as they scroll). */
  async scrollUntil(target: Locator): Promise<void> {
    // Each round scrolls one screen height and gives the target 300 ms; a miss throws, and toPass
    // runs another round, for up to 20 seconds. The short inner wait keeps one round from using up
    // the time.
    await expect(async () => {
      await this.scroll.evaluate((e) => e.scrollBy(0, e.clientHeight));
      await expect(target).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 20_000 });
  }

  cartBadge(): Locator {
    return this.home.getByRole('button', { name: 'Cart' }).getByTestId('count-badge');
  }
}

/**
 * Counts since the service was last reset, which happens before each test, so requests of earlier
 * tests do not add to the figure.
 */
async function productRequests(): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${E2E_DEMO_PORT}/__control/log`);
  const log = (await res.json()) as { requests: { path: string }[] };
  return log.requests.filter((r) => r.path === '/seller/mob/product').length;
}

test('an approved buyer browses the store, pages in more products and adds a variant from its tile', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const store = new StorePage(page);
  await store.open(token);

  await expect(store.home.getByRole('button', { name: 'Banner 1' })).toBeVisible();
  await expect(store.home.getByRole('heading', { name: 'Shop by category' })).toBeVisible();
  await expect(store.home.getByRole('button', { name: 'Women' })).toBeVisible();
  await expect(store.home.getByRole('heading', { name: 'Trending now' })).toBeVisible();
  await expect(store.product(forSale[0].code)).toBeVisible();
  await expect(store.home.getByRole('button', { name: 'SORT' })).toBeVisible();

  await store.scrollUntil(store.product(forSale[25].code));
  expect(await productRequests()).toBeGreaterThanOrEqual(2);

  // Back to the top, since rows scrolled far away may no longer be drawn and could not be clicked.
  await store.scroll.evaluate((e) => (e.scrollTop = 0));
  const frock = seed.notable.ageVariants;
  await store.home.getByRole('link', { name: frock.name }).first().waitFor();
  await store.home.getByRole('button', { name: 'SELECT' }).first().click();
  const dialog = page.getByTestId('variant-dialog');
  await expect(dialog.getByText(frock.name)).toBeVisible();
  // The first option of every group is chosen, and that combination is sold out.
  await expect(dialog.getByRole('button', { name: 'OUT OF STOCK' })).toBeVisible();
  await dialog.getByRole('button', { name: '2-4 Years' }).click();
  await dialog.getByRole('button', { name: 'ADD TO CART' }).click();

  await expect(dialog).toBeHidden();
  await expect(page.getByText('Item added to your shopping cart.')).toBeVisible();
  await expect(store.cartBadge()).toHaveText('1');
});

test('an unreadable page of products stops the paging under a retry, and the retry pages on without a row twice', async ({
  page,
  preset,
  demo,
}) => {
  const { token } = await preset('buyer-approved');
  const store = new StorePage(page);
  await store.open(token);
  await expect(store.product(forSale[0].code)).toBeVisible();
  // Set only after the first products are drawn, so that it hits a later page; once it is spent,
  // the retry gets a readable answer.
  await demo.fault({ path: 'product', malformed: true, times: 1 });
  const retry = store.home.getByRole('alert').getByRole('button', { name: 'RETRY' });
  await expect(async () => {
    await store.scroll.evaluate((e) => e.scrollBy(0, e.clientHeight));
    await expect(retry).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  const asked = await productRequests();
  await store.scroll.evaluate((e) => (e.scrollTop = e.scrollHeight));
  // Leaves time for a stray request to reach the log; comparing at once would prove nothing.
  await page.waitForTimeout(300);
  expect(await productRequests()).toBe(asked);

  await retry.click();
  await expect(retry).toBeHidden();
  await expect.poll(productRequests).toBeGreaterThan(asked);
  await store.scroll.evaluate((e) => (e.scrollTop = 0));
  // Strict: a row drawn twice fails the wait. Once seen, rows may leave the document as pages
  // come in below, so its count is not asked again afterwards.
  await store.scrollUntil(store.product(forSale[21].code));
});

test('a signed-out visitor of a store that hides prices sees the products without prices or cart controls', async ({
  page,
  preset,
}) => {
  await preset('prices-hidden');
  const store = new StorePage(page);
  await store.open();
  // Waiting for drawn products first gives the two zero counts below their meaning: on a still
  // empty page they would pass at once.
  await expect(store.product(forSale[0].code)).toBeVisible();
  await expect(store.product(forSale[3].code)).toBeVisible();
  await expect(store.home.getByText(/₹/)).toHaveCount(0);
  await expect(store.home.getByRole('button', { name: /^(ADD|SELECT|GO)$/ })).toHaveCount(0);
});

test('a page opened over the store leaves its product rows drawn, and back shows them as they were', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const store = new StorePage(page);
  await store.open(token);
  await store.scrollUntil(store.product(forSale[9].code));
  // Found by route name rather than through home, which points at the filter page once that is on
  // top.
  const stored = page.locator('[data-route="SellerHome"] [data-testid="catalogue-scroll"]');
  const rows = () =>
    stored.locator('[data-index]').evaluateAll((els) => els.map((e) => e.getAttribute('data-index')));
  const before = await rows();
  const offset = await stored.evaluate((e) => e.scrollTop);
  // Guards the later comparisons: two empty lists would also be equal.
  expect(before.length).toBeGreaterThan(1);

  await store.home.getByRole('button', { name: 'FILTER' }).click();
  await expectTopRoute(page, 'ProductFilter');
  // The filter page has to finish loading first, so that the rows are compared after it has
  // settled.
  await expect(topPage(page).getByRole('tablist')).toHaveAttribute('aria-busy', 'false');
  expect(await rows()).toEqual(before);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, 'SellerHome');
  expect([await rows(), await stored.evaluate((e) => e.scrollTop)]).toEqual([before, offset]);
});
