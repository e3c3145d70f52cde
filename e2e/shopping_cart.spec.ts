/*
 * Follows the cart from filling it in the store to the address step, and checks how it is
 * corrected when stock, the minimum order or the catalogue has changed. CartPage holds the shared
 * locators and the sign-in; the first test fills the cart through the product pages, while the
 * other two write rows with seedCart before the app loads. Expected totals are worked out from the
 * seed's prices and quantities, so a change there means changing the amounts here.
 */
import type { Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, takesTapsAcross, test, topPage } from './support.ts';
import { seedCart } from './services_page.ts';

// The frock: Colour by Age ("2-4 Years"), minimum 6, step 3 for group 1, ₹225 a piece for Red
// "2-4 Years"; the saree: Colour by Length ("5.5 m", kept with "," in its key), ₹288.75.
const { ageVariants, lengthVariants, discounted } = catalogueSeed().notable;

/** The cart page as the buyer meets it, with the store and product pages that fill it. */
class CartPage {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  async openStore(token: string): Promise<void> {
    await seedDevice(this.page, { preferences: ONBOARDED, protected: { authToken: token } });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'SellerHome');
  }

  /**
   * Expects the store's home on top and leaves the product page there, so the caller goes back
   * before adding another product. Without an option the page's own selection is taken. Waiting
   * for "GO TO CART" makes sure the add has gone through before the test moves on.
   */
  async addFromProductPage(product: { name: string }, option?: string): Promise<void> {
    await topPage(this.page).getByRole('link', { name: product.name }).first().click();
    await expectTopRoute(this.page, 'ProductPage');
    if (option) await this.button(option).click();
    await this.button('ADD TO CART').click();
    await expect(this.button('GO TO CART')).toBeVisible();
  }

  /**
   * By default a name matches any part of the label, ignoring case, so "Cart" would also find "ADD
   * TO CART"; exact rules that out.
   */
  button(name: string) {
    return topPage(this.page).getByRole('button', { name, exact: true });
  }

  /**
   * The locator inside "has" is matched within each list item, so it starts from the page and not
   * from topPage. A product in the cart in two variants gives two lines here.
   */
  line(product: { name: string }) {
    return topPage(this.page)
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('heading', { name: product.name }) });
  }

  quantity(product: { name: string }) {
    return this.line(product).getByRole('textbox', { name: `Quantity ${product.name}` });
  }

  get total() {
    return topPage(this.page).getByTestId('cart-total');
  }
}

test('a buyer fills the cart from the store, changes it, finds it as left after a reload and goes on to the address step', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  const cart = new CartPage(page);
  await cart.openStore(token!);
  await cart.addFromProductPage(ageVariants, '2-4 Years');
  await page.goBack();
  await expectTopRoute(page, 'SellerHome');
  await cart.addFromProductPage(lengthVariants);
  await cart.button('GO TO CART').click();
  await expectTopRoute(page, 'ShoppingCart');

  await expect(topPage(page).getByRole('listitem')).toHaveCount(2);
  await expect(cart.line(ageVariants)).toContainText('Age : 2-4 Years');
  await expect(cart.line(lengthVariants)).toContainText('Length : 5.5 m');
  await expect(cart.quantity(ageVariants)).toHaveValue('6');
  // Six frocks at ₹225 make ₹1,350, and one saree at ₹288.75 brings the total to ₹1,638.75.
  await expect(cart.total).toHaveText('₹1,638.75');
  // The steppers draw small circles, and the title bar's icons 40 px squares, but each takes a
  // finger's tap around it.
  expect(await takesTapsAcross(topPage(page).getByRole('button', { name: 'Back' }).first())).toBe(true);
  for (const step of ['Decrease', 'Increase']) {
    const button = cart
      .line(ageVariants)
      .getByRole('button', { name: `${step} quantity ${ageVariants.name}` });
    expect(await takesTapsAcross(button)).toBe(true);
  }

  await cart
    .line(ageVariants)
    .getByRole('button', { name: `Increase quantity ${ageVariants.name}` })
    .click();
  // One tap adds the step of 3, so 6 becomes 9 and the total 9 × 225 + 288.75 = ₹2,313.75.
  await expect(cart.quantity(ageVariants)).toHaveValue('9');
  await expect(cart.total).toHaveText('₹2,313.75');

  await cart.line(lengthVariants).getByRole('button', { name: 'REMOVE' }).click();
  // The line's REMOVE only asks; the button of the same name inside the "Remove Item" region
  // confirms. What stays is 9 × 225 = ₹2,025.
  await page.getByRole('region', { name: 'Remove Item' }).getByRole('button', { name: 'REMOVE' }).click();
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
  await expect(cart.total).toHaveText('₹2,025');
  await page.screenshot({ path: 'test-results/shopping-cart.png' });

  await page.reload();
  await expectTopRoute(page, 'SellerHome');
  await topPage(page).getByRole('button', { name: 'Cart' }).click();
  await expectTopRoute(page, 'ShoppingCart');
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
  await expect(cart.quantity(ageVariants)).toHaveValue('9');
  await expect(cart.total).toHaveText('₹2,025');

  await cart.button('PLACE ORDER').click();
  await expectTopRoute(page, 'AddressSelection');
});

test('a cart whose stock fell is corrected, and one below the minimum is held back', async ({
  page,
  preset,
}) => {
  const lowered = await preset(['cart-stock-lowered', 'cart-minimum-high']);
  // The rows go in before openStore loads the app, so the app meets a cart filled earlier and has
  // to correct it against the lowered stock.
  await seedCart(page, lowered.cart!);
  const cart = new CartPage(page);
  await cart.openStore(lowered.token!);
  await topPage(page).getByRole('button', { name: 'Cart' }).click();
  await expectTopRoute(page, 'ShoppingCart');
  // The kurti's 9 cut to the 4 left; the sold-out saree length is gone, the other stays.
  await expect(topPage(page).getByRole('listitem')).toHaveCount(2);
  await expect(cart.quantity(discounted)).toHaveValue('4');
  // Both saree lengths share one product name, so a count of one shows that the sold-out line has
  // gone.
  await expect(cart.line(lengthVariants)).toHaveCount(1);
  await expect(topPage(page).getByRole('note')).toContainText('We accept the order on or above ₹1,00,000');
  await cart.button('PLACE ORDER').click();
  await expect(page.getByRole('region', { name: 'Minimum Order Amount not Reached' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shopping-cart-minimum.png' });
  await page.getByRole('button', { name: 'CANCEL' }).click();

  await cart.line(discounted).getByRole('button', { name: 'REMOVE' }).click();
  await expect(page.getByRole('region', { name: 'Remove Item' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shopping-cart-remove.png' });
  await page.getByRole('region', { name: 'Remove Item' }).getByRole('button', { name: 'REMOVE' }).click();
  await cart.line(lengthVariants).getByRole('button', { name: 'REMOVE' }).click();
  await page.getByRole('region', { name: 'Remove Item' }).getByRole('button', { name: 'REMOVE' }).click();
  await expect(topPage(page).getByText('No Data Found')).toBeVisible();
  await expect(cart.total).toHaveText('₹0');
});

test('a product gone from the catalogue leaves the cart, the rest stays', async ({ page, preset }) => {
  const gone = await preset('cart-product-gone');
  await seedCart(page, gone.cart!);
  const cart = new CartPage(page);
  await cart.openStore(gone.token!);
  await topPage(page).getByRole('button', { name: 'Cart' }).click();
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
  await expect(cart.quantity(discounted)).toHaveValue('2');
  // The home page's Cart button was just tapped; finding none on the top page shows that the
  // single line was counted on the cart page.
  await expect(topPage(page).getByRole('button', { name: 'Cart' })).toHaveCount(0);
});
