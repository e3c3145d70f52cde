/*
 * Plays an agent who sells on behalf of customers: switching the price group, filtering and
 * searching the customer list, and placing an order for a chosen or newly added customer. The
 * tests share a page object that seeds the agent's token, opens the home page and finds things on
 * whichever page is on top. Expected prices come from the same catalogue seed module the demo
 * service has, formatted here as the tiles show them. The customer list is reached from the
 * settings, from the cart and from the order filter, and what a tap on it leads to depends on that
 * way in.
 */
import type { Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { ONBOARDED, expect, expectTopRoute, requestLog, seedDevice, test, topPage } from './support.ts';

// Priced lower for the agent's own group (2, Wholesale) than for Retail (1).
const saree = catalogueSeed().products.find((p) => p.code === 'DE-W0002')!;
/**
 * Indian digit grouping with two decimals: 150000 becomes ₹1,50,000.00 and 1234.5 becomes
 * ₹1,234.50.
 */
const rupees = (n: number) =>
  `₹${new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n)}`;

/** The agent's pages as the agent meets them: from the home frame's settings icon. */
class AgentPages {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  /**
   * Read at each call, so the other members follow the app from page to page without being told of
   * a change.
   */
  get top() {
    return topPage(this.page);
  }

  /**
   * Seeds the device before the first load, so that the app starts with the token and goes
   * straight to SellerHome.
   */
  async openHome(token: string): Promise<void> {
    await seedDevice(this.page, { preferences: ONBOARDED, protected: { authToken: token } });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'SellerHome');
  }

  async openSettings(): Promise<void> {
    await this.top.getByRole('button', { name: 'Settings' }).click();
    await expectTopRoute(this.page, 'Settings');
  }

  /**
   * Does not wait for a route, so a caller that depends on where it lands has to check that
   * itself.
   */
  async back(): Promise<void> {
    await this.top.getByRole('button', { name: 'Back' }).click();
  }

  /**
   * Takes the first match, because Playwright refuses to act on a locator that finds several links
   * of the same name.
   */
  tileOf(name: string) {
    return this.top.getByRole('link', { name }).first();
  }

  /**
   * List items of whichever page is on top; they stand for customers only while SelectCustomer is
   * open.
   */
  get rows() {
    return this.top.getByRole('listitem');
  }

  /**
   * Saves into the running test's own output folder, so it can be called only from within a test.
   */
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }
}

test('an agent switches the customer group and the store shows that group\'s prices', async ({ page, preset }) => {
  const { token } = await preset('agent-with-customers');
  const agent = new AgentPages(page);
  await agent.openHome(token!);
  // Fixes the starting point: the Wholesale price, under key 2, shows before anything is switched.
  await expect(agent.tileOf(saree.name)).toContainText(rupees(saree.buyer_group_rate['2'].sale_rate));

  await agent.openSettings();
  // Used again after the return from the group page, where it finds the entry with its new text.
  const groupEntry = agent.top.getByRole('button', { name: /Customer Group/ });
  await expect(groupEntry).toContainText('Wholesale');
  await agent.shot('agent-settings');
  await groupEntry.click();
  await expectTopRoute(page, 'CustomerGroup');
  await expect(agent.top.getByRole('radio', { checked: true })).toHaveText('Wholesale');
  await agent.shot('customer-group');
  await agent.top.getByRole('radio', { name: 'Retail' }).click();

  // Picking a group is enough to return to the settings; there is no button to confirm it.
  await expectTopRoute(page, 'Settings');
  await expect(groupEntry).toContainText('Retail');
  await agent.back();
  await expectTopRoute(page, 'SellerHome');
  // Reached by going back, not by a reload, so the home page already opened must take up the
  // Retail price under key 1.
  await expect(agent.tileOf(saree.name)).toContainText(rupees(saree.buyer_group_rate['1'].sale_rate));
});

test('a refused group switch keeps the prices shown and says why', async ({ page, preset }) => {
  const { token } = await preset(['agent-with-customers', 'customer-group-refused']);
  const agent = new AgentPages(page);
  await agent.openHome(token!);
  await agent.openSettings();
  await agent.top.getByRole('button', { name: /Customer Group/ }).click();
  await agent.top.getByRole('radio', { name: 'Retail' }).click();
  // Waiting for the message first means the route and the checked group below are read after the
  // refusal has arrived.
  await expect(page.getByText('This customer group is not available to you right now.')).toBeVisible();
  await expectTopRoute(page, 'CustomerGroup');
  await expect(agent.top.getByRole('radio', { checked: true })).toHaveText('Wholesale');
  // Two steps back: from the group page to the settings, then to the home page with its tiles.
  await agent.back();
  await agent.back();
  await expect(agent.tileOf(saree.name)).toContainText(rupees(saree.buyer_group_rate['2'].sale_rate));
});

test('an agent pages through the customers and filters them by country and emirate', async ({ page, preset }) => {
  const { token } = await preset('agent-with-customers');
  const agent = new AgentPages(page);
  await agent.openHome(token!);
  await agent.openSettings();
  // The plural keeps this pattern from also matching the Customer Group entry beside it.
  await agent.top.getByRole('button', { name: /Customers/ }).click();
  await expectTopRoute(page, 'SelectCustomer');
  await expect(agent.rows.first()).toContainText('Ravi Traders 01');
  await agent.shot('customers');

  await agent.top.getByRole('button', { name: 'Filter' }).click();
  await expectTopRoute(page, 'CustomerFilter');
  // The emirate field is absent until a country that has emirates is chosen.
  await expect(agent.top.getByLabel('Emirate')).toHaveCount(0);
  await agent.top.getByLabel('country').selectOption({ label: 'United Arab Emirates' });
  const emirate = agent.top.getByLabel('Emirate');
  // Waits for the option to be there before it is selected. It is counted, not checked for
  // visibility, since the options of a closed select do not count as visible.
  await expect(emirate.locator('option', { hasText: 'Dubai' })).toHaveCount(1);
  await emirate.selectOption({ label: 'Dubai' });
  await agent.shot('customer-filter');
  await agent.top.getByRole('button', { name: 'FILTER' }).click();

  await expectTopRoute(page, 'SelectCustomer');
  // Retries until the filtered rows are in; the reading of all texts below takes them as they are
  // at that moment.
  await expect(agent.rows.first()).toContainText('Dubai');
  const places = await agent.rows.allTextContents();
  // Needed because the check on the next line is true for an empty list as well.
  expect(places.length).toBeGreaterThan(0);
  expect(places.every((t) => t.includes('Deira') && t.includes('Dubai'))).toBe(true);
});

test('an agent picks the customer of an order from the cart, by a search among hundreds of the current group', async ({
  page,
  preset,
}) => {
  const { token } = await preset('agent-with-many-customers');
  const agent = new AgentPages(page);
  await agent.openHome(token!);
  await agent.top.getByRole('link', { name: saree.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  // The exact match keeps a longer name that merely contains these words from being picked.
  await agent.top.getByRole('button', { name: 'ADD TO CART', exact: true }).click();
  await agent.top.getByRole('button', { name: 'GO TO CART', exact: true }).click();
  await expectTopRoute(page, 'ShoppingCart');
  await agent.top.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();

  await expectTopRoute(page, 'SelectCustomer');
  // Counting does not wait, and a count of 0 would also be below 40, so a row must show first.
  await expect(agent.rows.first()).toBeVisible();
  // Rows are drawn as they scroll into view, not all at once.
  expect(await agent.rows.count()).toBeLessThan(40);
  // Capitals and a middle part of the name show that the search ignores case and does not need the
  // start: it finds Farah Fashions 06.
  await agent.top.getByRole('searchbox', { name: 'Company Name or Name' }).fill('FASHIONS 06');
  await expect(agent.rows).toHaveCount(1);
  await expect(agent.rows.first()).toContainText('Farah Fashions 06');
  await agent.shot('pick-customer');
  // Coming from the cart, a tap on a row picks the customer and carries the order on to the
  // addresses.
  await agent.rows.first().click();
  await expectTopRoute(page, 'AddressSelection');
});

test('an agent chooses customers for the order filter, and they come back in the order ticked', async ({
  page,
  preset,
}) => {
  const { token } = await preset('agent-with-customers');
  const agent = new AgentPages(page);
  await agent.openHome(token!);
  await agent.top.getByRole('button', { name: 'orders' }).click();
  await expectTopRoute(page, 'AgentOrderList');
  await agent.top.getByRole('button', { name: 'Filter' }).click();
  await agent.top.getByRole('button', { name: /Customers/ }).click();

  await expectTopRoute(page, 'SelectCustomer');
  // Finds the one button in the row that holds the given name, so the ticking does not depend on
  // the row's position.
  const tick = (name: string) => agent.rows.filter({ hasText: name }).getByRole('button');
  // Ticked in the reverse of their numbers, so that the expected text, 02 before 01, tells the
  // order of ticking from the order by number.
  await tick('Pooja Textiles 02').click();
  await tick('Ravi Traders 01').click();
  // Makes sure the second tick has taken effect before the choice is submitted.
  await expect(tick('Ravi Traders 01')).toHaveAttribute('aria-pressed', 'true');
  await agent.shot('choose-customers');
  await agent.top.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(agent.top.getByRole('button', { name: /Customers/ })).toContainText(
    'Pooja Textiles 02, Ravi Traders 01',
  );
});

test('an agent adds a customer while picking the customer of an order, picks it and places the order for it', async ({
  page,
  preset,
}) => {
  const { token } = await preset('agent-with-customers');
  const agent = new AgentPages(page);
  await agent.openHome(token!);
  await agent.top.getByRole('link', { name: saree.name }).first().click();
  await agent.top.getByRole('button', { name: 'ADD TO CART', exact: true }).click();
  await agent.top.getByRole('button', { name: 'GO TO CART', exact: true }).click();
  await agent.top.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await expectTopRoute(page, 'SelectCustomer');
  await expect(agent.rows.first()).toBeVisible();
  // Taken once the first row shows, as a lower bound for the count after the add.
  const before = await agent.rows.count();

  await agent.top.getByRole('button', { name: 'Add Customer' }).click();
  await expectTopRoute(page, 'Profile');
  const form = agent.top;
  await form.getByLabel('Name*').fill('Kiran Shah');
  await form.getByLabel('Company Name').fill('Kiran Silks');
  await form.getByLabel('Mobile No').fill('9733300001');
  await form.getByLabel('Address Line 1*').fill('4, Silk Lane');
  await form.getByLabel('Area*').fill('Ring Road');
  await form.getByLabel('City*').fill('Surat');
  await form.getByLabel('PIN Code*').fill('395002');
  await form.getByRole('combobox', { name: 'State*' }).click();
  await page.getByRole('option', { name: 'Gujarat' }).click();
  await form.getByRole('button', { name: 'ADD NEW' }).click();

  await expectTopRoute(page, 'SelectCustomer');
  // The new customer is expected at the end of the list, which is why the last row is the one
  // tapped below.
  await expect(agent.rows.last()).toContainText('Kiran Silks');
  // Not an exact count of one more: rows are drawn as they scroll into view, so the number drawn
  // need not be the number of customers.
  expect(await agent.rows.count()).toBeGreaterThanOrEqual(before);
  await agent.rows.last().click();
  await expectTopRoute(page, 'AddressSelection');

  // Every step of the checkout names the customer the order is for.
  await expect(agent.top.getByRole('status')).toHaveText('Ordering forKiran Silks');
  // The address typed with the new customer serves as the billing address, with no second form to
  // fill in.
  await expect(agent.top.getByTestId('billing-card')).toContainText('4, Silk Lane');
  await agent.top.getByRole('button', { name: 'Use for shipping' }).click();
  await agent.shot('order-for-customer');
  await agent.top.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  // The agent's success page bears its own route name.
  await expectTopRoute(page, 'orderSuccess');
  // Looks past the success page at what the service received. Comparing with a list of one 200
  // fails if the order was not sent, was sent twice or was refused.
  const placed = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/seller/mob/agent/order/add');
  expect(placed.map((r) => r.status)).toEqual([200]);
});
