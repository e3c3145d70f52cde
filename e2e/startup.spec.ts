import { ONBOARDED, createSession, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

test.describe('check-in decides the first screen', () => {
  test('a running service reaches a first screen over the start-up screen', async ({ page }) => {
    await page.goto('/');
    await expectTopRoute(page, 'Introduction');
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

  test('tapping outside the alert leaves the start-up screen busy', async ({ page, demo }) => {
    await demo.scenario({ checkin: 'invalid' });
    await page.goto('/');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectTopRoute(page, '/');
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
  });
});

test.describe('connection loss', () => {
  test('going offline twice opens one offline page, and back closes it', async ({ page, context }) => {
    await seedDevice(page, { preferences: ONBOARDED });
    await page.goto('/');
    await expectTopRoute(page, 'Register');
    await context.setOffline(true);
    await expectTopRoute(page, 'NoInternet');
    await context.setOffline(false);
    await context.setOffline(true);
    await page.waitForTimeout(300);
    await expect(page.locator('[data-route="NoInternet"]')).toHaveCount(1);
    await context.setOffline(false);
    await page.goBack();
    await expectTopRoute(page, 'Register');
    await context.setOffline(true);
    await expectTopRoute(page, 'NoInternet');
  });

  test('a rejected token reruns the start-up signed out and pushes one first screen', async ({
    page,
    demo,
  }) => {
    const token = await createSession({ registerStatus: 1 });
    await demo.fault({ path: 'buyer/startup', status: 401, times: 1 });
    await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token } });
    await page.goto('/');
    await expectTopRoute(page, 'Register');
    await expect(page.locator('[data-route="Register"]')).toHaveCount(1);
    await expect(page.getByRole('status')).toContainText('Session expired');
  });
});
