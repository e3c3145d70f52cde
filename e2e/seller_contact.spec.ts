/*
 * Drives a browser through the pages where a buyer reaches the seller: help over the pending page,
 * the profile's tabs and the enquiry from a product. These flows end in addresses meant for other
 * applications, so window.open is replaced by a recorder and the tests read its list back through
 * openedUrls. Each test signs in with a preset's token, seeds the device, installs the recorder
 * and only then loads the app. That order matters, because both the stored state and the recorder
 * have to be there when the app starts.
 */
import type { Page } from '@playwright/test';
import { SELLER_NAME } from '../demo-service/fixtures.ts';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { shareLink } from '../demo-service/domains/catalogue.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

const frock = catalogueSeed().notable.ageVariants;

/** Records every address the app hands to another application instead of leaving the page. */
async function catchOpenedUrls(page: Page): Promise<void> {
  // Init scripts run in every new document before the page's own scripts, so this has to be
  // registered before goto. A full page load starts a fresh, empty list. Returning null gives the
  // caller no window to work with, and the test page stays where it is.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('seller contact pages', () => {
  test.beforeEach(async ({ page, preset }) => {
    const { token } = await preset('buyer-pending');
    await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
    await catchOpenedUrls(page);
    await page.goto('/');
    await expectTopRoute(page, 'defaultHomePage');
  });

  test('help over the pending page lists both numbers; the call row asks which one and stays open', async ({
    page,
  }) => {
    await topPage(page).getByRole('button', { name: 'CLICK TO CONTACT' }).click();
    // The help page has an empty route name, as do the profile and enquiry pages below, so the
    // route alone can't tell them apart. The heading check that follows identifies the page.
    await expectTopRoute(page, '');
    const help = topPage(page);
    await expect(help.getByRole('heading', { name: 'Need Help' })).toBeVisible();
    const call = help.locator('[data-contact-row="phone"]');
    await expect(call).toContainText('+91 98000 11001');
    await expect(call).toContainText('+91 98000 11002');

    await call.click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await expect(sheet.getByRole('heading', { name: 'Call Us' })).toBeVisible();
    await sheet.getByRole('button', { name: '+91 98000 11002' }).click();
    await expect.poll(() => openedUrls(page)).toEqual(['tel://+919800011002']);
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // One WhatsApp number opens the chat at once.
    await help.locator('[data-contact-row="whatsapp"]').click();
    // The list still holds the earlier tel address, so this looks for one entry instead of
    // comparing the whole list.
    await expect.poll(() => openedUrls(page)).toContain('whatsapp://send?phone=919800011003');

    await help.getByRole('button', { name: 'View Profile' }).click();
    await expectTopRoute(page, 'SellerProfile');
  });

});

test.describe('seller profile', () => {
  test('the seller profile from the home frame switches between its tabs', async ({ page, preset }) => {
    const { token } = await preset('buyer-approved');
    await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
    await catchOpenedUrls(page);
    await page.goto('/');
    await expectTopRoute(page, 'SellerHome');
    await topPage(page).getByRole('button', { name: 'About Us' }).click();
    await expectTopRoute(page, '');
    const profile = topPage(page);
    await expect(profile.getByRole('heading', { name: SELLER_NAME, level: 2 })).toBeVisible();
    await expect(profile.getByText('Wholesale textiles since 1998')).toBeVisible();
    await expect(profile.getByText('Sarees', { exact: true })).toBeVisible();

    await profile.getByRole('tab', { name: 'Payment Options' }).click();
    await expect(profile.locator('[data-payment-card="upi"]')).toContainText('delvotraders@upi');
    await expect(profile.locator('[data-payment-card="wallet"]')).toContainText('Mobikwik');
    await expect(profile.locator('[data-payment-card="bank"]')).toContainText('HDFC0000002');

    await profile.getByRole('tab', { name: 'Contact Us' }).click();
    await expect(profile.getByText('Unit 14, Shree Textile Market, Ring Road')).toBeVisible();
    await profile.locator('[data-contact-row="email"]').click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await sheet.getByRole('button', { name: 'orders@delvo.example.com' }).click();
    await expect.poll(() => openedUrls(page)).toEqual(['mailto:orders@delvo.example.com']);
    // Picking an address doesn't end the test's use of the sheet, so Escape dismisses it before
    // the next row is tapped. The facebook row then opens its address without a choice in between.
    await page.keyboard.press('Escape');
    await profile.locator('[data-contact-row="facebook"]').click();
    await expect.poll(() => openedUrls(page)).toContain('https://www.facebook.com/delvo.example');
  });
});

test('the enquiry from a product page mails the prepared subject and body', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
  await catchOpenedUrls(page);
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
  await topPage(page).getByRole('link', { name: frock.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  await topPage(page).getByRole('button', { name: 'ENQUIRY' }).first().click();
  await expectTopRoute(page, '');

  const enquiry = topPage(page);
  await expect(enquiry.getByText(`CODE : ${frock.code}`)).toBeVisible();
  await enquiry.locator('[data-contact-row="email"]').click();
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'orders@delvo.example.com' }).click();
  // Waiting for one entry keeps the next line from reading index 0 of an empty list, where new URL
  // would throw.
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  const mail = new URL((await openedUrls(page))[0]);
  expect(mail.protocol + mail.pathname).toBe('mailto:orders@delvo.example.com');
  // searchParams gives the decoded text. The URL parser drops raw line breaks, so the final
  // newline can match only if the app escaped it in the address.
  expect(mail.searchParams.get('subject')).toBe(`The Inquiry for The Product Code : ${frock.code}\n`);
  expect(mail.searchParams.get('body')).toBe(
    `I have enquiry for \nCode : ${frock.code}\nName : ${frock.name}\nLink : ${shareLink(frock)}`,
  );
});
