import { expect, test, type Page } from '@playwright/test';
import { NEXT_BUILD_DIR, NEXT_BUILD_VERSION, deployNextBuild, scriptsOf } from './builds.ts';
import { expectTopRoute, scenario } from './support.ts';

/** The first visit: the app reaches its first screen and its worker has cached the shell. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expectTopRoute(page, 'Introduction');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

const versionShown = (page: Page) =>
  page.locator('[data-route="/"] .splash-version, [data-route="Splash"] .splash-version');

test.describe('the app shell of the web build', () => {
  test("a start without the network shows the app's own offline page", async ({ page, context }) => {
    await scenario();
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    await expectTopRoute(page, 'NoInternet');
  });

  test('a new build replaces the whole old shell on the next start', async ({ page }) => {
    await scenario();
    await firstVisit(page);
    await expect(versionShown(page)).toHaveText('V1.0.0');
    const deployed = deployNextBuild();
    try {
      // This start still runs the old build while the new one downloads beside it.
      await page.reload();
      await expectTopRoute(page, 'Introduction');
      await expect(versionShown(page)).toHaveText('V1.0.0');
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        )
        .toBe('installed');

      await page.reload();
      await expect(versionShown(page)).toHaveText(`V${NEXT_BUILD_VERSION}`, { timeout: 15_000 });
      await expectTopRoute(page, 'Introduction');
      const next = scriptsOf(NEXT_BUILD_DIR);
      const loaded = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => r.name)
          .filter((name) => name.endsWith('.js') && name.includes('/assets/')),
      );
      expect(loaded.length).toBeGreaterThan(0);
      expect(loaded.map((url) => url.slice(url.lastIndexOf('/') + 1)).filter((f) => !next.has(f))).toEqual(
        [],
      );
    } finally {
      deployed.undo();
    }
  });
});
