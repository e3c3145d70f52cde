/*
 * Checks the product page on one seeded product with variants: choosing and buying, the
 * full-screen gallery, and what a visitor without an account sees. A small page object opens the
 * page by way of the store, and its locators look at the top page, because the store stays below
 * it. Whether a token is passed to it decides between a signed-in buyer and a visitor.
 */
import type { Page } from '@playwright/test';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { ONBOARDED, expect, expectTopRoute, seedDevice, test, topPage } from './support.ts';

// The frock: Colour (Red, Blue) by Age ("0-2 Years", "2-4 Years", …), Red "0-2 Years" sold out;
// minimum 6, step 3 for group 1; four pictures and a video.
const { ageVariants } = catalogueSeed().notable;

/** The product page as a buyer meets it: opened from its tile on the store page. */
class ProductPageObject {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  async openFromStore(product: { name: string }, token?: string): Promise<void> {
    // Without a token the protected store is left empty, and the app starts signed out.
    await seedDevice(this.page, { preferences: ONBOARDED, protected: token ? { authToken: token } : {} });
    await this.page.goto('/');
    await expectTopRoute(this.page, 'SellerHome');
    // A product may have more than one tile on the store page; the first will do.
    await topPage(this.page).getByRole('link', { name: product.name }).first().click();
    await expectTopRoute(this.page, 'ProductPage');
    await expect(topPage(this.page).getByRole('heading', { level: 2, name: product.name })).toBeVisible();
  }

  /**
   * Without `exact` a name matches as part of a longer one, in any case.
   */
  button(name: string) {
    return topPage(this.page).getByRole('button', { name, exact: true });
  }

  get quantity() {
    return topPage(this.page).getByRole('textbox', { name: 'Quantity' });
  }

  get price() {
    return topPage(this.page).getByTestId('product-price');
  }
}

test('a buyer chooses a variant, steps the quantity and adds it to the cart', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  const product = new ProductPageObject(page);
  await product.openFromStore(ageVariants, token);

  await expect(product.button('OUT OF STOCK')).toBeVisible();
  await expect(product.quantity).toHaveValue('6');
  await product.button('2-4 Years').click();
  await expect(product.button('2-4 Years')).toHaveAttribute('aria-pressed', 'true');
  await expect(product.button('0-2 Years')).toHaveAttribute('aria-pressed', 'false');
  await product.button('Increase quantity').click();
  // The minimum of 6 plus one step of 3 gives 9, and the total below comes to ₹225 a piece.
  await expect(product.quantity).toHaveValue('9');
  await expect(topPage(page).getByTestId('product-total')).toHaveText('₹2,025');

  await product.button('ADD TO CART').click();
  await expect(product.button('GO TO CART')).toBeVisible();
  // `Cart` also matches GO TO CART here; looking for the badge inside leaves the header's button.
  // It shows 1 for nine pieces, so it counts lines.
  await expect(topPage(page).getByRole('button', { name: 'Cart' }).getByTestId('count-badge')).toHaveText('1');
  await product.button('GO TO CART').click();
  await expectTopRoute(page, 'ShoppingCart');
});

test('a gallery picture opens full screen and zooms on a double tap', async ({ page, preset }) => {
  const { token } = await preset('buyer-approved');
  const product = new ProductPageObject(page);
  await product.openFromStore(ageVariants, token);

  await product.button('View image 2').click();
  await expectTopRoute(page, 'ImageViver');
  const viewer = topPage(page);
  // The slides are numbered over the four pictures; the video is not among them.
  const second = viewer.getByRole('group', { name: '2 / 4' });
  await expect(viewer.getByRole('button', { name: 'Previous image' })).toBeVisible();
  await second.locator('.react-transform-component').dblclick();
  await expect(second.getByRole('img')).toHaveAttribute('data-zoomed', 'true');
  // Turning the phone keeps the picture in view, not the one the viewer opened on.
  await viewer.getByRole('button', { name: 'Next image' }).click();
  const third = viewer.getByRole('group', { name: '3 / 4' });
  // The distance between the left edges of the slide and the viewer: 0 means the third picture is
  // the one in view. It is polled because the slide takes time to settle.
  const offset = async () => Math.round((await third.boundingBox())!.x - (await viewer.boundingBox())!.x);
  await expect.poll(offset).toBe(0);
  // The turn changes the width of every slide, so a scroll position kept in pixels would no longer
  // fall on the third.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(offset).toBe(0);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expectTopRoute(page, 'ProductPage');
});

test('a signed-out visitor sees no price and is led to sign in', async ({ page, preset }) => {
  await preset('prices-hidden');
  const product = new ProductPageObject(page);
  await product.openFromStore(ageVariants);

  // The heading was awaited while opening, so the price is missing from a drawn page and not from
  // an empty one.
  await expect(product.price).toHaveCount(0);
  await expect(topPage(page).getByRole('note')).toContainText(
    'The price will show after the registration in Delvo Enterprise Traders.',
  );
  await product.button('SHOW PRICE').click();
  await expectTopRoute(page, 'Register');
});
