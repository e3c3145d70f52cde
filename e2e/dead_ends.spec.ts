// Every failure ends on a screen that says what happened and offers a way on, and no failure of
// the service signs the buyer out unless the service refused the buyer's token.
import type { Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import {
  ONBOARDED,
  createSession,
  expect,
  expectTopRoute,
  requestLog,
  seedDevice,
  test,
  topPage,
} from './support.ts';
import { SignIn } from './sign_in_page.ts';

const frock = catalogueSeed().notable.ageVariants;
const FAILED = 'Something went wrong. Please try again.';

/**
 * Matches the end of the path, so `app/startup` leaves `buyer/startup` out. The result is a
 * snapshot of the log, taken without waiting, so callers first wait for the screen that follows
 * the request.
 */
const requestsTo = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path.endsWith(path)).length;

/**
 * Anchored at both ends and blind to case: it finds `Retry` and `RETRY`, but not `TRY AGAIN`,
 * which the sign-in test looks up by itself.
 */
const retry = (page: Page) => topPage(page).getByRole('button', { name: /^retry$/i });

/**
 * Returns without waiting for a route, because the same signed-in start ends on different pages,
 * such as `SellerHome`, `AppUpdate` or `Block`, which the callers await themselves.
 */
async function startSignedIn(page: Page, token: string): Promise<void> {
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
  await page.goto('/');
}

/** Whether the device holds an account token (sealed in the protected storage on the web). */
const heldToken = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // Opens the database at the version the seeding uses; a lower number than the stored one
        // would be refused by the browser. The stores must exist already, as nothing here creates
        // them.
        const open = indexedDB.open('protected-storage', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('values').objectStore('values').get('authToken');
          // A missing key is a success with an `undefined` result, not an error, so absence gives
          // false. The stored value is sealed, and its presence is all that is looked at.
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => reject(get.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );

test.describe('the start-up', () => {
  for (const status of [401, 403]) {
    test(`a signed-out start refused with ${status} ends on the server error page and asks no more`, async ({
      page,
      demo,
    }) => {
      // With no `times`, the fault holds until a call with the path alone lifts it, so a repeated
      // request would fail again and be counted.
      await demo.fault({ path: 'app/startup', status });
      await seedDevice(page, { preferences: ONBOARDED });
      await page.goto('/');
      await expectTopRoute(page, 'ServerError');
      // Two seconds give a start-up that asks again by itself time to do so; without the pause the
      // count of 1 could be read too early.
      await page.waitForTimeout(2000);
      expect(await requestsTo('app/startup')).toBe(1);
      await demo.fault({ path: 'app/startup' });
      await retry(page).click();
      await expectTopRoute(page, 'Register');
    });
  }

  test('a seller start-up status this build does not know opens the server error page with its retry', async ({
    page,
    demo,
  }) => {
    // The answer arrives intact but carries a status the app does not know. With `times: 1` the
    // fault is used up by the first start, and the retry gets the real answer.
    await demo.fault({ path: 'app/startup', body: { status: 9, data: null }, times: 1 });
    await seedDevice(page, { preferences: ONBOARDED });
    await page.goto('/');
    await expectTopRoute(page, 'ServerError');
    await retry(page).click();
    await expectTopRoute(page, 'Register');
  });

  test('"Not Now" with a failing account refresh keeps the session and retries from the update page', async ({
    page,
    demo,
  }) => {
    const token = await createSession({ account: 'approved' });
    await demo.scenario({ checkin: 'update-available' });
    await startSignedIn(page, token);
    await expectTopRoute(page, 'AppUpdate');
    // Set only once the update page is up, so that it hits the account refresh behind `Not Now`
    // and not a request made before it.
    await demo.fault({ path: 'buyer/startup', status: 500 });
    await topPage(page).getByRole('button', { name: 'Not Now' }).click();
    await expectTopRoute(page, 'ServerError');
    // A 500 says nothing about the token, so it must still be on the device; the retry then
    // reaches `SellerHome` without a new sign-in.
    expect(await heldToken(page)).toBe(true);
    await demo.fault({ path: 'buyer/startup' });
    await retry(page).click();
    await expectTopRoute(page, 'SellerHome');
  });
});

test('a good code whose account refresh fails keeps the buyer signed in, and the retry routes on', async ({
  page,
  demo,
}) => {
  await demo.scenario({ showRegisterFormAfterLogin: 0 });
  const signIn = new SignIn(page);
  await signIn.open();
  await signIn.withMobile('9800000001');
  // Placed between the mobile number and the code: the code itself is accepted, and the account
  // refresh after it fails once.
  await demo.fault({ path: 'buyer/startup', status: 500, times: 1 });
  await signIn.enterCode(await demo.lastCode('+919800000001'));
  const tryAgain = topPage(page).getByRole('button', { name: 'TRY AGAIN' });
  await expect(tryAgain).toBeVisible();
  await expect(signIn.codeField).toHaveCount(0);
  await tryAgain.click();
  await expectTopRoute(page, 'SellerHome');
  // One `auth/otp` request over the whole test shows that `TRY AGAIN` repeated the refresh and not
  // the code step.
  expect(await requestsTo('auth/otp')).toBe(1);
});

test.describe('the home tab', () => {
  for (const [how, fault] of [
    ['answers 500', { status: 500 }],
    ['is unreadable', { malformed: true }],
  ] as const) {
    test(`a store that ${how} says so and reloads from its retry`, async ({ page, demo, preset }) => {
      const { token } = await preset('buyer-approved');
      await demo.fault({ path: 'store', ...fault, times: 1 });
      await startSignedIn(page, token!);
      await expectTopRoute(page, 'SellerHome');
      await expect(topPage(page).getByRole('alert')).toContainText(FAILED);
      // A failed load must not pass for an empty store: `No Data Found` would tell the buyer there
      // is nothing to sell.
      await expect(topPage(page).getByText('No Data Found')).toHaveCount(0);
      await retry(page).click();
      await expect(topPage(page).getByRole('button', { name: 'SORT' })).toBeVisible();
    });
  }

  test("a listing lost to a dropped connection reloads from the offline page's retry", async ({
    page,
    demo,
    preset,
  }) => {
    const { token } = await preset('buyer-approved');
    await startSignedIn(page, token!);
    await expectTopRoute(page, 'SellerHome');
    // Waits until the home listing has loaded, so that the fault below meets the request for
    // `Women` and not the first one.
    await expect(topPage(page).getByRole('button', { name: 'SORT' })).toBeVisible();
    // Dropped until lifted: the browser itself sends a request again once on a dropped connection.
    await demo.fault({ path: 'store', drop: true });
    await topPage(page).getByRole('button', { name: 'Women' }).first().click();
    await expectTopRoute(page, 'NoInternet');
    await demo.fault({ path: 'store' });
    await topPage(page).getByRole('button', { name: 'RETRY' }).click();
    await expectTopRoute(page, 'ProductListing');
    await expect(topPage(page).getByRole('button', { name: 'SORT' })).toBeVisible();
  });
});

test('the enquiry page with a failed profile keeps its back arrow and retries', async ({ page, demo, preset }) => {
  const { token } = await preset('buyer-approved');
  await startSignedIn(page, token!);
  await expectTopRoute(page, 'SellerHome');
  await topPage(page).getByRole('link', { name: frock.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  await demo.fault({ path: 'app/profile', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'ENQUIRY' }).first().click();
  await expect(topPage(page).getByRole('alert')).toContainText(FAILED);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await retry(page).click();
  await expect(topPage(page).locator('[data-contact-row="email"]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, 'ProductPage');
});

test.describe('a buyer who cannot enter the store', () => {
  for (const [preset, route] of [
    ['buyer-pending', 'defaultHomePage'],
    ['buyer-blocked', 'Block'],
  ] as const) {
    test(`${preset}: the sign-out leads to the sign-in, and a restart stays there`, async ({ page, demo }) => {
      // Inside this loop `preset` is a name from the table, so the account comes through
      // `demo.preset` instead of the fixture that other tests call.
      const { token } = await demo.preset(preset);
      await startSignedIn(page, token!);
      await expectTopRoute(page, route);
      await topPage(page).getByRole('button', { name: 'SIGN OUT' }).click();
      await expectTopRoute(page, 'Register');
      expect(await heldToken(page)).toBe(false);
      // The reload starts the app from what the device holds: with the token erased, it has to end
      // on the sign-in again.
      await page.reload();
      await expectTopRoute(page, 'Register');
    });
  }

  for (const [how, fault] of [
    ['answers 500', { status: 500 }],
    ['is unreadable', { malformed: true }],
  ] as const) {
    test(`the help page whose profile ${how} says so, and retries`, async ({ page, demo }) => {
      const { token } = await demo.preset('buyer-pending');
      await startSignedIn(page, token!);
      await expectTopRoute(page, 'defaultHomePage');
      await demo.fault({ path: 'app/profile', ...fault, times: 1 });
      await topPage(page).getByRole('button', { name: 'CLICK TO CONTACT' }).click();
      await expect(topPage(page).getByRole('alert')).toContainText(FAILED);
      await retry(page).click();
      await expect(topPage(page).locator('[data-contact-row="phone"]')).toBeVisible();
    });
  }

  test('the help page shows that it is busy while the profile is slow', async ({ page, demo }) => {
    const { token } = await demo.preset('buyer-pending');
    await startSignedIn(page, token!);
    await expectTopRoute(page, 'defaultHomePage');
    await demo.fault({ path: 'app/profile', delayMs: 3000, times: 1 });
    await topPage(page).getByRole('button', { name: 'CLICK TO CONTACT' }).click();
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    await expect(topPage(page).locator('[data-contact-row="phone"]')).toBeVisible({ timeout: 10_000 });
  });

  test('the seller profile that fails says so, and retries', async ({ page, demo }) => {
    const { token } = await demo.preset('buyer-pending');
    await startSignedIn(page, token!);
    await expectTopRoute(page, 'defaultHomePage');
    await demo.fault({ path: 'app/profile', status: 500, times: 1 });
    await topPage(page).getByRole('button', { name: 'View Profile' }).click();
    await expectTopRoute(page, 'SellerProfile');
    await expect(topPage(page).getByRole('alert')).toContainText(FAILED);
    await retry(page).click();
    await expect(topPage(page).getByRole('tab', { name: 'Contact Us' })).toBeVisible();
  });
});

test('a refused countries request while signed out signs nobody out and stacks nothing', async ({ page, demo }) => {
  // A 401 with no token on the device has no session to refuse, so it must not set off the
  // sign-out road, which could open `Register` again and repeat the request.
  await demo.fault({ path: 'auth/get_countries', status: 401 });
  await seedDevice(page, { preferences: ONBOARDED });
  await page.goto('/');
  await expectTopRoute(page, 'Register');
  await expect(topPage(page).getByText('The countries could not be loaded.')).toBeVisible();
  await page.waitForTimeout(2000);
  expect(await requestsTo('auth/get_countries')).toBe(1);
  await expect(page.locator('[data-route="Register"]')).toHaveCount(1);
  await demo.fault({ path: 'auth/get_countries' });
  await retry(page).click();
  await expect(topPage(page).getByLabel('Mobile No.')).toBeVisible();
});

test('a sign-out by the service leaves no page of the old session under the new sign-in', async ({
  page,
  demo,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  await startSignedIn(page, token!);
  await expectTopRoute(page, 'SellerHome');
  await topPage(page).getByRole('link', { name: frock.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  // In the enquiry test the same request answered with 500 leaves the page open with a retry; a
  // 401 for a held token ends the session.
  await demo.fault({ path: 'app/profile', status: 401, times: 1 });
  await topPage(page).getByRole('button', { name: 'ENQUIRY' }).first().click();
  await expectTopRoute(page, 'Register');
  await expect(page.locator('[data-route="Register"]')).toHaveCount(1);
  // Pages below the top stay in the document, so old ones would show up here; left behind, Back
  // could lead into the ended session.
  await expect(page.locator('[data-route="SellerHome"], [data-route="ProductPage"]')).toHaveCount(0);
});

test('a second tab shows on arrival that the cart is open in the first, and what to do', async ({
  page,
  context,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  await startSignedIn(page, token!);
  await expectTopRoute(page, 'SellerHome');
  // The first tab must have finished loading before the second opens, so that it is the one
  // holding the cart.
  await expect(topPage(page).getByRole('button', { name: 'SORT' })).toBeVisible();

  const second = await context.newPage();
  // A page of the same context shares its storage, so the token seeded for the first tab signs the
  // second in as well.
  await second.goto('/');
  await expectTopRoute(second, 'SellerHome');
  const notice = topPage(second).getByRole('alert').filter({ hasText: 'open in another tab' });
  await expect(notice).toContainText('Close that tab to use your cart here.');
  await expect(topPage(second).getByRole('button', { name: 'Cart' }).getByTestId('count-badge')).toHaveText('!');

  // Closing the first tab frees the cart. The second is not reloaded, so `Try again` has to take
  // the cart over in place, and the `!` gives way to no badge at all.
  await page.close();
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
  await expect(topPage(second).getByRole('button', { name: 'Cart' }).getByTestId('count-badge')).toHaveCount(0);
});
