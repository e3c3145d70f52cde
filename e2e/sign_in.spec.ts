import type { Page } from '@playwright/test';
import { SEEDED_ACCOUNTS, WRONG_CODE_MESSAGE } from '../demo-service/fixtures.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

const NEW_NUMBER = '9812345678';

/** The sign-in page and the code page as a buyer uses them. */
class SignIn {
  private readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  async open(): Promise<void> {
    await seedDevice(this.page, { preferences: ONBOARDED });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'Register');
  }

  async withMobile(number: string): Promise<void> {
    await topPage(this.page).getByLabel('Mobile No.').fill(number);
    await this.next();
    await expect(this.codeField).toBeVisible();
  }

  async withEmail(address: string): Promise<void> {
    await topPage(this.page).getByRole('tab', { name: 'Login with Email Id' }).click();
    await topPage(this.page).getByLabel('Email Address').fill(address);
    await this.next();
    await expect(this.codeField).toBeVisible();
  }

  get codeField() {
    return topPage(this.page).getByRole('textbox', { name: /^(OTP|Verification Code)$/ });
  }

  async enterCode(code: string): Promise<void> {
    await this.codeField.fill(code);
    await this.next();
  }

  next(): Promise<void> {
    return topPage(this.page).getByRole('button', { name: 'NEXT' }).click();
  }
}

const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

test.describe('a new buyer signs in with a mobile number', () => {
  for (const [standing, route, text] of [
    [-1, 'SupplierRegistrations', 'Please submit your details to register with us'],
    [0, 'SupplierRegistrations', 'Pending to approve your request'],
    [1, 'SellerHome', 'Home'],
    [2, 'SupplierRegistrations', 'Access Denied'],
  ] as const) {
    test(`standing ${standing} lands on "${text}"`, async ({ page, demo }) => {
      await demo.scenario({
        showRegisterFormAfterLogin: 0,
        ...(standing === -1 ? {} : { registerStatus: standing }),
      });
      const signIn = new SignIn(page);
      await signIn.open();
      await signIn.withMobile(NEW_NUMBER);
      await signIn.enterCode(await demo.lastCode(`+91${NEW_NUMBER}`));
      await expectTopRoute(page, route);
      await expect(topPage(page)).toContainText(text);
      // Approved buyers get the store above the sign-in pages; every other standing replaces them.
      await expect(page.locator('[data-route="Register"]')).toHaveCount(standing === 1 ? 1 : 0);
    });
  }

  test('the seller asks a buyer without a name for the profile first', async ({ page, demo }) => {
    const signIn = new SignIn(page);
    await signIn.open();
    await signIn.withMobile(NEW_NUMBER);
    await signIn.enterCode(await demo.lastCode(`+91${NEW_NUMBER}`));
    await expectTopRoute(page, '');
    await expect(topPage(page)).toContainText('Profile');
  });

  test('through phone verification on the device', async ({ page, demo }) => {
    await demo.scenario({ fb: 1, showRegisterFormAfterLogin: 0, registerStatus: 1 });
    const signIn = new SignIn(page);
    await signIn.open();
    await signIn.withMobile(NEW_NUMBER);
    await expect.poll(() => demo.lastCode(`+91${NEW_NUMBER}`).catch(() => '')).not.toBe('');
    await signIn.enterCode(await demo.lastCode(`+91${NEW_NUMBER}`));
    await expectTopRoute(page, 'SellerHome');
  });
});

test('an approved buyer signs in with an e-mail address', async ({ page, demo }) => {
  const { email_id: email } = SEEDED_ACCOUNTS.approved;
  const signIn = new SignIn(page);
  await signIn.open();
  await signIn.withEmail(email);
  await expect(topPage(page)).toContainText(`Please enter the code sent via Email on ${email}`);
  await signIn.enterCode(await demo.lastCode(email));
  await expectTopRoute(page, 'SellerHome');
});

test('a wrong code stays on the code page with the message', async ({ page, demo }) => {
  const signIn = new SignIn(page);
  await signIn.open();
  await signIn.withMobile(NEW_NUMBER);
  await signIn.enterCode(otherThan(await demo.lastCode(`+91${NEW_NUMBER}`)));
  await expect(page.getByRole('status')).toContainText(WRONG_CODE_MESSAGE);
  await expectTopRoute(page, '');
  await expect(signIn.codeField).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'NEXT' })).toBeEnabled();
});
