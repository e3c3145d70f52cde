import type { Locator, Page } from '@playwright/test';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

const SHOTS = process.env.ACCOUNT_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The account menu and the pages it opens, as a buyer uses them. */
class Account {
  private readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  get top(): Locator {
    return topPage(this.page);
  }

  async start(token: string): Promise<void> {
    await seedDevice(this.page, { preferences: ONBOARDED, protected: { authToken: token } });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'SellerHome');
  }

  async openMenu(): Promise<void> {
    await this.top.getByRole('button', { name: 'Menu' }).click();
    await expectTopRoute(this.page, 'Settings');
  }

  async open(card: RegExp | string, route: string): Promise<void> {
    await this.top.getByRole('button', { name: card }).click();
    await expectTopRoute(this.page, route);
  }

  field(name: string | RegExp): Locator {
    return this.top.getByRole('textbox', { name });
  }

  back(): Promise<void> {
    return this.top.getByRole('button', { name: 'Back' }).first().click();
  }
}

test('a buyer edits the profile: a refused save keeps every typed value and names the field', async ({ page, preset }) => {
  const { token } = await preset(['buyer-with-profile', 'profile-edit-refused']);
  const account = new Account(page);
  await account.start(token!);
  await account.openMenu();
  await expect(account.top.getByRole('button', { name: 'LOGOUT' })).toBeVisible();
  await shot(page, 'settings');
  await account.open(/^Profile/, 'Profile');
  await expect(account.field('Name*')).toHaveValue('Asha Mehta');
  await shot(page, 'profile');
  await account.field('Name*').fill('Asha R. Mehta');
  await account.field('Area*').fill('Adajan');
  await account.top.getByRole('button', { name: 'UPDATE' }).click();
  await expect(account.top.getByText('We do not deliver to this city yet.')).toBeVisible();
  await expect(account.field('Name*')).toHaveValue('Asha R. Mehta');
  await expect(account.field('Area*')).toHaveValue('Adajan');
  await shot(page, 'profile-refused');
});

test('a buyer adds, edits and removes a delivery address', async ({ page, preset }) => {
  const { token } = await preset('buyer-with-addresses');
  const account = new Account(page);
  await account.start(token!);
  await account.openMenu();
  await account.open(/^Address_Book|Address Book/, 'AddressList');
  const cards = account.top.getByRole('list', { name: 'Shipping Address' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await shot(page, 'address-list');

  await account.top.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  await expect(account.field('Address Line 1*')).toBeVisible();
  await account.top.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(account.top.getByText('Please enter the address line 1')).toBeVisible();
  await shot(page, 'address-form-errors');
  await account.field('Address Line 1*').fill('7, Ring Road');
  await account.field('Area*').fill('Udhna');
  await account.field('City*').fill('Surat');
  await account.field('PIN Code*').fill('394210');
  await account.top.getByRole('combobox', { name: 'State*' }).click();
  await page.getByRole('option', { name: 'Gujarat' }).click();
  await account.field('Contact Person Name*').fill('Asha Mehta');
  await account.field('Contact No*').fill('9800000001');
  await account.top.getByRole('button', { name: 'SUBMIT' }).click();
  await expectTopRoute(page, 'AddressList');
  await expect(cards).toHaveCount(4);
  await expect(cards.last()).toContainText('Udhna, Surat - 394210, Gujarat, India,');

  await cards.last().getByRole('button', { name: 'EDIT' }).click();
  await account.field('City*').fill('Navsari');
  await shot(page, 'address-form-edit');
  await account.top.getByRole('button', { name: 'UPDATE' }).click();
  await expect(cards.last()).toContainText('Navsari');

  await cards.last().getByRole('button', { name: 'REMOVE' }).click();
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('Are you sure to remove this address?')).toBeVisible();
  await shot(page, 'address-remove-sheet');
  await sheet.getByRole('button', { name: 'REMOVE' }).click();
  await expect(cards).toHaveCount(3);
  await expect(account.top.getByText('Navsari')).toHaveCount(0);
});
