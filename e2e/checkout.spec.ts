/*
 * Drives an order from a filled cart to the success page in a browser, against the demo service's
 * prices and request log. `Checkout` wraps the page with locators and the shared walk to the
 * address or shipping step; a test takes a preset account's token, walks to its step and checks
 * the amounts on screen. `posts` then reads the log back for what the screen cannot show: how
 * often a payment or an order was asked for. The agent test walks by hand, because its road has an
 * extra customer step.
 */
import type { Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { ONBOARDED, expect, expectTopRoute, requestLog, seedDevice, test, topPage } from './support.ts';

// The frock: ₹225 a piece for "2-4 Years", minimum 6; the seller's rates include 5% GST.
const { ageVariants } = catalogueSeed().notable;

/** The checkout as a buyer goes through it, from a filled cart to the success page. */
class Checkout {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  /**
   * Exact matching matters: a plain name matches as a case-insensitive substring, so `PAY` would
   * also find `NEXT TO PAY`. The top page is asked for anew at each call, so one `Checkout` serves
   * the whole walk across routes.
   */
  button(name: string) {
    return topPage(this.page).getByRole('button', { name, exact: true });
  }

  /**
   * The name is anchored at the start only, so a label may carry more text after it. It goes into
   * the pattern unescaped: a bracket or a dot in it would act as regular expression syntax.
   */
  radio(name: string) {
    return topPage(this.page).getByRole('radio', { name: new RegExp(`^${name}`) });
  }

  /** Signs in, puts the frock into the cart from its page and places the cart. */
  async toAddressStep(token: string): Promise<void> {
    // The token goes in before `goto`, so that the first start is already signed in and lands on
    // `SellerHome` rather than on the sign-in.
    await seedDevice(this.page, { preferences: ONBOARDED, protected: { authToken: token } });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'SellerHome');
    await topPage(this.page).getByRole('link', { name: ageVariants.name }).first().click();
    await expectTopRoute(this.page, 'ProductPage');
    await this.button('2-4 Years').click();
    await this.button('ADD TO CART').click();
    await this.button('GO TO CART').click();
    await expectTopRoute(this.page, 'ShoppingCart');
    await this.button('PLACE ORDER').click();
    await expectTopRoute(this.page, 'AddressSelection');
    await expect(topPage(this.page).getByTestId('shipping-card')).toBeVisible();
  }

  async toShippingPage(token: string): Promise<void> {
    await this.toAddressStep(token);
    await this.button('NEXT TO PAY').click();
    await expectTopRoute(this.page, 'ShippingAndPayment');
    // Callers press `PAY` right after this returns; the wait makes sure that the courier, whose
    // ₹120 is part of the ₹1,470 charged, is already selected.
    await expect(this.radio('Standard courier')).toHaveAttribute('aria-checked', 'true');
  }

  get total() {
    return topPage(this.page).getByTestId('bottom-total');
  }

  get checkoutSheet() {
    return this.page.getByRole('dialog', { name: 'Pay to' });
  }
}

/** The requests the app sent to a seller path, in order. */
async function posts(path: string) {
  // The path is compared whole, so `order/add` does not count `agent/order/add`. Filtering keeps
  // the order of the log, which lets a test compare the statuses as a sequence, such as 500 and
  // then 200.
  return (await requestLog()).filter((r) => r.method === 'POST' && r.path === `/seller/mob/${path}`);
}

test('a buyer picks the addresses, pays cash on delivery and sees the order placed with an empty cart', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const checkout = new Checkout(page);
  await checkout.toAddressStep(token!);
  const address = topPage(page);
  await expect(address.getByTestId('billing-card')).toContainText('Mehta Kirana Stores');
  await expect(address.getByTestId('shipping-card')).toContainText('Ramesh Mehta');
  // Six pieces at ₹225 make ₹1,350: adding the size once puts the minimum quantity into the cart.
  await expect(checkout.total).toHaveText('₹1,350');
  await page.screenshot({ path: 'test-results/checkout-address.png' });

  await checkout.button('NEXT TO PAY').click();
  await expectTopRoute(page, 'ShippingAndPayment');
  await expect(checkout.radio('Online Payment')).toHaveAttribute('aria-checked', 'true');
  await expect(checkout.button('PAY')).toBeVisible();
  // ₹1,350 and the courier's ₹120; shipping is free above ₹25,000.
  await expect(checkout.total).toHaveText('₹1,470');
  // Free shipping begins above ₹25,000, not at it: ₹25,000 less ₹1,350 leaves ₹23,650, and one
  // rupee more gives ₹23,651.
  await expect(topPage(page).getByTestId('free-shipping-hint')).toContainText('Shop for ₹23,651');

  await checkout.radio('Cash On Delivery').click();
  // ₹150 shipping under cash on delivery; 2% of ₹1,500 is ₹30, below the ₹40 base.
  await expect(topPage(page).getByTestId('amount-Cash On Delivery Charge')).toHaveText('₹40');
  // Goods of ₹1,350, shipping of ₹150 and the charge of ₹40 add up to ₹1,540; the ₹120 of the
  // online choice no longer counts.
  await expect(checkout.total).toHaveText('₹1,540');
  await page.screenshot({ path: 'test-results/checkout-shipping.png' });
  await checkout.button('PLACE ORDER').click();

  await expectTopRoute(page, 'OrderSuccess');
  const success = topPage(page);
  await expect(success.getByTestId('order-summary')).toContainText('₹1,540');
  await expect(success.getByTestId('order-summary')).toContainText('Standard courier');
  await page.screenshot({ path: 'test-results/checkout-success-cod.png' });
  await checkout.button('CONTINUE SHOPPING').click();
  await expectTopRoute(page, 'SellerHome');
  await expect(topPage(page).getByRole('button', { name: 'Cart' }).getByTestId('count-badge')).toHaveCount(0);
  // Exactly one order was posted and accepted; a repeated post would add another entry to the
  // list.
  expect((await posts('order/add')).map((r) => r.status)).toEqual([200]);
});

test('a buyer pays online through the checkout sheet and sees the payment details', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const checkout = new Checkout(page);
  await checkout.toShippingPage(token!);
  await checkout.button('PAY').click();
  await expect(checkout.checkoutSheet).toBeVisible();
  await expect(checkout.checkoutSheet.getByTestId('checkout-amount')).toHaveText('₹1,470.00');
  await page.screenshot({ path: 'test-results/checkout-sheet.png' });
  await checkout.checkoutSheet.getByRole('button', { name: 'Pay', exact: true }).click();

  await expectTopRoute(page, 'OrderSuccess');
  const details = topPage(page).getByTestId('payment-details');
  await expect(details).toContainText(/pay_[0-9a-f]+/);
  await expect(details).toContainText('₹1,470');
  await expect(details).toContainText('Paid');
  await page.screenshot({ path: 'test-results/checkout-success-online.png' });
});

test('a buyer whose payment fails is offered to pay again, and a second payment goes through', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const checkout = new Checkout(page);
  await checkout.toShippingPage(token!);
  await checkout.button('PAY').click();
  await checkout.checkoutSheet.getByRole('button', { name: 'Fail' }).click();
  await expect(topPage(page).getByTestId('payment-failed')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Payment Failed');
  await page.screenshot({ path: 'test-results/checkout-payment-failed.png' });
  // An order is posted only after its payment has succeeded, so a failed payment must leave no
  // `order/add` in the log.
  expect(await posts('order/add')).toHaveLength(0);

  await checkout.button('PAY').click();
  await checkout.checkoutSheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectTopRoute(page, 'OrderSuccess');
  // Each press of `PAY` asks for a payment order of its own: one for the failed attempt, one for
  // the successful one.
  expect(await posts('order/get_payment_order_id')).toHaveLength(2);
});

test('a paid order that fails is placed again with the same payment, never paid twice', async ({
  page,
  preset,
}) => {
  const { token } = await preset('checkout-order-fails-after-payment');
  const checkout = new Checkout(page);
  await checkout.toShippingPage(token!);
  await checkout.button('PAY').click();
  await checkout.checkoutSheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(topPage(page).getByRole('alert')).toContainText('Your payment has been received');
  // With the money already received, `PAY` has to be gone, or else the buyer could pay a second
  // time; `PLACE ORDER AGAIN` is the way on.
  await expect(checkout.button('PAY')).toHaveCount(0);
  await checkout.button('PLACE ORDER AGAIN').click();
  await expectTopRoute(page, 'OrderSuccess');
  // One payment order against two order posts, the first answered 500 and the second 200, shows
  // that the retry reused the first payment.
  expect(await posts('order/get_payment_order_id')).toHaveLength(1);
  expect((await posts('order/add')).map((r) => r.status)).toEqual([500, 200]);
});

test('an agent places a direct order for a customer and lands on the order placed', async ({
  page,
  preset,
}) => {
  const { token } = await preset('agent-with-customers');
  const checkout = new Checkout(page);
  // This road cannot use `toAddressStep`: for an agent, `PLACE ORDER` in the cart leads to
  // `SelectCustomer` before the address page.
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
  await topPage(page).getByRole('link', { name: ageVariants.name }).first().click();
  await expectTopRoute(page, 'ProductPage');
  await checkout.button('2-4 Years').click();
  await checkout.button('ADD TO CART').click();
  await checkout.button('GO TO CART').click();
  await expectTopRoute(page, 'ShoppingCart');
  await checkout.button('PLACE ORDER').click();
  await expectTopRoute(page, 'SelectCustomer');
  await topPage(page).getByRole('listitem').first().click();
  await expectTopRoute(page, 'AddressSelection');
  await expect(topPage(page).getByTestId('gst-summary')).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout-agent-address.png' });
  await checkout.button('PLACE ORDER').click();

  // The route is `orderSuccess` with a small first letter, a different string from the
  // `OrderSuccess` awaited in the buyer tests.
  await expectTopRoute(page, 'orderSuccess');
  await expect(topPage(page).getByTestId('order-placed')).toContainText('is placed successfully');
  // A direct order carries no payment: the seller's offline payment details follow.
  await expect(topPage(page).locator('[data-payment-card="bank"]')).toBeVisible();
  await topPage(page).locator('[data-payment-card="wallet"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/checkout-success-direct.png' });
  // A direct order goes from the address page straight to success, so no shipping or payment
  // availability may be asked for on the way.
  expect(await posts('order/check_shipping_payment_availability')).toHaveLength(0);
  expect((await posts('agent/order/add')).map((r) => r.status)).toEqual([200]);
});
