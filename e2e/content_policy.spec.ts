// The built page carries its Content-Security-Policy, and the main road of a buyer runs under it
// without a single violation.
import type { Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

const frock = catalogueSeed().notable.ageVariants;

/** Every violation report the page raises, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the document's own scripts, so a violation by the first of them is
  // caught; it must therefore be registered before `goto`. A new document starts with an empty
  // array.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  // Hands back a reader rather than the list, since the array lives in the browser and keeps
  // growing; the test calls it once, after the last step.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('a buyer browses, opens a product and adds it to the cart under the page policy', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
  const violations = await recordViolations(page);
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  // Exactly two inline script hashes must stand between `'self'` and `'wasm-unsafe-eval'`: a third
  // hash, a missing one or `'unsafe-inline'` among them breaks the match.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[^']+'){2} 'wasm-unsafe-eval'/);

  await expect(topPage(page).getByRole('button', { name: 'SORT' })).toBeVisible();
  await topPage(page).getByRole('link', { name: frock.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  await topPage(page).getByRole('button', { name: '2-4 Years', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'ADD TO CART', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'GO TO CART', exact: true })).toBeVisible();
  await page.goBack();
  await expectTopRoute(page, 'SellerHome');
  await topPage(page).getByRole('button', { name: 'Women' }).first().click();
  await expectTopRoute(page, 'ProductListing');
  await expect(topPage(page).getByRole('button', { name: 'SORT' })).toBeVisible();
  // Comparing with an empty list instead of a length puts the directive, the blocked address and
  // the source line of a violation into the failure message.
  expect(await violations()).toEqual([]);
});
