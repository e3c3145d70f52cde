// The sign-in page and the code page, as the browser tests drive them.
import type { Page } from '@playwright/test';
import { ONBOARDED, expect, expectTopRoute, seedDevice, topPage } from './support.ts';

/** The sign-in page and the code page as a buyer uses them. */
export class SignIn {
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
