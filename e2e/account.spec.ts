/*
 * Walks a signed-in buyer through the account menu in a real browser: profile, address book,
 * languages, logout and the size of the controls. A test asks for a preset to prepare the service,
 * takes the token it returns and hands it to a small page object, which seeds the device, opens
 * the app and moves between pages by tapping and then waiting for the expected route. The order
 * matters, since a card can be opened from the settings menu only once that menu is the top route.
 */
import type { Locator, Page } from '@playwright/test';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';
import { smallTapTargets } from './tap_targets.ts';

/**
 * Folder for the screenshots; when the variable is unset or empty, the shot calls below do nothing
 * and the tests run the same.
 */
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

  /**
   * Built anew at each read and resolved by Playwright at each use, so a locator kept in a
   * variable still works after the page under it has redrawn.
   */
  get top(): Locator {
    return topPage(this.page);
  }

  /**
   * The seed comes before the navigation, because the first load is expected to land on SellerHome
   * with no sign-in in between.
   */
  async start(token: string): Promise<void> {
    await seedDevice(this.page, { preferences: ONBOARDED, protected: { authToken: token } });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'SellerHome');
  }

  async openMenu(): Promise<void> {
    await this.top.getByRole('button', { name: 'Menu' }).click();
    await expectTopRoute(this.page, 'Settings');
  }

  /**
   * A string matches any part of the button's name, ignoring case, while the callers' patterns
   * with ^ need the name to start with the card's title. Waiting for the route keeps the next step
   * from acting on the page being left.
   */
  async open(card: RegExp | string, route: string): Promise<void> {
    await this.top.getByRole('button', { name: card }).click();
    await expectTopRoute(this.page, route);
  }

  field(name: string | RegExp): Locator {
    return this.top.getByRole('textbox', { name });
  }

  /** The title bar's back arrow, whatever the language calls it. */
  back(): Promise<void> {
    return this.top.getByRole('banner').getByRole('button').first().click();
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
  // Waiting for the stored name first keeps a late load from overwriting what the test types next.
  await expect(account.field('Name*')).toHaveValue('Asha Mehta');
  await shot(page, 'profile');
  await account.field('Name*').fill('Asha R. Mehta');
  await account.field('Area*').fill('Adajan');
  await account.top.getByRole('button', { name: 'UPDATE' }).click();
  await expect(account.top.getByText('We do not deliver to this city yet.')).toBeVisible();
  // Read after the refusal message has shown, so these are the values that outlived the refused
  // save, not those from before the answer.
  await expect(account.field('Name*')).toHaveValue('Asha R. Mehta');
  await expect(account.field('Area*')).toHaveValue('Adajan');
  await shot(page, 'profile-refused');
});

test('a buyer adds, edits and removes a delivery address', async ({ page, preset }) => {
  const { token } = await preset('buyer-with-addresses');
  const account = new Account(page);
  await account.start(token!);
  await account.openMenu();
  await account.open(/^Address Book/, 'AddressList');
  // Resolved again at each use, so the same locator counts 3 cards at first, 4 after the add and 3
  // after the removal.
  const cards = account.top.getByRole('list', { name: 'Shipping Address' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await shot(page, 'address-list');

  await account.top.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  await expect(account.field('Address Line 1*')).toBeVisible();
  // Submitting the empty form first brings up the field error; the same form is then filled in and
  // sent.
  await account.top.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(account.top.getByText('Please enter the address line 1')).toBeVisible();
  await shot(page, 'address-form-errors');
  await account.field('Address Line 1*').fill('7, Ring Road');
  await account.field('Area*').fill('Udhna');
  await account.field('City*').fill('Surat');
  await account.field('PIN Code*').fill('394210');
  await account.top.getByRole('combobox', { name: 'State*' }).click();
  // Sought in the whole page rather than in the top page, so it is found even if the list is drawn
  // outside it.
  await page.getByRole('option', { name: 'Gujarat' }).click();
  await account.field('Contact Person Name*').fill('Asha Mehta');
  await account.field('Contact No*').fill('9800000001');
  await account.top.getByRole('button', { name: 'SUBMIT' }).click();
  await expectTopRoute(page, 'AddressList');
  await expect(cards).toHaveCount(4);
  // The new card comes last and joins the typed parts as area, city - PIN, state; the country is
  // added without having been typed.
  await expect(cards.last()).toContainText('Udhna, Surat - 394210, Gujarat, India,');

  await cards.last().getByRole('button', { name: 'EDIT' }).click();
  await account.field('City*').fill('Navsari');
  await shot(page, 'address-form-edit');
  await account.top.getByRole('button', { name: 'UPDATE' }).click();
  // No route is checked after the update: this retries until the list is back on top with the
  // changed city.
  await expect(cards.last()).toContainText('Navsari');

  await cards.last().getByRole('button', { name: 'REMOVE' }).click();
  // The cards have REMOVE buttons too, so the confirming tap has to be looked up inside the sheet.
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('Are you sure to remove this address?')).toBeVisible();
  await shot(page, 'address-remove-sheet');
  await sheet.getByRole('button', { name: 'REMOVE' }).click();
  await expect(cards).toHaveCount(3);
  // The count of 3 would hold whichever card went; this shows it was the edited one.
  await expect(account.top.getByText('Navsari')).toHaveCount(0);
});

test('a buyer changes the language and every text of the menu follows', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  const account = new Account(page);
  await account.start(token!);
  await account.openMenu();
  await account.open(/^Languages/, 'LanguagesSettings');
  await expect(account.top.getByRole('button', { name: 'English' })).toHaveAttribute('aria-current', 'true');
  await shot(page, 'languages');
  await account.top.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(account.top.getByRole('heading', { name: 'भाषाएँ' })).toBeVisible();
  await expect(account.top.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-current', 'true');
  // The heading has already changed language here, so the arrow is found by its place in the title
  // bar, not by its name.
  await account.back();
  await expectTopRoute(page, 'Settings');
  await expect(account.top.getByText('पता पुस्तिका')).toBeVisible();
});

test('logging out forgets the buyer: the next buyer to sign in sees none of their data', async ({ page, preset, demo }) => {
  const { token } = await preset('buyer-with-addresses');
  await demo.scenario({ registerStatus: 1 });
  const account = new Account(page);
  await account.start(token!);
  await account.openMenu();
  await expect(account.top.getByText('Asha Mehta')).toBeVisible();
  await account.top.getByRole('button', { name: 'LOGOUT' }).click();
  await expectTopRoute(page, 'Register');
  // This reads storage once without retrying, so it has to follow the wait for the Register route.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userData'))).toBeNull();

  const other = '9800000002';
  await account.top.getByLabel('Mobile No.').fill(other);
  await account.top.getByRole('button', { name: 'NEXT' }).click();
  const code = account.top.getByRole('textbox', { name: /^(OTP|Verification Code)$/ });
  await expect(code).toBeVisible();
  // The field takes the bare ten digits, but the code is looked up with the country prefix:
  // 9800000002 becomes +919800000002. It is read only once the code field shows, when the request
  // for a code has been made.
  await code.fill(await demo.lastCode(`+91${other}`));
  await account.top.getByRole('button', { name: 'NEXT' }).click();
  await expectTopRoute(page, 'SellerHome');

  await account.openMenu();
  await expect(account.top.getByText('Imran Shaikh')).toBeVisible();
  await account.open(/^Address Book/, 'AddressList');
  // Waiting for this button first matters: on a page still loading, the zero counts below would
  // pass for the wrong reason.
  await expect(account.top.getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeVisible();
  await expect(account.top.getByRole('listitem')).toHaveCount(0);
  await expect(account.top.getByText('Laxmi Niwas')).toHaveCount(0);
});

test('every control of the account pages is big enough for a finger', async ({ page, preset }) => {
  const { token } = await preset(['buyer-with-profile', 'buyer-with-addresses']);
  const account = new Account(page);
  await account.start(token!);
  await account.openMenu();
  // Each entry pairs the expected route with the steps that reach it from the page the entry
  // before left open, so entries cannot be reordered or dropped alone.
  const pages: [string, () => Promise<void>][] = [
    ['Settings', async () => {}],
    ['Profile', () => account.open(/^Profile/, 'Profile')],
    ['ChangeEmail', () => account.field('Email Address').click()],
    // The code page and the address form are pushed without a route name.
    ['', async () => {
      await account.field('Email Address').fill('asha.new@example.com');
      await account.top.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
    }],
    ['AddressList', async () => {
      // Three steps back: from the code page to ChangeEmail, then Profile, then Settings, where
      // the address card is.
      for (let i = 0; i < 3; i++) await account.back();
      await account.open(/^Address Book/, 'AddressList');
    }],
    ['', () => account.open('ADD NEW ADDRESS', '')],
    ['LanguagesSettings', async () => {
      // Two steps back: from the address form to the list, then to Settings.
      await account.back();
      await account.back();
      await account.open(/^Languages/, 'LanguagesSettings');
    }],
  ];
  for (const [route, reach] of pages) {
    await reach();
    await expectTopRoute(page, route);
    // A page with nothing drawn yet would report no small targets, so at least one button must
    // show first.
    await expect(account.top.getByRole('button').first()).toBeVisible();
    // Comparing with an empty list makes a failure print the offending controls, and the route
    // passed as message tells which page they are on.
    expect(await smallTapTargets(account.top), route).toEqual([]);
  }
});
