/*
 * Checks the product lists of the store: sorting, filtering, nested categories and search. The
 * expected products are worked out with the demo service's own catalogue seed and rate function,
 * so product codes and prices are not written into the tests. `openStore` brings the page to a
 * loaded store and returns a `Screen`, whose locators follow whatever page is on top. Long lists
 * are compared by their first codes, and the request log tells whether a list was loaded again.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogueSeed, type SeedProduct } from '../demo-service/domains/catalogue_seed.ts';
import { groupRate } from '../demo-service/domains/catalogue.ts';
import { E2E_DEMO_PORT } from '../scripts/ports.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

const seed = catalogueSeed();
/**
 * Catalogue entries are left out and the seed's order is kept: `openStore` takes the first of
 * these as the sign that the store has loaded.
 */
const forSale = seed.products.filter((p) => !p.is_catalogue);
const rate = (p: SeedProduct) => groupRate(p, '1').sale_rate;
const [women] = seed.collections;
const colour = women.specifications.find((s) => s.key === 'Colour')!;
const red = colour.values.find((v) => v.name === 'Red')!;
const fabric = women.specifications[0];
const cotton = fabric.values[0];

/** The page on top, whatever its route. */
class Screen {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }
  /**
   * Asked for anew at each use, so one `Screen` stays valid as routes open and close; the nesting
   * test goes back twice with the same one.
   */
  get top(): Locator {
    return topPage(this.page);
  }
  product(code: string): Locator {
    return this.top.getByText(`CODE : ${code}`, { exact: true });
  }
  /** The product codes drawn, top to bottom. */
  async codes(): Promise<string[]> {
    const texts = await this.top.getByText(/^CODE : /).allInnerTexts();
    return texts.map((t) => t.replace('CODE : ', '').trim());
  }
  async scrollUntil(scroll: Locator, target: Locator): Promise<void> {
    await expect(async () => {
      // Moves one visible height per try, then gives the target up to 300 ms to appear. The block
      // repeats while further results load in, for 20 seconds at the most.
      await scroll.evaluate((e) => e.scrollBy(0, e.clientHeight));
      await expect(target).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 20_000 });
  }
}

async function openStore(page: Page, token: string | undefined): Promise<Screen> {
  await seedDevice(page, { preferences: ONBOARDED, protected: token ? { authToken: token } : {} });
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
  const screen = new Screen(page);
  await expect(screen.product(forSale[0].code)).toBeVisible();
  return screen;
}

async function requests(path: string): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${E2E_DEMO_PORT}/__control/log`);
  const log = (await res.json()) as { requests: { path: string }[] };
  return log.requests.filter((r) => r.path === `/seller/mob/${path}`).length;
}

/**
 * Equal rates give 0 in either direction and fall to the rank, so ties stand in rank order both
 * ways. With rates of 100 and 150, `dir` 1 gives -50 and puts the cheaper first; `dir` -1 gives 50
 * and puts it last.
 */
const byPrice = (dir: 1 | -1) => (a: SeedProduct, b: SeedProduct) =>
  dir * (rate(a) - rate(b)) || a.rank - b.rank;

test('sorting by price reorders the store from its first page, both ways', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  const store = await openStore(page, token);
  for (const [row, dir] of [
    ['Price Low to High', 1],
    ['Price High to Low', -1],
  ] as const) {
    await store.top.getByRole('button', { name: 'SORT' }).click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await sheet.getByRole('button', { name: row }).click();
    await expect(sheet).toBeHidden();
    // Sorted as a copy, since `sort` works in place and the other tests rely on the seed's order
    // of `forSale`.
    const expected = [...forSale]
      .sort(byPrice(dir))
      .slice(0, 2)
      .map((p) => p.code);
    await expect.poll(async () => (await store.codes()).slice(0, 2)).toEqual(expected);
  }
  await store.top.getByRole('button', { name: 'SORT' }).click();
  await expect(
    page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Price High to Low' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('filtering by a colour and a price range lists only those products; back keeps the list', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const store = await openStore(page, token);
  await store.top.getByRole('button', { name: 'FILTER' }).click();
  await expectTopRoute(page, 'ProductFilter');
  const filter = topPage(page);

  await filter.getByRole('tab', { name: 'Categories' }).click();
  // The categories start ticked, so these clicks clear three of them and leave `Women`; the check
  // for `Men` further down relies on that.
  for (const name of ['Men', 'Kids', 'Home']) await filter.getByRole('checkbox', { name, exact: true }).click();
  await filter.getByRole('tab', { name: 'Women: Colour' }).click();
  await filter.getByRole('checkbox', { name: 'Red', exact: true }).click();

  await filter.getByRole('tab', { name: 'Price Range' }).click();
  const slider = filter.locator('.MuiSlider-root');
  const box = (await slider.boundingBox())!;
  // A tap on the rail moves the nearer thumb there: first the end, then the start.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  // With the thumbs at 0 and 1, the tap at 0.6 is 0.4 from the end and 0.6 from the start, so the
  // end moves. The tap at 0.15 is then 0.15 from the start and 0.45 from the end, so the start
  // moves.
  await page.mouse.click(box.x + box.width * 0.15, box.y + box.height / 2);
  const shown = await filter.getByText(/^₹[\d,]+ - ₹[\d,]+$/).innerText();
  // The range is read back from the label instead of being computed from pixels: `₹1,200` would
  // lose its sign and comma and become 1200.
  const [from, to] = shown.split(' - ').map((t) => Number(t.replace(/[₹,]/g, '')));
  expect(from).toBeGreaterThan(0);
  expect(to).toBeGreaterThan(from);

  await filter.getByRole('button', { name: 'FILTER' }).click();
  await expectTopRoute(page, 'SellerHome');
  const expected = forSale.filter(
    (p) =>
      p.collection === women._id &&
      p.specification_options.includes(red._id) &&
      rate(p) >= from &&
      rate(p) <= to,
  );
  expect(expected.length).toBeGreaterThan(1);
  await expect
    .poll(async () => (await store.codes()).slice(0, 2))
    .toEqual(expected.slice(0, 2).map((p) => p.code));

  // Back from the filter page after changing a choice keeps the list and the choices.
  const before = await requests('product');
  await store.top.getByRole('button', { name: 'FILTER' }).click();
  await expectTopRoute(page, 'ProductFilter');
  await filter.getByRole('tab', { name: 'Categories' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Men', exact: true })).not.toBeChecked();
  await filter.getByRole('checkbox', { name: 'Men', exact: true }).click();
  await filter.getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, 'SellerHome');
  // The same count as before shows that going back sent no `product` request, so the list was kept
  // and not loaded again.
  expect(await requests('product')).toBe(before);
  await store.top.getByRole('button', { name: 'FILTER' }).click();
  await filter.getByRole('tab', { name: 'Categories' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Men', exact: true })).not.toBeChecked();
});

test('a category opens its listing, a sub-category a nested one, and back walks out again', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const store = await openStore(page, token);
  await store.top.getByRole('button', { name: 'Women', exact: true }).click();
  await expectTopRoute(page, 'ProductListing');
  const listing = new Screen(page);
  await expect(listing.top.getByRole('heading', { name: 'Women' })).toBeVisible();
  const inWomen = forSale.filter((p) => p.collection === women._id);
  await expect(listing.product(inWomen[0].code)).toBeVisible();

  await listing.top.getByRole('button', { name: `${cotton.name} Women` }).click();
  await expect(listing.top.getByRole('heading', { name: `${cotton.name} Women` })).toBeVisible();
  const inCotton = inWomen.filter((p) => p.specification_options.includes(cotton._id));
  await expect(listing.product(inCotton[0].code)).toBeVisible();
  // The parent listing stays in the document under the nested one, hence two; the first Back
  // uncovers it.
  expect(await page.locator('[data-route="ProductListing"]').count()).toBe(2);

  await listing.top.getByRole('button', { name: 'Back' }).click();
  await expect(listing.top.getByRole('heading', { name: 'Women' })).toBeVisible();
  await listing.top.getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, 'SellerHome');
});

test('a search finds a product by its code, and a wider one pages in more results', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const store = await openStore(page, token);
  await store.top.getByRole('button', { name: 'Search' }).click();
  await expectTopRoute(page, 'SearchProduct');
  const search = new Screen(page);
  const field = search.top.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();

  const target = seed.notable.lengthVariants;
  // Lower-cased so that the search has to ignore case; the list must then hold this one code and
  // nothing else.
  await field.fill(target.code.toLowerCase());
  await field.press('Enter');
  await expect.poll(() => search.codes()).toEqual([target.code]);

  const word = 'Cotton';
  const matches = forSale.filter((p) =>
    `${p.name} ${p.code} ${p.tag?.name ?? ''}`.toLowerCase().includes(word.toLowerCase()),
  );
  expect(matches.length).toBeGreaterThan(40);
  await field.fill(word);
  await field.press('Enter');
  await expect(search.product(matches[0].code)).toBeVisible();
  await search.scrollUntil(search.top.getByTestId('search-scroll'), search.product(matches[30].code));
  // The count runs over the whole test, the earlier code search included, so it is a lower bound
  // and not the number of result pages.
  expect(await requests('product')).toBeGreaterThanOrEqual(4);
});
