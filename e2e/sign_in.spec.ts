/*
 * Walks a buyer through sign-in in the browser and checks which page ends up on top. SignIn fills
 * and submits the pages, while the demo service supplies the one-time code and the buyer's
 * standing. Scenario switches go in before the app opens, and the code is asked for only after the
 * number or address has been submitted, since that is what sends it.
 */
import { SEEDED_ACCOUNTS, WRONG_CODE_MESSAGE } from '../demo-service/fixtures.ts';
import { expect, expectTopRoute, test, topPage } from './support.ts';
import { SignIn } from './sign_in_page.ts';

const NEW_NUMBER = '9812345678';

/**
 * Gives a code sure to differ from the one sent: 123456 yields 000000, and 000000 itself yields
 * 111111.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

test.describe('a new buyer signs in with a mobile number', () => {
  for (const [standing, route, text] of [
    [-1, 'SupplierRegistrations', 'Please submit your details to register with us'],
    [0, 'SupplierRegistrations', 'Pending to approve your request'],
    [1, 'SellerHome', 'Home'],
    [2, 'SupplierRegistrations', 'Access Denied'],
  ] as const) {
    test(`standing ${standing} lands on "${text}"`, async ({ page, demo }) => {
      // Standing -1 sends no registerStatus at all, leaving the service's own answer; 0, 1 and 2
      // are sent as they are.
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
    // The route name here is empty, as on the code page, so the text below is what tells the two
    // pages apart.
    await expectTopRoute(page, '');
    await expect(topPage(page)).toContainText('Profile');
  });

  test('through phone verification on the device', async ({ page, demo }) => {
    await demo.scenario({ fb: 1, showRegisterFormAfterLogin: 0, registerStatus: 1 });
    const signIn = new SignIn(page);
    await signIn.open();
    await signIn.withMobile(NEW_NUMBER);
    // lastCode throws when the service refuses the lookup; the catch turns that into an empty
    // string, so the poll keeps asking until a code is there.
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
