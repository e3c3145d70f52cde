// A walk over the built screens as a buyer meets them: in every demo language no text shaped like
// a label key reaches the screen, and (in English) axe finds no critical or serious violation.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { LABELS } from '../demo-service/fixtures.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage, type Demo } from './support.ts';

type Lang = keyof typeof LABELS;

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const frock = catalogueSeed().notable.ageVariants;

interface Finding {
  screen: string;
  problem: string;
}

/** What one screen shows wrong: label keys in its texts or names, and axe's worst findings. */
async function checkScreen(page: Page, screen: string, findings: Finding[], axe: boolean): Promise<void> {
  // Everything the user can see or hear on the top page and its overlays.
  const keys = await page.evaluate(() => {
    const KEY = /(?:^|\s)([A-Za-z]+(?:_[A-Za-z0-9]+)+)(?=\s|$|[.:!?,])/g;
    const roots = [
      ...document.querySelectorAll('[data-route]:not([hidden])'),
      ...document.querySelectorAll('[role="dialog"]'),
    ];
    const texts: string[] = [];
    for (const root of roots) {
      texts.push((root as HTMLElement).innerText);
      for (const e of root.querySelectorAll('[aria-label], [placeholder], [title]'))
        for (const a of ['aria-label', 'placeholder', 'title']) texts.push(e.getAttribute(a) ?? '');
    }
    return [...new Set(texts.flatMap((t) => [...t.matchAll(KEY)].map((m) => m[1])))];
  });
  for (const key of keys) findings.push({ screen, problem: `label key on screen: ${key}` });
  if (!axe) return;
  // A dialog fading in reads as faint text: check what the buyer sees once it stands still.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    type Violation = { id: string; impact: string; nodes: { html: string }[] };
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } })
      .axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).slice(0, 3).join(' | ')}`);
  });
  for (const v of violations) findings.push({ screen, problem: v });
}

/** Opens the app on a seeded device; the language is the label file the device asks for. */
async function start(page: Page, lang: Lang, token?: string, preferences: Record<string, string> = ONBOARDED) {
  await seedDevice(page, {
    preferences: { ...preferences, selectedLang: lang },
    protected: token ? { authToken: token } : {},
  });
  await page.goto('/');
}

async function walkSignedOut(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  await demo.preset('new-installation');
  await start(page, lang, undefined, {});
  await expectTopRoute(page, 'Introduction');
  await check('welcome slides');

  await demo.scenario({ showRegisterFormAfterLogin: 0, registerStatus: -1 });
  await start(page, lang);
  await expectTopRoute(page, 'Register');
  await check('sign-in');
  await topPage(page).locator('input[type="tel"]').fill('9812345678');
  await topPage(page).getByRole('button').filter({ hasText: /\S/ }).last().click();
  await expectTopRoute(page, '');
  await expect(topPage(page).locator('input').first()).toBeVisible();
  await check('one-time code');
}

async function walkStore(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  const { token } = await demo.preset('buyer-approved');
  await start(page, lang, token);
  await expectTopRoute(page, 'SellerHome');
  const home = topPage(page);
  await expect(home.getByTestId('catalogue-scroll').locator('[data-index]').first()).toBeVisible();
  await check('store');

  const products = home.locator('section:has([data-index])');
  await products.getByRole('button').first().click();
  await expect(page.locator('[data-overlay="sheet"]')).toBeVisible();
  await check('sort sheet');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);

  await products.getByRole('button').nth(1).click();
  await expectTopRoute(page, 'ProductFilter');
  await check('filter');
  await page.goBack();
  await expectTopRoute(page, 'SellerHome');

  await home.getByRole('link', { name: frock.name }).first().waitFor();
  await home.getByTestId('catalogue-scroll').locator('[role="button"][class*="select"]').first().click();
  await expect(page.getByTestId('variant-dialog')).toBeVisible();
  await check('variant dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('variant-dialog')).toHaveCount(0);

  await home.locator('header button').nth(1).click();
  await expectTopRoute(page, 'SearchProduct');
  await topPage(page).locator('input').fill('frock');
  await topPage(page).locator('input').press('Enter');
  await expect(topPage(page).locator('[data-index]').first()).toBeVisible();
  await check('search');
  await page.goBack();

  await home.locator('header button').nth(2).click();
  await expectTopRoute(page, 'StoreNotification');
  await expect(topPage(page).locator('button').nth(1)).toBeVisible();
  await check('notifications');
  await page.goBack();

  await home.getByRole('link', { name: frock.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  await expect(topPage(page).getByRole('heading', { level: 2, name: frock.name })).toBeVisible();
  await check('product page');
  await page.goBack();
  await expectTopRoute(page, 'SellerHome');

  // The first category of the store's first group, whatever its name in this language.
  await home.locator('section:not(:has([data-index])) button').first().click();
  await expectTopRoute(page, 'ProductListing');
  await expect(topPage(page).getByTestId('catalogue-scroll')).toBeVisible();
  await check('category listing');
  await page.goBack();

  await home.locator('nav button').nth(3).click();
  await expect(topPage(page).getByRole('tab').first()).toBeVisible();
  await check('seller profile');
  await topPage(page).getByRole('tab').nth(1).click();
  await check('seller profile payment');
  await topPage(page).getByRole('tab').last().click();
  await check('seller profile contact');
}

async function walkStanding(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  for (const [preset, route] of [
    ['buyer-pending', 'defaultHomePage'],
    ['buyer-blocked', 'Block'],
    ['buyer-unregistered', 'RegistrationProfile'],
    ['buyer-unregistered', 'SupplierRegistrations'],
  ] as const) {
    if (route === 'SupplierRegistrations') await demo.scenario({ showRegisterFormAfterLogin: 0 });
    const { token } = await demo.preset(preset);
    await start(page, lang, token);
    await expectTopRoute(page, route);
    await check(route);
  }
  const { token } = await demo.preset('buyer-pending');
  await start(page, lang, token);
  await expectTopRoute(page, 'defaultHomePage');
  await topPage(page).getByRole('button', { name: LABELS[lang].click_to_contact, exact: false }).click();
  await expect(topPage(page).locator('[data-contact-row="phone"]')).toBeVisible();
  await check('help');
}

async function walkServicePages(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  for (const [checkin, route] of [
    ['maintenance', 'Maintenance'],
    ['update-available', 'AppUpdate'],
  ] as const) {
    await demo.scenario({ checkin });
    await start(page, lang);
    await expectTopRoute(page, route);
    await check(route);
  }
  await demo.scenario({ checkin: 'running' });
  await demo.fault({ path: 'app/startup', status: 500 });
  await start(page, lang);
  await expectTopRoute(page, 'ServerError');
  await check('server error');
  await demo.fault({ path: 'app/startup' });
  await demo.fault({ path: 'app/startup', drop: true });
  await start(page, lang);
  await expectTopRoute(page, 'NoInternet');
  await check('offline');
  await demo.fault({ path: 'app/startup' });
}

const WALKS = [walkSignedOut, walkStore, walkStanding, walkServicePages];

test.describe('every built screen', () => {
  test.use({ bypassCSP: true });
  for (const lang of ['english', 'hindi', 'gujarati'] as const) {
    for (const walk of WALKS) {
      test(`${walk.name} in ${lang} shows no label key${lang === 'english' ? ' and passes axe' : ''}`, async ({
        page,
        demo,
      }) => {
        test.setTimeout(90_000);
        const findings: Finding[] = [];
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await walk(page, demo, lang, (screen) => checkScreen(page, screen, findings, lang === 'english'));
        expect(findings).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});
