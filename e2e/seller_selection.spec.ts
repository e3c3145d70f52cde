import type { Page } from '@playwright/test';
import { LISTED_SELLERS, REQUEST_REFUSED_MESSAGE, SELLER_NAME } from '../demo-service/fixtures.ts';
import { ONBOARDED, expect, expectTopRoute, openRoute, seedDevice, test, topPage } from './support.ts';

const byCode = (code: string) => LISTED_SELLERS.find((s) => s.code === code)!;

async function openSelection(page: Page): Promise<void> {
  // Reached in the app only as the update page's last way out; the test pushes its route.
  await openRoute(page, 'SupplierSelection', 'SupplierSelection');
  await expectTopRoute(page, 'SupplierSelection');
}

test.describe('seller selection and search', () => {
  test.beforeEach(async ({ page, preset }) => {
    const { token } = await preset('buyer-approved');
    await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
    await page.goto('/');
    await expectTopRoute(page, 'SellerHome');
  });

  test('lists the demo sellers; accepting a request moves its card to the other sellers', async ({ page }) => {
    await openSelection(page);
    const selection = topPage(page);
    const ganesh = byCode('ganeshtiles');
    await expect(selection.locator('[data-request-count]')).toHaveText('2');
    // The store the app started with is a recent seller.
    await expect(selection.locator('[data-list="recent"]')).toContainText(SELLER_NAME);
    await expect(selection.locator('[data-list="more"]')).toContainText(byCode('kapoorfabrics').name);

    const card = selection.locator(`[data-request-card="${ganesh._id}"]`);
    await card.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(selection.locator(`[data-request-card="${ganesh._id}"]`)).toHaveCount(0);
    await expect(selection.locator('[data-list="more"] [data-seller-row]').last()).toContainText(ganesh.name);
    await expect(selection.locator('[data-request-count]')).toHaveText('1');
  });

  test('a refused answer leaves the card and shows why', async ({ page, preset }) => {
    await preset('seller-requests-refused');
    await openSelection(page);
    const selection = topPage(page);
    const malabar = byCode('malabarspices');
    await selection.locator(`[data-request-card="${malabar._id}"]`).getByRole('button', { name: 'REJECT' }).click();
    await expect(page.getByText(REQUEST_REFUSED_MESSAGE)).toBeVisible();
    await expect(selection.locator(`[data-request-card="${malabar._id}"]`)).toBeVisible();
  });

  test('a tapped seller starts up before its store opens', async ({ page }) => {
    await openSelection(page);
    const kapoor = byCode('kapoorfabrics');
    await topPage(page).locator(`[data-seller-row="${kapoor._id}"]`).click();
    await expectTopRoute(page, 'SellerHome');
    await expect(topPage(page)).toContainText(kapoor.name);
  });

  test('searching a store id opens that seller; an unknown id stays with the message', async ({ page }) => {
    await openSelection(page);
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

  test('the account bar opens the settings sheet; the back key closes only the sheet', async ({ page }) => {
    await openSelection(page);
    await topPage(page).getByRole('button', { name: 'My Account' }).click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await expect(sheet.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expectTopRoute(page, 'SupplierSelection');
    await expect(topPage(page).getByRole('button', { name: 'My Account' })).toBeVisible();
  });
});
