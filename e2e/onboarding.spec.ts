/*
 * Takes a fresh installation from the welcome slides into the store, and checks the pages that
 * start-up can show instead of them. The helpers are stages of one journey and depend on their
 * order: welcome, language, sign-in, profile, registration. Each one first waits for the route the
 * stage before it should have opened, so a stage that goes wrong fails at its own door. The demo
 * service's presets, scenarios and faults decide which way the journey turns, and are set before
 * the page loads.
 */
import type { Page } from '@playwright/test';
import { LABELS, SELLER_NAME } from '../demo-service/fixtures.ts';
import { expect, expectTopRoute, test, topPage, type Demo } from './support.ts';

/** Welcome slides to their end, GET STARTED, then the language page. */
async function passWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expectTopRoute(page, 'Introduction');
  const welcome = topPage(page);
  // Two NEXT taps and then GET STARTED: the button changes its name on the third slide, so a slide
  // added or removed breaks this sequence.
  await welcome.getByRole('button', { name: 'NEXT' }).click();
  await welcome.getByRole('button', { name: 'NEXT' }).click();
  await welcome.getByRole('button', { name: 'GET STARTED' }).click();
  await expectTopRoute(page, 'StartupLanguage');
}

const NEW_NUMBER = '9812345678';

/** A new buyer signs in with a mobile number and the code the service sent. */
async function signInAsNewBuyer(page: Page, demo: Demo): Promise<void> {
  await expectTopRoute(page, 'SupplierRegistrations');
  const signIn = topPage(page);
  await signIn.getByLabel('Mobile No.').fill(NEW_NUMBER);
  await signIn.getByRole('button', { name: 'NEXT' }).click();
  const code = topPage(page).getByRole('textbox', { name: 'OTP' });
  await expect(code).toBeVisible();
  // The code is asked for after its field shows, when the service has already been told to send
  // one. The number is typed without a country code, but the service files the code under `+91`
  // and the number.
  await code.fill(await demo.lastCode(`+91${NEW_NUMBER}`));
  await topPage(page).getByRole('button', { name: 'NEXT' }).click();
}

async function fillProfile(page: Page): Promise<void> {
  // The code page opens the form over itself, without a route name.
  await expectTopRoute(page, '');
  const form = topPage(page);
  await expect(form.getByText('Please submit your details to register with')).toBeVisible();
  await form.getByLabel('Name*').fill('Asha Mehta');
  await form.getByLabel('Company Name').fill('Mehta Kirana Stores');
  await form.getByLabel('City*').fill('Surat');
  await form.getByRole('combobox', { name: 'State*' }).click();
  // The option is looked up from the page and not from the form, so it is found wherever the open
  // list sits in the document.
  await page.getByRole('option', { name: 'Gujarat' }).click();
  await form.getByRole('button', { name: 'SUBMIT' }).click();
}

async function register(page: Page): Promise<void> {
  // The mobile number page has this same route name, so the route alone does not prove that the
  // form is open; the filled-in name below does.
  await expectTopRoute(page, 'SupplierRegistrations');
  const form = topPage(page);
  // The account's record fills the form.
  await expect(form.getByLabel('Name*')).toHaveValue('Asha Mehta');
  // Typed after the name has appeared, so that the record filling the form cannot land on top of
  // the address.
  await form.getByLabel('Email Address').fill('asha@example.com');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
}

test.describe('a new installation', () => {
  test('walks the welcome slides, the language, the sign-in, the profile and the registration into the store', async ({
    page,
    demo,
  }) => {
    // Both presets go in one call: the first gives the unknown device, the second settles how the
    // seller answers the registration.
    await demo.preset(['new-installation', 'register-auto-approve']);
    await passWelcome(page);
    await topPage(page).getByRole('button', { name: 'English' }).click();
    await signInAsNewBuyer(page, demo);
    await fillProfile(page);
    await register(page);

    // The registration opens the home frame without a route name.
    await expect(topPage(page).getByRole('heading', { name: SELLER_NAME })).toBeVisible({ timeout: 15_000 });
    // The store is the root now: nothing of the onboarding stays below it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('waits on the pending page when the seller approves by hand', async ({ page, demo }) => {
    await demo.preset(['new-installation', 'register-pending']);
    await passWelcome(page);
    await topPage(page).getByRole('button', { name: 'English' }).click();
    await signInAsNewBuyer(page, demo);
    await fillProfile(page);
    await register(page);
    await expect(topPage(page)).toContainText('Pending to approve your request', { timeout: 15_000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('loads a script face only once its language is on screen, and the next page speaks it', async ({
    page,
    preset,
  }) => {
    await preset('new-installation');
    const faces: string[] = [];
    // The listener is attached before the first navigation; a face requested during the load would
    // otherwise go unseen.
    page.on('request', (r) => {
      if (/noto-sans-(devanagari|gujarati)/.test(r.url())) faces.push(r.url());
    });
    await page.goto('/');
    await expectTopRoute(page, 'Introduction');
    expect(faces).toEqual([]);

    // Loads the app anew and walks the slides from the first one. The listener belongs to the page
    // object and outlives the reload, so `faces` goes on collecting.
    await passWelcome(page);
    const gujarati = topPage(page).getByRole('button', { name: 'ગુજરાતી' });
    await gujarati.click();
    await expectTopRoute(page, 'SupplierRegistrations');
    await expect(topPage(page)).toContainText(LABELS.gujarati.please_submit_your_mobile_no_to_continue);
    expect(faces.some((f) => f.includes('gujarati'))).toBe(true);
    // The sample letter matters: without it the check asks about a space, which says nothing of
    // the Gujarati letters.
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Gujarati"', 'ગુ'))).toBe(true);
  });
});

test.describe('the service pages', () => {
  test('"Not Now" on the update page goes on into the ordinary start', async ({ page, demo }) => {
    await demo.scenario({ checkin: 'update-available' });
    await page.goto('/');
    await expectTopRoute(page, 'AppUpdate');
    await expect(topPage(page).getByRole('button', { name: 'UPDATE' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Not Now' }).click();
    await expectTopRoute(page, 'Introduction');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a required update offers no way on', async ({ page, demo }) => {
    await demo.scenario({ checkin: 'update-required' });
    await page.goto('/');
    await expectTopRoute(page, 'AppUpdate');
    await expect(topPage(page).getByRole('button', { name: 'UPDATE' })).toBeVisible();
    // UPDATE is already visible here, so the missing button is not just a page that has yet to
    // draw.
    await expect(topPage(page).getByRole('button', { name: 'Not Now' })).toHaveCount(0);
  });

  test('the offline page appears once, and its retry runs the start-up again', async ({
    page,
    context,
    demo,
  }) => {
    // Dropped until lifted: the browser itself retries a request dropped on a reused connection.
    await demo.fault({ path: 'app/startup', drop: true });
    await page.goto('/');
    await expectTopRoute(page, 'NoInternet');
    // Going offline and back while the request is still dropped gives the app a second reason to
    // show the page; the count must stay at one.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.locator('[data-route="NoInternet"]')).toHaveCount(1);

    // A fault with a path and nothing else lifts the one set on that path.
    await demo.fault({ path: 'app/startup' });
    await topPage(page).getByRole('button', { name: 'RETRY' }).click();
    await expectTopRoute(page, 'Introduction');
    // The retry has to replace the offline page, not open the start over it.
    await expect(page.locator('[data-route="NoInternet"]')).toHaveCount(0);
  });
});
