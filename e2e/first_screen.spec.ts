/*
 * Starts the app on a prepared device and checks which page the start-up opens. The stored token
 * and preferences, together with the session's standing and name, decide the route: a table covers
 * four standings, and single tests cover a start without a token, without a name, without welcome
 * images and in another language. Sessions and seeds are made before `goto`, so that the first
 * load already finds them.
 */
import { LABELS } from '../demo-service/fixtures.ts';
import { ONBOARDED, createSession, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

/**
 * `toHaveCSS` compares computed colours, which browsers report as `rgb(...)`, so the hex value is
 * converted: 7B is 123, 1F is 31 and A2 is 162.
 */
const SELLER_PRIMARY = 'rgb(123, 31, 162)'; // the demo seller's theme "#7B1FA2"

test.describe("the start-up road lands by the buyer's standing", () => {
  for (const [label, standing, route] of [
    ['approved', 1, 'SellerHome'],
    ['not registered, signed in', -1, 'SupplierRegistrations'],
    ['pending', 0, 'defaultHomePage'],
    ['blocked', 2, 'Block'],
  ] as const) {
    test(`${label} opens "${route}" in the seller's colour`, async ({ page }) => {
      const token = await createSession({ registerStatus: standing, name: 'Asha' });
      await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
      await page.goto('/');
      await expectTopRoute(page, route);
      await expect(topPage(page)).toContainText('Delvo Enterprise Traders');
      // The pages carry the seller's colour in their controls, the access-denied page none.
      if (standing === 0) {
        await expect(topPage(page).getByRole('button', { name: 'View Profile' })).toHaveCSS(
          'color',
          SELLER_PRIMARY,
        );
      } else if (standing === -1) {
        await expect(topPage(page).getByRole('button', { name: 'SUBMIT' })).toHaveCSS(
          'background-color',
          SELLER_PRIMARY,
        );
      } else if (standing === 1) {
        await expect(topPage(page).getByRole('button', { name: 'home' })).toHaveCSS('color', SELLER_PRIMARY);
      }
      // Opened by the start-up routing, a status page or form is the root of its flow.
      if (standing !== 1) {
        await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
      }
    });
  }

  test('not registered and signed out opens the sign-in page', async ({ page }) => {
    await seedDevice(page, { preferences: ONBOARDED });
    await page.goto('/');
    await expectTopRoute(page, 'Register');
  });

  test('a signed-in buyer without a name fills in the profile first', async ({ page }) => {
    // The standing is that of an approved buyer, who would land on `SellerHome`; the empty name
    // alone sends the start to the profile form.
    const token = await createSession({ registerStatus: 1, name: '' });
    await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
    await page.goto('/');
    await expectTopRoute(page, 'RegistrationProfile');
  });

  test('a first start without welcome images offers the language choice', async ({ page, demo }) => {
    await demo.scenario({ startup: 'no-welcome' });
    // The device is not seeded here: with the `ONBOARDED` preferences stored, this would no longer
    // be a first start.
    await page.goto('/');
    await expectTopRoute(page, 'StartupLanguage');
  });

  test('labels come in the chosen language', async ({ page }) => {
    // `selectedLang` comes after the spread, so it wins over a language `ONBOARDED` might hold.
    await seedDevice(page, { preferences: { ...ONBOARDED, selectedLang: 'hindi' } });
    await page.goto('/');
    await expectTopRoute(page, 'Register');
    await expect(topPage(page).getByRole('button', { name: LABELS.hindi.next })).toBeVisible();
    await expect(topPage(page).getByRole('tab', { name: LABELS.hindi.login_with_mobile_no })).toBeVisible();
  });
});
