import type { Page } from '@playwright/test';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

async function openStore(page: Page, token: string): Promise<void> {
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
}

function sheet(page: Page) {
  return page.getByRole('region', { name: 'Save to' });
}

test('a buyer saves a product from the store into a new wishlist', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  await openStore(page, token!);
  const home = topPage(page);
  const heart = home.getByRole('button', { name: 'Save to wishlist' }).nth(1);
  await heart.waitFor();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('checkbox', { name: 'Festive picks' })).not.toBeChecked();
  await page.screenshot({ path: 'test-results/wishlist-save-sheet.png' });
  await sheet(page).getByRole('button', { name: 'CREATE NEW' }).click();

  const dialog = page.getByRole('form', { name: 'New wishlist' });
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog.getByText('Please enter the name')).toBeVisible();
  await dialog.getByLabel('Name*').fill('Diwali order');
  await page.screenshot({ path: 'test-results/wishlist-name-dialog.png' });
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog).toBeHidden();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
});
