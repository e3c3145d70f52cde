/*
 * Starts the app against a demo service set up to answer well, badly or not at all, and checks
 * which page the start leads to. Scenario, fault and device seed are put in place before the app
 * is opened, because the start-up requests go out on that load. Some tests then mend the service
 * or the connection and go on in the same page, and two read the service's request log to check
 * what was sent.
 */
import type { Page } from '@playwright/test';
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

/**
 * Arms a wait for the page's next "offline" event; the returned call settles once the app has
 * acted on it: its listener came first, its bus delivers on a microtask, and the stack it changed
 * is drawn by the next frame.
 */
async function watchOffline(page: Page): Promise<() => Promise<void>> {
  // The braces matter: the function returns nothing, so evaluate comes back once the listener is
  // in place. Returning the promise would hold the test here until an event it has yet to cause.
  // The promise is parked on window for the second evaluate to find.
  await page.evaluate(() => {
    (window as { offlineSeen?: Promise<void> }).offlineSeen = new Promise((resolve) =>
      window.addEventListener('offline', () => resolve(), { once: true }),
    );
  });
  return () =>
    page.evaluate(async () => {
      await (window as { offlineSeen?: Promise<void> }).offlineSeen;
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
}

test.describe('check-in decides the first screen', () => {
  test('a running service reaches a first screen over the start-up screen', async ({ page }) => {
    await page.goto('/');
    await expectTopRoute(page, 'Introduction');
    // The start-up page stays in the document below the new one, and topPage still finds
    // Introduction because it takes the last page not hidden.
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  });

  for (const [checkin, route] of [
    ['maintenance', 'Maintenance'],
    ['update-required', 'AppUpdate'],
    ['update-available', 'AppUpdate'],
  ] as const) {
    test(`check-in "${checkin}" opens the page under "${route}"`, async ({ page, demo }) => {
      await demo.scenario({ checkin });
      await page.goto('/');
      await expectTopRoute(page, route);
    });
  }

  test('an invalid request shows the alert, and its OK ends the app', async ({ page, demo }) => {
    await demo.scenario({ checkin: 'invalid' });
    await page.goto('/');
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Invalid Request.');
    await expect(alert).toContainText('Please check your app version.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('The app is closed.')).toBeVisible();
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect(page.getByRole('dialog')).toContainText('Invalid Request.');
  });

  for (const [how, close] of [
    ['a tap outside', (page: Page) => page.mouse.click(10, 10)],
    ['the back key', (page: Page) => page.goBack()],
  ] as const) {
    test(`${how} closes the alert and leaves a way to try again`, async ({ page, demo }) => {
      await demo.scenario({ checkin: 'invalid' });
      await page.goto('/');
      await expect(page.getByRole('dialog')).toBeVisible();
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Unlike OK, closing the alert this way does not end the app: the start-up page stays on top
      // with its own button.
      await expect(page.getByText('The app is closed.')).toHaveCount(0);
      await expectTopRoute(page, '/');
      await demo.scenario({ checkin: 'running' });
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expectTopRoute(page, 'Introduction');
    });
  }
});

test("an approved buyer's start checks in once, then refreshes and loads the seller, then refreshes again", async ({
  page,
}) => {
  const token = await createSession({ account: 'approved' });
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
  // Keeps only the start-up calls, so label fetches and the control calls made by the test itself
  // stay out of the count.
  const startUpLog = async () =>
    (await requestLog()).filter(
      (r) => r.method === 'POST' && /\/(init|buyer\/startup|app\/startup)$/.test(r.path),
    );
  // The home frame does not wait for the second refresh of a named buyer.
  await expect.poll(async () => (await startUpLog()).length).toBe(4);
  // Four calls are expected: the check-in, the refresh and seller start-up as a pair, and the
  // second refresh. The log keeps arrival order, so the check-in is first; the pair may arrive
  // either way round and is sorted before comparing.
  const startUp = await startUpLog();
  const [checkIn, ...rest] = startUp;
  expect(checkIn.path).toBe('/mob/init');
  expect(checkIn.token).toBe('none');
  expect(checkIn.headers).toContain('store-code');
  expect(checkIn.headers).not.toContain('x-auth-token');
  // The refresh and the seller start-up go out together; the second refresh waits for the seller.
  expect(
    rest
      .slice(0, 2)
      .map((r) => r.path)
      .sort(),
  ).toEqual(['/seller/mob/app/startup', '/seller/mob/buyer/startup']);
  expect(rest.slice(2).map((r) => r.path)).toEqual(['/seller/mob/buyer/startup']);
  // A set folds equal values together, so this holds only if all three later calls carried the
  // account token.
  expect(new Set(rest.map((r) => r.token))).toEqual(new Set(['account']));
});

test.describe('a start-up without a usable answer keeps the session', () => {
  for (const [label, fault, route] of [
    ['"buyer/startup" answering 500', { path: 'buyer/startup', status: 500 }, 'ServerError'],
    ['"buyer/startup" without a user', { path: 'buyer/startup', body: { data: null } }, 'ServerError'],
    [
      '"buyer/startup" with a user that does not read',
      { path: 'buyer/startup', body: { data: { name: 7 } } },
      'ServerError',
    ],
    ['"buyer/startup" dropped', { path: 'buyer/startup', drop: true }, 'NoInternet'],
    ['"app/startup" unreadable', { path: 'app/startup', malformed: true }, 'ServerError'],
    ['"app/startup" answering 500', { path: 'app/startup', status: 500 }, 'ServerError'],
    ['"app/startup" dropped', { path: 'app/startup', drop: true }, 'NoInternet'],
  ] as const) {
    test(`${label} opens "${route}", and once it is mended the buyer is home`, async ({ page, demo }) => {
      const token = await createSession({ account: 'approved' });
      await demo.fault(fault);
      await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
      await page.goto('/');
      await expectTopRoute(page, route);
      // A fault naming only the path replaces the earlier one and lets the call through again.
      await demo.fault({ path: fault.path });
      // ServerError is left through its Retry button, NoInternet by going back. Reaching
      // SellerHome without signing in again shows the token was kept.
      if (route === 'ServerError') await topPage(page).getByRole('button', { name: 'Retry' }).click();
      else await page.goBack();
      await expectTopRoute(page, 'SellerHome');
    });
  }
});

test.describe('connection loss', () => {
  test('going offline twice opens one offline page, and back closes it', async ({ page, context }) => {
    await seedDevice(page, { preferences: ONBOARDED });
    await page.goto('/');
    await expectTopRoute(page, 'Register');
    await context.setOffline(true);
    await expectTopRoute(page, 'NoInternet');
    await context.setOffline(false);
    // Armed before the second loss, or the event could pass unheard. If the first offline page is
    // still open, the count below would hold at once, before the app had dealt with the second
    // event.
    const handled = await watchOffline(page);
    await context.setOffline(true);
    await handled();
    await expect(page.locator('[data-route="NoInternet"]')).toHaveCount(1);
    await context.setOffline(false);
    await page.goBack();
    await expectTopRoute(page, 'Register');
    // A third loss after the page was closed must open it again, so whatever keeps it single has
    // to be undone by going back.
    await context.setOffline(true);
    await expectTopRoute(page, 'NoInternet');
  });

  test('a rejected token reruns the start-up signed out and pushes one first screen', async ({
    page,
    demo,
  }) => {
    const token = await createSession({ registerStatus: 1 });
    // Refuses one call only, so the rerun is not met with the same 401.
    await demo.fault({ path: 'buyer/startup', status: 401, times: 1 });
    await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
    await page.goto('/');
    // The toast comes with the refusal and lasts a few seconds; the rerun lands after it.
    await expect(page.getByRole('status')).toContainText('Session expired');
    await expectTopRoute(page, 'Register');
    await expect(page.locator('[data-route="Register"]')).toHaveCount(1);
  });
});

test.describe('label file', () => {
  test('a first start whose label file fails opens with the built-in texts and fetches it next time', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: 'labels/english.json', status: 500 });
    await page.goto('/');
    await expectTopRoute(page, 'Introduction');
    await expect(topPage(page).getByRole('button', { name: 'NEXT' })).toBeVisible();

    await demo.fault({ path: 'labels/english.json' });
    // A reload keeps localStorage, so the second start works from what the first one left there.
    await page.reload();
    await expectTopRoute(page, 'Introduction');
    const fetches = (await requestLog()).filter(
      (r) => r.method === 'GET' && r.path === '/labels/english.json',
    );
    expect(fetches[0]?.status).toBe(500);
    expect(fetches.at(-1)?.status).toBe(200);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langLable'))).toContain('"ok"');
  });
});

test.describe('the start-up screen', () => {
  test('its busy indicator turns and opens and closes its arc in the built stylesheet', async ({
    page,
    demo,
  }) => {
    // Holding this answer back for three seconds keeps the start-up screen up long enough to
    // measure.
    await demo.fault({ path: 'app/startup', delayMs: 3000 });
    await page.goto('/');
    const arcs = page.locator('.spinner-arc');
    // evaluateAll does not wait for elements, so an arc has to be visible before the styles are
    // read.
    await expect(arcs.first()).toBeVisible();
    const animations = await arcs.evaluateAll((els) =>
      els.map((e) => {
        const s = getComputedStyle(e);
        return `${s.animationName} ${s.animationDuration} ${s.animationIterationCount}`;
      }),
    );
    // Comparing sets leaves out how many arcs there are and their order; what counts is that both
    // animations occur and no other does.
    expect(new Set(animations)).toEqual(
      new Set(['spinner-left 1.333s infinite', 'spinner-right 1.333s infinite']),
    );
  });
});
