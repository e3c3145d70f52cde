// A walk over the built screens as a buyer or an agent meets them: in every demo language no text
// shaped like a label key, and no text of the app left in English, reaches the screen; in English
// axe finds no critical or serious violation and every control takes a finger's tap.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { SEEDED_ORDERS } from '../demo-service/domains/order_history.ts';
import { PROFILE_SPECIFICATIONS } from '../demo-service/domains/seller_profile.ts';
import { LABELS, labelKeyOf } from '../demo-service/fixtures.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage, type Demo } from './support.ts';
import { seedCart } from './services_page.ts';
import { smallTapTargets } from './tap_targets.ts';

/**
 * Taken from the label files themselves, so a language without labels does not compile.
 */
type Lang = keyof typeof LABELS;

/** A folder for a picture of every English screen, when set. */
const SHOTS = process.env.WALK_SHOTS;

/**
 * The path of the script on disk, because axe is injected into the tested page and not run in this
 * process.
 */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const frock = catalogueSeed().notable.ageVariants;

/** What the app shows for an English text in a language: its label, or the text itself. */
const say = (lang: Lang, text: string) => (LABELS[lang] as Record<string, string>)[labelKeyOf(text)] ?? text;

/** Every text the app's own code writes (its quoted literals with a word in them), lower-cased. */
const APP_TEXTS = (() => {
  // Kept in lower case, since a label may be shown in capitals; look-ups have to lower-case their
  // text too.
  const texts = new Set<string>();
  // Goes down the folders by recursion and skips tests and fixtures. The pattern takes
  // single-quoted strings made of letters, spaces and `. , ? !`: 'Add to cart' and 'Orders' are
  // kept, 'primary' is dropped as a name, and a string with a digit in it does not match at all.
  const read = (dir: string) => {
    for (const name of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, name.name);
      if (name.isDirectory()) read(path);
      else if (/\.tsx?$/.test(name.name) && !/(\.test|_fixture)\.tsx?$/.test(name.name))
        for (const [, text] of readFileSync(path, 'utf8').matchAll(/'([A-Za-z][A-Za-z .,?!]*[A-Za-z.?!])'/g))
          // One lower-case word is a name in the code ('store', 'primary'), not a text.
          if (text.includes(' ') || /^[A-Z]/.test(text)) texts.add(text.toLowerCase());
    }
  };
  // The paths are relative to the working directory, so the run must start at the app's root;
  // elsewhere the read throws while this module loads.
  read('src/pages');
  read('src/widgets');
  return texts;
})();

/** Texts the demo seller writes itself: the service's data, which no label translates. */
const SERVICE_TEXTS = new Set(PROFILE_SPECIFICATIONS.flatMap((row) => [row.key, row.value]));

/**
 * Findings are collected and not asserted on the spot, so one run reports the faults of each
 * screen a walk reaches.
 */
interface Finding {
  screen: string;
  problem: string;
}

/** The page or overlay a finger reaches now: an open menu, else the top entry of the stack. */
async function tappable(page: Page): Promise<Locator> {
  const menu = page.getByRole('menu');
  return (await menu.count()) > 0 ? menu.last() : topPage(page);
}

/**
 * What one screen shows wrong: label keys in its texts or names, the app's own texts left in
 * English in another language, and in English axe's worst findings and controls too small to tap.
 */
async function checkScreen(
  page: Page,
  screen: string,
  findings: Finding[],
  lang: Lang,
): Promise<void> {
  const english = lang === 'english';
  if (!english) {
    // This function runs inside the browser and cannot use `APP_TEXTS` or `say`. It therefore
    // gathers plain strings there, and the loop after it judges them here.
    const shown = await page.evaluate(() => {
      // Pages lower in the stack carry `hidden` and are left out; they were checked when they were
      // on top, or will be.
      const roots = [
        ...document.querySelectorAll('[data-route]:not([hidden]), [role="dialog"], [role="menu"]'),
      ];
      const texts: string[] = [];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        // A text marked as English (a word to type as it stands) is English on purpose.
        const heard = (el: Element | null) =>
          el !== null &&
          el.closest('[aria-hidden="true"]') === null &&
          el.closest('[lang="en"]:not(html)') === null;
        // Text nodes are read one by one, so each is judged by the element that holds it and a
        // translated sentence does not hide an English word beside it.
        for (let n = walker.nextNode(); n; n = walker.nextNode())
          if (heard(n.parentElement)) texts.push(n.nodeValue ?? '');
        for (const e of root.querySelectorAll('[aria-label], [placeholder], [title]'))
          if (heard(e))
            for (const a of ['aria-label', 'placeholder', 'title']) texts.push(e.getAttribute(a) ?? '');
      }
      // Trimmed and without doubles, so a word repeated on each row of a list gives one finding.
      return [...new Set(texts.map((t) => t.trim()).filter((t) => t !== ''))];
    });
    for (const text of shown) {
      // Only texts found in the app's own source are judged. Product names, order numbers and the
      // like fall through here, as does what the demo seller wrote.
      if (!APP_TEXTS.has(text.toLowerCase()) || SERVICE_TEXTS.has(text)) continue;
      // Two faults end here: a translation exists but the English is shown, or the language has no
      // label for the text. A label that equals the English passes: if the Hindi label for 'OTP'
      // is 'OTP' too, both conditions are false.
      if (say(lang, text).toLowerCase() !== text.toLowerCase() || !(labelKeyOf(text) in LABELS[lang]))
        findings.push({ screen, problem: `left in English: ${text}` });
    }
  }
  // Everything the user can see or hear on the top page and its overlays.
  const keys = await page.evaluate(() => {
    // A key's parts are words or numbers; a payment id ("pay_o1001X7") mixes them.
    const KEY = /(?:^|\s)([A-Za-z]+(?:_(?:[A-Za-z]+|[0-9]+))+)(?=\s|$|[.:!?,])/g;
    const roots = [
      ...document.querySelectorAll('[data-route]:not([hidden])'),
      ...document.querySelectorAll('[role="dialog"]'),
    ];
    const texts: string[] = [];
    for (const root of roots) {
      // `innerText` gives the text as it is drawn, so parts that styles hide do not count, unlike
      // the text nodes read above.
      texts.push((root as HTMLElement).innerText);
      for (const e of root.querySelectorAll('[aria-label], [placeholder], [title]'))
        for (const a of ['aria-label', 'placeholder', 'title']) texts.push(e.getAttribute(a) ?? '');
    }
    // `save_to_wishlist` is caught whole, as words joined by underscores. In `pay_o1001X7` the
    // match would have to end after `pay_o`, where a digit follows and not a space or punctuation,
    // so it is passed over.
    return [...new Set(texts.flatMap((t) => [...t.matchAll(KEY)].map((m) => m[1])))];
  });
  for (const key of keys) findings.push({ screen, problem: `label key on screen: ${key}` });
  // Pictures, axe and tap sizes are done in English alone; the other languages end here.
  if (!english) return;
  // A dialog fading in reads as faint text: check what the buyer sees once it stands still.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Runs of other characters become one hyphen: 'cart, a line cut to its stock' is saved as
  // `cart-a-line-cut-to-its-stock.png`. Screen names should differ between walks, or a later
  // picture overwrites an earlier one.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${screen.replaceAll(/[^a-z0-9]+/gi, '-')}.png` });
  // The script lives as long as the document. Moving between the app's pages keeps it, while a new
  // `start` loads a fresh document that needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    type Violation = { id: string; impact: string; nodes: { html: string }[] };
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Lesser impacts are dropped. A finding quotes at most three elements, each cut to 120
    // characters, to keep the failure message readable.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map(
        (v) =>
          `${v.impact} ${v.id}: ${v.nodes
            .map((n) => n.html.slice(0, 120))
            .slice(0, 3)
            .join(' | ')}`,
      );
  });
  for (const v of violations) findings.push({ screen, problem: v });
  // Tap sizes are measured only where a finger can reach, while axe above looks at the whole
  // document.
  for (const small of await smallTapTargets(await tappable(page)))
    findings.push({ screen, problem: `too small to tap: ${small}` });
}

/** Opens the app on a seeded device; the language is the label file the device asks for. */
async function start(
  page: Page,
  lang: Lang,
  token?: string,
  preferences: Record<string, string> = ONBOARDED,
) {
  // The device is seeded before the page loads, because start-up reads it. `selectedLang` comes
  // after the spread, so it wins over a language already among the preferences.
  await seedDevice(page, {
    preferences: { ...preferences, selectedLang: lang },
    protected: token ? { authToken: token } : {},
  });
  await page.goto('/');
}

async function walkSignedOut(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  await demo.preset('new-installation');
  // The empty preferences replace the default `ONBOARDED`; with the default, start-up would go
  // past the slides this check is for.
  await start(page, lang, undefined, {});
  await expectTopRoute(page, 'Introduction');
  await check('welcome slides');

  // The second start is still signed out but uses the default preferences, so it goes to the
  // sign-in.
  await demo.scenario({ showRegisterFormAfterLogin: 0, registerStatus: -1 });
  await start(page, lang);
  await expectTopRoute(page, 'Register');
  await check('sign-in');
  await topPage(page).locator('input[type="tel"]').fill('9812345678');
  // The button's name changes with the language, so it is found by place: the last one that has
  // text, which leaves out buttons with just an icon.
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
  // Waits for the first product row, so the check sees a filled store and not its loading state.
  await expect(home.getByTestId('catalogue-scroll').locator('[data-index]').first()).toBeVisible();
  await check('store');

  // The section that holds the product rows. Its first button opens the sort sheet and its second
  // the filter; positions stand in for names that differ by language.
  const products = home.locator('section:has([data-index])');
  await products.getByRole('button').first().click();
  await expect(page.locator('[data-overlay="sheet"]')).toBeVisible();
  await check('sort sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next click, which it would otherwise catch.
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

  // Header and navigation buttons are picked by position: the second in the header is the search,
  // the third the notifications, and the fourth in the navigation the seller's profile. Reordering
  // either bar means changing these numbers.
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
  // Each row pairs an account's state with the page it must land on. `buyer-unregistered` comes
  // twice because a service setting decides between its two pages.
  for (const [preset, route] of [
    ['buyer-pending', 'defaultHomePage'],
    ['buyer-blocked', 'Block'],
    ['buyer-unregistered', 'RegistrationProfile'],
    ['buyer-unregistered', 'SupplierRegistrations'],
  ] as const) {
    // Set for the last row alone, after the same preset has shown its other page. It goes in
    // before the preset, so the preset must leave this setting as it is.
    if (route === 'SupplierRegistrations') await demo.scenario({ showRegisterFormAfterLogin: 0 });
    const { token } = await demo.preset(preset);
    await start(page, lang, token);
    await expectTopRoute(page, route);
    await check(route);
  }
  const { token } = await demo.preset('buyer-pending');
  await start(page, lang, token);
  await expectTopRoute(page, 'defaultHomePage');
  // Help is reached from the pending page, so this signs the pending buyer in once more; the loop
  // ended on another account.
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
  // The check-in goes back to ordinary first; with the update still announced, start-up would stop
  // at that page and not reach the faults.
  await demo.scenario({ checkin: 'running' });
  // An answer with status 500 leads to the server error page, while a dropped request, further
  // down, leads to the offline page.
  await demo.fault({ path: 'app/startup', status: 500 });
  await start(page, lang);
  await expectTopRoute(page, 'ServerError');
  await check('server error');
  // Lifts the status fault before the drop is set on the same path, so the two do not mix.
  await demo.fault({ path: 'app/startup' });
  await demo.fault({ path: 'app/startup', drop: true });
  await start(page, lang);
  await expectTopRoute(page, 'NoInternet');
  await check('offline');
  await demo.fault({ path: 'app/startup' });
}

/** A button whose whole name is the text as the app shows it in `lang`, in any case. */
function named(lang: Lang, text: string): RegExp {
  // Characters with a meaning in patterns are escaped, so a label with a question mark or brackets
  // is matched as written. The anchors make the name whole: 'Pay' does not match 'Next to pay',
  // yet 'Add to cart' matches 'ADD TO CART' because case is ignored.
  return new RegExp(`^\\s*${say(lang, text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`, 'i');
}

function button(scope: Locator, lang: Lang, text: string): Locator {
  return scope.getByRole('button', { name: named(lang, text) });
}

/** Signs in the account a preset seeds and opens the store's home, the top page. */
async function openHome(page: Page, demo: Demo, lang: Lang, preset: string | string[]): Promise<Locator> {
  // The preset comes first because it creates the account and returns the token that `start` puts
  // on the device.
  const { token } = await demo.preset(preset);
  await start(page, lang, token);
  await expectTopRoute(page, 'SellerHome');
  return topPage(page);
}

/** From the home: the frock's "2-4 Years" into the cart, and the cart placed. */
async function placeFrockInCart(page: Page, lang: Lang): Promise<void> {
  await topPage(page).getByRole('link', { name: frock.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  // The variant the page opens on is sold out, so another must be chosen before the cart button
  // appears. Its name is the seller's data and stays the same in each language.
  await topPage(page).getByRole('button', { name: '2-4 Years', exact: true }).click();
  await button(topPage(page), lang, 'Add to cart').click();
  await button(topPage(page), lang, 'Go to cart').click();
  await expectTopRoute(page, 'ShoppingCart');
  // Ends without waiting for a route, because the next page depends on who is signed in: a buyer
  // gets the address step, an agent the customer picker. The caller has to wait for its own.
  await button(topPage(page), lang, 'Place Order').click();
}

async function walkCart(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  // One line cut to its stock, one sold-out line dropped, and a cart below the seller's minimum.
  const lowered = await demo.preset(['cart-stock-lowered', 'cart-minimum-high']);
  // The cart is put on the device before the app starts, so the app finds it on opening and
  // compares it with the lowered stock.
  await seedCart(page, lowered.cart!);
  await start(page, lang, lowered.token);
  await expectTopRoute(page, 'SellerHome');
  await button(topPage(page).locator('header'), lang, 'Cart').click();
  await expectTopRoute(page, 'ShoppingCart');
  const cart = topPage(page);
  // Two lines are left once the sold-out one is dropped; the loop below counts down from this
  // number.
  await expect(cart.getByRole('listitem')).toHaveCount(2);
  await check('cart, a line cut to its stock');

  await button(cart, lang, 'Place Order').click();
  await expect(
    page.getByRole('region', { name: say(lang, 'Minimum Order Amount not Reached') }),
  ).toBeVisible();
  await check('minimum order sheet');
  await page.keyboard.press('Escape');

  // Takes the first line off twice: with `left` at 2 one line must remain, with `left` at 1 none.
  // Waiting for the count keeps the next round from clicking a line that is on its way out. The
  // sheet is checked in the first round only, as the second shows the same one.
  for (let left = 2; left > 0; left--) {
    await button(cart.getByRole('listitem').first(), lang, 'Remove').click();
    const sheet = page.getByRole('region', { name: say(lang, 'Remove Item') });
    await expect(sheet).toBeVisible();
    if (left === 2) await check('remove line sheet');
    await button(sheet, lang, 'Remove').click();
    await expect(cart.getByRole('listitem')).toHaveCount(left - 1);
  }
  await expect(cart.getByText(say(lang, 'No Data Found'))).toBeVisible();
  await check('empty cart');
}

async function walkCheckout(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  await openHome(page, demo, lang, 'buyer-with-addresses');
  await placeFrockInCart(page, lang);

  await expectTopRoute(page, 'AddressSelection');
  const step = topPage(page);
  await expect(step.getByTestId('shipping-card')).toBeVisible();
  // An enabled button tells that the step has its addresses and is ready, so the check does not
  // catch it half loaded.
  await expect(button(step, lang, 'Next to pay')).toBeEnabled();
  await check('address step');

  await button(step.getByTestId('shipping-card'), lang, 'Change').click();
  // The address book opens here without a route name, so its list items are what shows it has
  // arrived.
  await expectTopRoute(page, '');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await check('address book to choose from');
  await page.goBack();
  await expectTopRoute(page, 'AddressSelection');

  await button(step.getByTestId('shipping-card'), lang, 'Add New').click();
  await expect(topPage(page).getByRole('textbox').first()).toBeVisible();
  await check('new shipping address form');
  await page.goBack();
  await expectTopRoute(page, 'AddressSelection');

  await button(step, lang, 'Next to pay').click();
  await expectTopRoute(page, 'ShippingAndPayment');
  const payment = topPage(page);
  await expect(payment.getByRole('radio').first()).toBeVisible();
  await check('shipping and payment');

  // The gateway's own checkout is not the app's: it is only passed through.
  const gateway = page.getByRole('dialog').last();
  // `gateway` was made before any dialog existed. A locator is resolved at each use, so it finds
  // the dialog of this attempt and of the second one.
  await button(payment, lang, 'Pay').click();
  // The first payment fails on purpose. The buyer must stay on the payment page and be able to pay
  // from there again.
  await button(gateway, lang, 'Fail').click();
  await expect(payment.getByTestId('payment-failed')).toBeVisible();
  await check('payment failed');
  await button(payment, lang, 'Pay').click();
  await button(gateway, lang, 'Pay').click();
  await expectTopRoute(page, 'OrderSuccess');
  await expect(topPage(page).getByTestId('payment-details')).toBeVisible();
  await check('order placed and paid');
}

async function walkOrders(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  await openHome(page, demo, lang, 'buyer-approved');
  await button(topPage(page).locator('nav'), lang, 'Orders').click();
  await expectTopRoute(page, 'CustomerOrderList');
  const list = topPage(page);
  const row = (orderNo: string) => list.getByRole('button', { name: new RegExp(`(^| )${orderNo} `) });
  await expect(row(SEEDED_ORDERS.approved.order_no)).toBeVisible();
  await check('order list');

  await row(SEEDED_ORDERS.approved.order_no).click();
  await expectTopRoute(page, 'OrderDetail');
  await button(topPage(page), lang, 'Cancel Order').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('cancel order sheet');
  // Answers No, so the order stays open and the next check sees it as pending.
  await button(page.getByRole('dialog'), lang, 'No').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await check('pending order');
  await page.goBack();
  await expectTopRoute(page, 'CustomerOrderList');

  await row(SEEDED_ORDERS.delivered.order_no).click();
  await expectTopRoute(page, 'OrderDetail');
  await expect(button(topPage(page), lang, 'View More')).toBeVisible();
  await check('delivered order with tracking');
  await button(topPage(page), lang, 'View More').click();
  await expectTopRoute(page, 'OrderTrackeing');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await check('tracking');
  await page.goBack();
  await expectTopRoute(page, 'OrderDetail');
  await topPage(page)
    .getByRole('button', { name: /^DN-1003-1/ })
    .click();
  await expectTopRoute(page, 'OrderDeliveryNoteView');
  await expect(topPage(page).getByText('DN-1003-1')).toBeVisible();
  await check('delivery note');
}

async function walkAccount(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  // Both presets are needed: one fills the profile form, the other supplies the three addresses
  // counted below.
  const home = await openHome(page, demo, lang, ['buyer-with-profile', 'buyer-with-addresses']);
  await home.getByRole('button', { name: say(lang, 'Menu') }).click();
  await expectTopRoute(page, 'Settings');
  const settings = topPage(page);
  await expect(button(settings, lang, 'Logout')).toBeVisible();
  await check('settings');

  // Anchored at the start but not at the end, since the row's name may go on after its title.
  await settings.getByRole('button', { name: new RegExp(`^${say(lang, 'Profile')}`) }).click();
  await expectTopRoute(page, 'Profile');
  // A value in the first field means the account's data has arrived; before that the check would
  // see an empty form.
  await expect(topPage(page).getByRole('textbox').first()).not.toHaveValue('');
  await check('profile form');
  await button(topPage(page), lang, 'Click here').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox')).toBeVisible();
  await check('delete account dialog');
  // The dialog is closed without confirming, because the rest of the walk still needs the account.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expectTopRoute(page, 'Settings');

  await settings.getByRole('button', { name: new RegExp(`^${say(lang, 'Address Book')}`) }).click();
  await expectTopRoute(page, 'AddressList');
  await expect(topPage(page).getByRole('listitem')).toHaveCount(3);
  await check('address book');
  await button(topPage(page), lang, 'Add New Address').click();
  await expectTopRoute(page, '');
  await expect(topPage(page).getByRole('textbox').first()).toBeVisible();
  await check('address form');
  // Two steps back: from the form to the address book, and from there to the settings.
  await page.goBack();
  await page.goBack();
  await expectTopRoute(page, 'Settings');

  await settings.getByRole('button', { name: new RegExp(`^${say(lang, 'Languages')}`) }).click();
  await expectTopRoute(page, 'LanguagesSettings');
  await check('languages');
}

async function walkAgent(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  const home = await openHome(page, demo, lang, 'agent-with-customers');
  await home.getByRole('button', { name: say(lang, 'Settings') }).click();
  await expectTopRoute(page, 'Settings');
  const settings = topPage(page);
  await check('agent settings');
  await settings.getByRole('button', { name: new RegExp(say(lang, 'Customer Group')) }).click();
  await expectTopRoute(page, 'CustomerGroup');
  await expect(topPage(page).getByRole('radio').first()).toBeVisible();
  await check('customer group');
  await page.goBack();
  // The pattern can match anywhere in the name, so the group's row is excluded by its own label
  // for languages in which that label contains the word for customers.
  await settings
    .getByRole('button', { name: new RegExp(say(lang, 'Customers')) })
    .filter({ hasNotText: say(lang, 'Customer Group') })
    .click();
  await expectTopRoute(page, 'SelectCustomer');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await check('customers');
  await topPage(page)
    .getByRole('button', { name: say(lang, 'Filter') })
    .click();
  await expectTopRoute(page, 'CustomerFilter');
  await check('customer filter');
  // Each tap on Back must uncover the page named, in the reverse of the order they were opened.
  // The walk has to end on the home page, where the order for a customer starts.
  for (const below of ['SelectCustomer', 'Settings', 'SellerHome']) {
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back') })
      .first()
      .click();
    await expectTopRoute(page, below);
  }

  // An order for a customer: the picker, the agent's address step and the order placed.
  await placeFrockInCart(page, lang);
  await expectTopRoute(page, 'SelectCustomer');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await check('customer picker');
  // The chosen customer is the one the order is for, and the address step that follows belongs to
  // them.
  await topPage(page).getByRole('listitem').first().click();
  await expectTopRoute(page, 'AddressSelection');
  await expect(topPage(page).getByTestId('billing-card')).toBeVisible();
  await check('agent address step');
  // An agent's order is placed straight from the address step, with no payment page between.
  await button(topPage(page), lang, 'Place Order').click();
  // Spelled with a small `o`, unlike the `OrderSuccess` a paid checkout ends on; the two route
  // names are distinct.
  await expectTopRoute(page, 'orderSuccess');
  await expect(topPage(page).getByTestId('order-placed')).toBeVisible();
  await check('direct order placed');
  await button(topPage(page), lang, 'Continue Shopping').click();
  await expectTopRoute(page, 'SellerHome');
  await button(topPage(page).locator('nav'), lang, 'Orders').click();
  await expectTopRoute(page, 'AgentOrderList');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await check('agent order list');
  await topPage(page)
    .getByRole('button', { name: say(lang, 'Filter') })
    .click();
  // No route is awaited for this filter, so its customers button is the sign that it is open.
  await expect(topPage(page).getByRole('button', { name: new RegExp(say(lang, 'Customers')) })).toBeVisible();
  await check('agent order filter');
  await topPage(page)
    .getByRole('button', { name: new RegExp(say(lang, 'Customers')) })
    .click();
  // The same route as the agent's customer list and the picker, now opened from the order filter;
  // it is checked again under its own screen name.
  await expectTopRoute(page, 'SelectCustomer');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  await check('customers to filter orders by');
}

async function walkWishlists(page: Page, demo: Demo, lang: Lang, check: (name: string) => Promise<void>) {
  const home = await openHome(page, demo, lang, 'buyer-wishlists');
  await home
    .getByRole('button', { name: say(lang, 'Save to wishlist') })
    .nth(1)
    .click();
  const save = page.getByRole('region', { name: say(lang, 'Save to') });
  await expect(save.getByRole('checkbox').first()).toBeVisible();
  await check('save to wishlist sheet');
  await button(save, lang, 'Create New').click();
  await expect(page.getByRole('form', { name: say(lang, 'New wishlist') })).toBeVisible();
  await check('new wishlist dialog');
  // One Escape for each layer: the first closes the new wishlist dialog, the second the sheet
  // below it.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(save).toHaveCount(0);

  // The whole name is needed here, because 'Save to wishlist' on the products contains 'Wishlist'
  // as well.
  await home.getByRole('button', { name: named(lang, 'Wishlist') }).click();
  const listing = topPage(page);
  // A name from the seeded data, not a label, so it is not passed through `say`.
  const card = listing.getByRole('button', { name: 'Saree picks' });
  await expect(card).toBeVisible();
  await check('wishlists');
  // The share button stands beside the card and not inside it, so the search goes up to their
  // common parent first.
  await card
    .locator('xpath=..')
    .getByRole('button', { name: say(lang, 'Share') })
    .click();
  const share = page.getByRole('region', { name: say(lang, 'Share images') });
  // Waits until the sheet counts two images, with a longer limit because they take time to get
  // ready.
  await expect(share.getByText('( 2 ')).toBeVisible({ timeout: 15_000 });
  await check('share sheet');
  await page.keyboard.press('Escape');
  await expect(share).toHaveCount(0);

  await card.click();
  await expectTopRoute(page, 'Favorites');
  await expect(topPage(page).getByRole('heading', { name: 'Saree picks' })).toBeVisible();
  await check('one wishlist');
  await topPage(page)
    .getByRole('button', { name: say(lang, 'More options') })
    .click();
  // All three entries must be there before the check, or an incomplete menu would be judged.
  await expect.poll(() => page.getByRole('menu').getByRole('menuitem').count()).toBe(3);
  await check('wishlist menu');
  await page.getByRole('menuitem', { name: say(lang, 'Rename') }).click();
  await expect(page.getByRole('form', { name: say(lang, 'Rename wishlist') })).toBeVisible();
  await check('rename wishlist dialog');
}

/**
 * Each walk takes the same four arguments, and its function name becomes part of the test's title.
 * A walk added here gets one test for each language.
 */
const WALKS = [
  walkSignedOut,
  walkStore,
  walkStanding,
  walkServicePages,
  walkCart,
  walkCheckout,
  walkOrders,
  walkAccount,
  walkAgent,
  walkWishlists,
] as const;

test.describe('every built screen', () => {
  // Allows the axe script to be added to the page even where the app's own content policy would
  // refuse it.
  test.use({ bypassCSP: true });
  // Three languages by ten walks make thirty tests, each with its own page, so a walk cannot rely
  // on what another one did.
  for (const lang of ['english', 'hindi', 'gujarati'] as const) {
    for (const walk of WALKS) {
      const english = 'shows no label key, passes axe and takes every tap';
      const other = 'shows no label key and no text left in English';
      test(`${walk.name} in ${lang} ${lang === 'english' ? english : other}`, async ({ page, demo }) => {
        // One test passes through many screens and, in English, runs axe on each, which takes
        // longer than a single-page test.
        test.setTimeout(90_000);
        const findings: Finding[] = [];
        const errors: string[] = [];
        // Attached before the walk loads the app, so errors thrown during start-up are caught too.
        page.on('pageerror', (e) => errors.push(e.message));
        // The walk knows only screen names; this callback ties them to the page, the language and
        // the shared list of findings. A wait that fails inside the walk throws before that list
        // is compared.
        await walk(page, demo, lang, (screen) => checkScreen(page, screen, findings, lang));
        expect(findings).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});
