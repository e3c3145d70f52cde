import type { Page } from '@playwright/test';
import { NEXT_BUILD_DIR, NEXT_BUILD_VERSION, SERVED_DIR, deployNextBuild, scriptsOf } from './builds.ts';
import { expect, expectTopRoute, test } from './support.ts';

/** The first visit: the app reaches its first screen and its worker has cached the shell. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expectTopRoute(page, 'Introduction');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** The script files of the build that the page runs. */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((name) => name.endsWith('.js') && name.includes('/assets/'))
      .map((url) => url.slice(url.lastIndexOf('/') + 1)),
  );
}

/** How many stylesheets of the Latin faces the page held when its markup was read, and now. */
async function faceSheets(page: Page): Promise<{ atParse: number; now: number }> {
  return page.evaluate(() => ({
    atParse: (window as unknown as { __faceSheetsAtParse: number }).__faceSheetsAtParse,
    now: document.querySelectorAll('link[rel="stylesheet"][href*="latin_font_faces"]').length,
  }));
}

const versionShown = (page: Page) =>
  page.locator('[data-route="/"] .splash-version, [data-route="Splash"] .splash-version');

test.describe('the app shell of the web build', () => {
  test("a start without the network shows the app's own offline page within a second", async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await context.setOffline(true);
    // Timed in the page from its navigation, by the first frame that shows the offline page.
    await page.addInitScript(() => {
      const look = () => {
        const shown = document.querySelector('[data-route="NoInternet"]:not([hidden])');
        if (shown && shown.getBoundingClientRect().height > 0)
          (window as unknown as { offlineShownAt: number }).offlineShownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload();
    await expectTopRoute(page, 'NoInternet');
    const shownAt = await page
      .waitForFunction(() => (window as unknown as { offlineShownAt?: number }).offlineShownAt)
      .then((h) => h.jsonValue());
    expect(shownAt).toBeLessThanOrEqual(1000);
  });

  test('a start from the shell takes up the faces before its first layout, a first start after its first screen', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __faceSheetsAtParse: number }).__faceSheetsAtParse =
          document.querySelectorAll('link[rel="stylesheet"][href*="latin_font_faces"]').length;
      });
    });
    await firstVisit(page);
    // The first start keeps the slow network for the app's code.
    await expect.poll(() => faceSheets(page)).toEqual({ atParse: 0, now: 1 });

    await page.reload();
    await expectTopRoute(page, 'Introduction');
    expect(await faceSheets(page)).toEqual({ atParse: 1, now: 1 });
    // The faces the first screen draws in, fetched from the shell's cache, are ready with it.
    const loaded = await page.evaluate(() =>
      [
        ...new Set(
          [...document.fonts]
            .filter((f) => f.family === 'Roboto' && f.status === 'loaded')
            .map((f) => f.weight),
        ),
      ].sort(),
    );
    expect(loaded).toEqual(['400', '600']);
    // The app's own late loading finds the sheet there and adds no second one.
    await page.waitForTimeout(500);
    expect((await faceSheets(page)).now).toBe(1);
  });

  test('a new build replaces the whole old shell on the next start', async ({ page, context }) => {
    await firstVisit(page);
    const first = scriptsOf(SERVED_DIR);
    const deployed = deployNextBuild();
    try {
      // While the app stays open it runs the old build whole; the new one downloads beside it.
      await page.reload();
      await expectTopRoute(page, 'Introduction');
      await expect(versionShown(page)).toHaveText('V1.0.0');
      expect((await loadedScripts(page)).filter((f) => !first.has(f))).toEqual([]);
      // The new worker caches the whole new build first: on a busy machine that takes seconds.
      await expect
        .poll(
          () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
          { timeout: 30_000 },
        )
        .toBe('installed');

      // Closed and started again, it runs the new build whole.
      await page.close();
      const next = await context.newPage();
      await next.goto('/');
      await expectTopRoute(next, 'Introduction');
      await expect(versionShown(next)).toHaveText(`V${NEXT_BUILD_VERSION}`);
      const nextScripts = scriptsOf(NEXT_BUILD_DIR);
      expect((await loadedScripts(next)).filter((f) => !nextScripts.has(f))).toEqual([]);
    } finally {
      deployed.undo();
    }
  });
});
