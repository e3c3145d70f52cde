/*
 * Tests the list of sellers a buyer can open: answering requests, opening a seller by tap or by
 * store id, and leaving with the back key. Each test starts from a signed-in buyer with one recent
 * seller, then reaches the list through openSelection, which makes the first start-up fail on
 * purpose. The demo service's scenario and presets decide what the app is answered, so they are
 * set before the step that triggers the request.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './support.ts';
import { LISTED_SELLERS, REQUEST_REFUSED_MESSAGE, SELLER_ID, SELLER_NAME } from '../demo-service/fixtures.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

/**
 * The non-null assertion only quiets the compiler: a code that isn't in LISTED_SELLERS gives
 * undefined, and the test then fails on reading its _id or name.
 */
const byCode = (code: string) => LISTED_SELLERS.find((s) => s.code === code)!;

/** The update page's "Not Now" lands on the seller list when this store's start-up fails. */
async function openSelection(page: Page, demo: Demo): Promise<void> {
  // Both answers are set before the app loads: the check-in brings up the update page, and the
  // failing start-up turns "Not Now" towards the seller list instead of the store.
  await demo.scenario({ checkin: 'update-available', startup: 'server-error' });
  await page.goto('/');
  await expectTopRoute(page, 'AppUpdate');
  await topPage(page).getByRole('button', { name: 'Not Now' }).click();
  await expectTopRoute(page, 'SupplierSelection');
  // Other sellers start up as usual from here on.
  await demo.scenario({ startup: 'ok' });
}

test.describe('seller selection and search', () => {
  test.beforeEach(async ({ page, preset }) => {
    const { token } = await preset('buyer-approved');
    // The store this app opened before is a recent seller.
    await seedDevice(page, {
      preferences: { ...ONBOARDED, storeIdes: SELLER_ID },
      protected: { authToken: token! },
    });
  });

  test('lists the demo sellers; accepting a request moves its card to the other sellers', async ({ page, demo }) => {
    await openSelection(page, demo);
    const selection = topPage(page);
    const ganesh = byCode('ganeshtiles');
    await expect(selection.locator('[data-request-count]')).toHaveText('2');
    await expect(selection.locator('[data-list="recent"]')).toContainText(SELLER_NAME);
    await expect(selection.locator('[data-list="more"]')).toContainText(byCode('kapoorfabrics').name);

    const card = selection.locator(`[data-request-card="${ganesh._id}"]`);
    await card.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(selection.locator(`[data-request-card="${ganesh._id}"]`)).toHaveCount(0);
    // The accepted seller joins the end of the list, hence last(). Its request card is gone by now
    // and the count falls from 2 to 1.
    await expect(selection.locator('[data-list="more"] [data-seller-row]').last()).toContainText(ganesh.name);
    await expect(selection.locator('[data-request-count]')).toHaveText('1');
  });

  test('a refused answer leaves the card and shows why', async ({ page, demo, preset }) => {
    // Applied before the app loads, on top of the preset from beforeEach. Its result is ignored,
    // so the device keeps the token seeded there.
    await preset('seller-requests-refused');
    await openSelection(page, demo);
    const selection = topPage(page);
    const malabar = byCode('malabarspices');
    await selection.locator(`[data-request-card="${malabar._id}"]`).getByRole('button', { name: 'REJECT' }).click();
    await expect(page.getByText(REQUEST_REFUSED_MESSAGE)).toBeVisible();
    // Checked after the message on purpose: before the refusal arrives the card would be visible
    // anyway, and the check would prove nothing.
    await expect(selection.locator(`[data-request-card="${malabar._id}"]`)).toBeVisible();
  });

  test('a tapped seller starts up before its store opens', async ({ page, demo }) => {
    await openSelection(page, demo);
    const kapoor = byCode('kapoorfabrics');
    // This works because openSelection has already set start-up back to "ok"; with the server
    // error still in place the store couldn't be expected to open.
    await topPage(page).locator(`[data-seller-row="${kapoor._id}"]`).click();
    await expectTopRoute(page, 'SellerHome');
    await expect(topPage(page)).toContainText(kapoor.name);
  });

  test('searching a store id opens that seller; an unknown id stays with the message', async ({ page, demo }) => {
    await openSelection(page, demo);
    await topPage(page).getByRole('button', { name: 'Add New' }).click();
    await expectTopRoute(page, 'SupplierSearch');
    const search = topPage(page);
    const field = search.getByRole('textbox', { name: "Enter the seller's store id" });

    await field.fill('nosuchstore');
    await search.getByRole('button', { name: 'ADD STORE' }).click();
    await expect(page.getByText('No store found for this code.')).toBeVisible();
    await expectTopRoute(page, 'SupplierSearch');

    await field.fill('kapoorfabrics');
    await search.getByRole('button', { name: 'ADD STORE' }).click();
    await expectTopRoute(page, 'SellerHome');
    await expect(topPage(page)).toContainText(byCode('kapoorfabrics').name);
  });

  test('the account bar opens the settings sheet; the back key closes the sheet, then the app', async ({ page, demo }) => {
    await openSelection(page, demo);
    await topPage(page).getByRole('button', { name: 'My Account' }).click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await expect(sheet.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.goBack();
    // The first step back uses up the sheet alone, so the route must still be the seller list. The
    // second finds no sheet and closes the app.
    await expect(sheet).toHaveCount(0);
    await expectTopRoute(page, 'SupplierSelection');
    await expect(topPage(page).getByRole('button', { name: 'My Account' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('The app is closed.')).toBeVisible();
  });
});
