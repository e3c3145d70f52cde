/*
 * Tests the cart kept in the browser, and the invoice download, through a harness object on the
 * page rather than the full app. A page helper opens the cart, adds lines and reads them back as
 * product, variant and quantity. Pages of one context share their storage, which lets the tests
 * close a page and check from another what was kept.
 */
import { E2E_DEMO_PORT } from '../scripts/ports.ts';
import { expect, test } from './support.ts';
import { ServicesPage, seedCart } from './services_page.ts';

test.describe('the cart on the device', () => {
  test('a tapped tile shows its line at once, and a reload keeps the cart', async ({ page }) => {
    const services = new ServicesPage(page);
    await services.openCart();
    await services.tile('Cotton shirt').click();
    await services.tile('Silk saree').click();
    await expect(services.tile('Silk saree')).toHaveText('GO TO CART');
    await expect(services.badge).toHaveText('2');
    await services.add([{ productId: 'P9', variant: '', qty: 4 }]);
    await page.reload();
    // After a reload the harness starts afresh, so the checks wait until it reports itself ready.
    await expect.poll(() => page.evaluate(() => window.harness.ready)).toBe(true);
    await expect(services.tile('Cotton shirt')).toHaveText('GO TO CART');
    await expect(services.tile('Silk saree')).toHaveText('GO TO CART');
    await expect(services.tile('Wool shawl')).toHaveText('ADD TO CART');
    // The badge counts lines, not pieces: P9 has a quantity of 4 but adds one.
    await expect(services.badge).toHaveText('3');
    // The line added last comes first.
    expect(await services.lines()).toEqual([
      ['P9', '', 4],
      ['P3', 'Red-XL', 1],
      ['P1', '', 1],
    ]);
  });

  test('closing the page in the middle of cart writes leaves every line whole', async ({ context }) => {
    let page = await context.newPage();
    await seedCart(page, [
      { productId: 'A', variant: 'Red', qty: 1 },
      { productId: 'B', variant: '', qty: 1 },
      { productId: 'C', variant: 'M', qty: 1 },
    ]);
    // Milliseconds before the page is closed, varied so that the close falls at different points
    // of the writes.
    for (const wait of [0, 15, 40]) {
      const services = new ServicesPage(page);
      await services.openCart();
      // Re-adding a held line deletes and inserts it: a page closed between the two must not lose it.
      await page.evaluate(() => {
        const lines = [
          ['A', 'Red'],
          ['B', ''],
          ['C', 'M'],
        ];
        // Cycles through the three lines with rising quantities: i = 0 adds A with 2, i = 3 adds A
        // with 5. The calls are not awaited, so many are pending at the close, and their failures
        // are swallowed.
        for (let i = 0; i < 150; i++)
          void window.harness.add(lines[i % 3][0], lines[i % 3][1], i + 2).catch(() => {});
      });
      await page.waitForTimeout(wait);
      await page.close();
      page = await context.newPage();
      const reopened = new ServicesPage(page);
      await reopened.openCart();
      const lines = await reopened.lines();
      // Sorted, because re-adding changes the order and where it stopped is not fixed.
      expect(lines.map(([p, v]) => `${p}/${v}`).sort()).toEqual(['A/Red', 'B/', 'C/M']);
      expect(lines.every(([, , qty]) => Number.isInteger(qty) && qty >= 1)).toBe(true);
    }
  });

  test('a second tab says the cart is open elsewhere, never that it is empty', async ({ context }) => {
    const first = new ServicesPage(await context.newPage());
    await first.openCart();
    await first.add([{ productId: 'A', variant: '', qty: 2 }]);

    const second = new ServicesPage(await context.newPage());
    expect(await second.open()).toBe(false);
    await expect(second.alert).toContainText('Your cart is open in another tab.');
    expect(await second.readCart()).toBe('open_elsewhere');

    await first.page.close();
    // Repeats the tap until the closed tab's hold on the cart is gone; the short timeouts let a
    // failed round end soon.
    await expect(async () => {
      await second.alert.getByRole('button', { name: 'Try again' }).click({ timeout: 1000 });
      await expect(second.alert).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    expect(await second.readCart()).toEqual([['A', '', 2]]);
    await expect(second.badge).toHaveText('1');
  });

  test('an invoice from the print service arrives as a PDF download', async ({ page }) => {
    await new ServicesPage(page).openCart();
    // Waiting starts before the download is triggered, or the event could be missed.
    const download = page.waitForEvent('download');
    const saved = page.evaluate(
      (base) => window.harness.downloadInvoice(base),
      `http://127.0.0.1:${E2E_DEMO_PORT}/print/`,
    );
    const file = await download;
    expect(await saved).toBe(true);
    expect(file.suggestedFilename()).toMatch(/^\d{14}-[0-9a-f]{6}\.pdf$/);
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    // The first five bytes show that the content is a PDF, not just the file name.
    expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
