/*
 * Browser tests that drive the store as an approved buyer through its wishlists: saving, renaming,
 * moving from the cart, clearing, deleting, sharing pictures and the size of tap targets. Each
 * test takes a token from a named preset, starts the app signed in with it, then works through
 * whichever page is on top. Page and sheet handles are locators, looked up again at each use, so
 * one declared early still serves after the screen has changed. The steps of a test build on each
 * other and cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';
import { smallTapTargets } from './tap_targets.ts';

/**
 * The device is seeded before the first navigation, so the app already finds the token when it
 * starts. Returning only once SellerHome is on top lets callers use the home page at once.
 */
async function openStore(page: Page, token: string): Promise<void> {
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
}

/** The title bar's menu of a wishlist's page, then one entry and its confirmation. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // The menu button is sought in the top page alone, but the entry in the whole document, so the
  // menu need not be drawn inside that page.
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a buyer saves a product into a new wishlist, opens it from the wishlist tab, renames it, moves a cart line to it, clears and deletes it', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  await openStore(page, token!);
  const home = topPage(page);
  // The second heart on the home page. Its accessible name stays the same when pressed, so the
  // locator still finds it after the save and only aria-pressed tells the state.
  const heart = home.getByRole('button', { name: 'Save to wishlist' }).nth(1);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  const sheet = page.getByRole('region', { name: 'Save to' });
  // The preset already has this wishlist, without the tapped product; it becomes the target of the
  // cart move later.
  await expect(sheet.getByRole('checkbox', { name: 'Festive picks' })).not.toBeChecked();
  await page.screenshot({ path: 'test-results/wishlist-save-sheet.png' });
  await sheet.getByRole('button', { name: 'CREATE NEW' }).click();

  const create = page.getByRole('form', { name: 'New wishlist' });
  // Submitting with the name still empty must show the message and keep the form open.
  await create.getByRole('button', { name: 'CREATE' }).click();
  await expect(create.getByText('Please enter the name')).toBeVisible();
  await create.getByLabel('Name*').fill('Diwali order');
  await create.getByRole('button', { name: 'CREATE' }).click();
  await expect(create).toBeHidden();
  // Creating the wishlist is enough to save the product: nothing was ticked or confirmed on the
  // sheet.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  // Names match by substring and without regard to case, so without exact this would also match
  // the "Save to wishlist" hearts.
  await home.getByRole('button', { name: 'Wishlist', exact: true }).click();
  const listing = topPage(page);
  await expect(listing.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  const card = listing.getByRole('button', { name: 'Diwali order' });
  await expect(card).toContainText('1 Products');
  await expect(listing.getByRole('button', { name: 'Festive picks' })).toBeVisible();
  await page.screenshot({ path: 'test-results/wishlist-listing.png' });
  await card.click();

  await expectTopRoute(page, 'Favorites');
  const favorites = topPage(page);
  await expect(favorites.getByRole('heading', { name: 'Diwali order' })).toBeVisible();
  // No index here: the assertion needs a single match, so it also proves that the wishlist shows
  // just one product.
  await expect(favorites.getByRole('button', { name: 'Save to wishlist' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: 'test-results/wishlist-products.png' });

  await fromMenu(page, 'Rename');
  const rename = page.getByRole('form', { name: 'Rename wishlist' });
  await expect(rename.getByLabel('Name*')).toHaveValue('Diwali order');
  await rename.getByLabel('Name*').fill('Diwali gifts');
  await rename.getByRole('button', { name: 'RENAME' }).click();
  await expect(rename).toBeHidden();
  await expect(favorites.getByRole('heading', { name: 'Diwali gifts' })).toBeVisible();

  // Into the cart from the wishlist, then the cart line moves into a second wishlist.
  await favorites.getByRole('button', { name: 'SELECT' }).click();
  const variants = page.getByTestId('variant-dialog');
  await variants.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(variants).toBeHidden();
  // The same button opens the dialog again, which now offers the cart because the variant was
  // added a moment ago.
  await favorites.getByRole('button', { name: 'SELECT' }).click();
  await variants.getByRole('button', { name: 'GO TO CART' }).click();
  await expectTopRoute(page, 'ShoppingCart');
  const cartLines = topPage(page).getByRole('listitem');
  await expect(cartLines).toHaveCount(1);
  await cartLines.getByRole('button', { name: 'MOVE TO WISHLIST' }).click();
  // This is the save sheet from the start of the test, opened now from a cart line. The renamed
  // wishlist is ticked because it still holds the product.
  await expect(sheet.getByRole('checkbox', { name: 'Diwali gifts' })).toBeChecked();
  await sheet.getByRole('checkbox', { name: 'Festive picks' }).check();
  await sheet.getByRole('button', { name: 'DONE' }).click();
  await expect(sheet).toBeHidden();
  // Confirming the sheet takes the line out of the cart, which leaves it empty.
  await expect(cartLines).toHaveCount(0);
  await page.goBack();
  await expectTopRoute(page, 'Favorites');

  await fromMenu(page, 'Clear');
  const confirmClear = page.getByRole('region', { name: 'Clear wishlist' });
  await confirmClear.getByRole('button', { name: 'YES' }).click();
  await expect(confirmClear).toBeHidden();
  await expect(favorites.getByText('No Data Found')).toBeVisible();

  await favorites.getByRole('button', { name: 'Back' }).click();
  await expect(listing.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  // Clearing empties a wishlist but keeps it: Diwali gifts goes from 1 to 0, while Festive picks
  // has gained the moved product and reads 2.
  await expect(listing.getByRole('button', { name: 'Diwali gifts' })).toContainText('0 Products');
  await expect(listing.getByRole('button', { name: 'Festive picks' })).toContainText('2 Products');
  await listing.getByRole('button', { name: 'Diwali gifts' }).click();
  await expectTopRoute(page, 'Favorites');
  await fromMenu(page, 'Remove');
  await page.getByRole('region', { name: 'Remove wishlist' }).getByRole('button', { name: 'YES' }).click();
  // Waiting for the listing comes first, since a count of 0 would also hold on a page that has no
  // cards.
  await expect(listing.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  await expect(listing.getByRole('button', { name: 'Diwali gifts' })).toHaveCount(0);
  await expect(listing.getByRole('button', { name: 'Festive picks' })).toBeVisible();
});

test('a wishlist’s pictures are shared in steps of 30, as downloads where the browser has no share sheet', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-wishlists');
  await openStore(page, token!);
  await topPage(page).getByRole('button', { name: 'Wishlist', exact: true }).click();
  const listing = topPage(page);
  await expect(listing.getByRole('button', { name: 'Bulk order list' })).toContainText('65 Products');
  // Takes the first card's Share button; the 65 remaining on the sheet confirms that it belongs to
  // Bulk order list.
  await listing.getByRole('button', { name: 'Share' }).first().click();

  const sheet = page.getByRole('region', { name: 'Share images' });
  const share = sheet.getByRole('button', { name: 'Share images' });
  await expect(sheet.getByText('( 65 remaining )')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/wishlist-share-sheet.png' });
  const downloads: string[] = [];
  // Listening starts before the tap so that no early download is missed.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await share.click();
  // One tap handles one step: 65 - 30 leaves 35. The files are counted by polling, as their events
  // may arrive after the text changes.
  await expect(sheet.getByText('( 35 remaining )')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => downloads.length).toBe(30);
});

test('the wishlist pages and the heart on a tile are big enough for a finger', async ({ page, preset }) => {
  const { token } = await preset('buyer-wishlists');
  await openStore(page, token!);
  await topPage(page).getByRole('button', { name: 'Wishlist', exact: true }).click();
  const listing = topPage(page);
  await expect(listing.getByRole('button', { name: 'Bulk order list' })).toBeVisible();
  // The result lists the targets that are too small, so a failure shows them. It is measured once,
  // without retrying, hence the wait for a card beforehand.
  expect(await smallTapTargets(listing)).toEqual([]);

  await listing.getByRole('button', { name: 'Bulk order list' }).click();
  await expectTopRoute(page, 'Favorites');
  const favorites = topPage(page);
  const heart = favorites.getByRole('button', { name: 'Save to wishlist' }).first();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // On this page only the title bar, one heart and the menu are measured.
  expect(await smallTapTargets(favorites.getByRole('banner'))).toEqual([]);
  expect(await smallTapTargets(heart)).toEqual([]);
  await favorites.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('menu');
  // The menu grows open: measured once it stops.
  await expect.poll(() => smallTapTargets(menu)).toEqual([]);
});
