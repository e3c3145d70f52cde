/*
 * Covers the two ways the app is reached from outside: a push that arrives while the home page is
 * open, and a link that names a product. Both tests hand the device an approved buyer's token
 * before the first navigation, so the app starts signed in. From there the top route tells where
 * the app went.
 */
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { ONBOARDED, control, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

const product = catalogueSeed().products.find((p) => !p.is_catalogue)!;

test('a foreground push raises the bell badge; opening the list clears it', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
  const bell = topPage(page).getByRole('button', { name: 'Notifications' });
  const badge = bell.getByTestId('count-badge');
  // The seeded buyer may already have unread notifications.
  const before = (await badge.count()) ? Number(await badge.textContent()) : 0;

  // The demo build listens on the service's push stream once the home frame is up.
  await expect(async () => {
    // Each retry sends another push. An attempt with `delivered` at 0 reached no listener, so it
    // leaves the count alone and the badge ends exactly one higher.
    const { delivered } = (await control('push', {
      data: { increment_notification_count: '1' },
      notification: { title: 'New arrivals', body: 'Fresh stock is in' },
    })) as { delivered: number };
    expect(delivered).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  await expect(badge).toHaveText(String(before + 1));

  await bell.click();
  await expectTopRoute(page, 'StoreNotification');
  await expect(topPage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(
    topPage(page)
      .getByText(/ago|Just/)
      .first(),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, 'SellerHome');
  // With nothing unread the badge is gone, not "0", which is why a missing badge is read as 0
  // above.
  await expect(badge).toHaveCount(0);
});

test('a deep link opens the product it names; a link with a bad id opens nothing', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
  await page.goto(`/?p=${product._id}`);
  await expectTopRoute(page, 'ProductPage');
  // `..%2Forders` decodes to `../orders`, a path and not an id.
  await page.goto('/?p=..%2Forders');
  await expectTopRoute(page, 'SellerHome');
});
