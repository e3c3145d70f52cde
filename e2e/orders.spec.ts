/*
 * Follows one signed-in buyer through the order history in a single session: paging the list,
 * cancelling, reordering, then opening a delivery note and its invoice. The steps build on each
 * other, since the cancelled order must show its new state back in the list, and the delivery note
 * is reached from the order that was just reordered. The seeded orders supply the numbers to look
 * for, and the service's request log shows how the list was fetched.
 */
import { SEEDED_ORDERS } from '../demo-service/domains/order_history.ts';
import {
  ONBOARDED,
  expect,
  expectTopRoute,
  requestLog,
  seedDevice,
  takesTapsAcross,
  test,
  topPage,
} from './support.ts';

test('a buyer pages through the orders, cancels one, reorders another and downloads an invoice', async ({
  page,
  preset,
}) => {
  const { token } = await preset('buyer-approved');
  await seedDevice(page, { preferences: ONBOARDED, protected: { authToken: token! } });
  await page.goto('/');
  await expectTopRoute(page, 'SellerHome');
  await topPage(page).getByRole('button', { name: 'Orders' }).click();
  await expectTopRoute(page, 'CustomerOrderList');
  const list = topPage(page);
  // The number must stand between a start or space and a space, so `DE-105` does not match the row
  // of `DE-1050`.
  const row = (orderNo: string) => list.getByRole('button', { name: new RegExp(`(^| )${orderNo} `) });
  await expect(row(SEEDED_ORDERS.approved.order_no)).toBeVisible();

  // Every order of the window, page by page, and none older than it.
  const scroller = list.locator('main > div').first();
  // Each page that arrives makes the list taller, so one scroll is not enough. The short inner
  // timeout lets the block scroll again several times within its 15 seconds.
  await expect(async () => {
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(row('DE-1050')).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(list.getByRole('listitem')).toHaveCount(50);
  await expect(row('DE-1051')).toHaveCount(0);
  const pages = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/seller/mob/order');
  // An exact count, so a scroll that asks for the same page twice fails here even though the rows
  // look right.
  expect(pages).toHaveLength(3);

  // Cancel the pending order; the list loads again and shows it cancelled.
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  await row(SEEDED_ORDERS.approved.order_no).click();
  await expectTopRoute(page, 'OrderDetail');
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: SEEDED_ORDERS.approved.order_no })).toBeVisible();
  await detail.getByRole('button', { name: 'CANCEL ORDER' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Are you sure to cancel this order?')).toBeVisible();
  for (const name of ['NO', 'YES'])
    expect(await takesTapsAcross(sheet.getByRole('button', { name }))).toBe(true);
  await sheet.getByRole('button', { name: 'YES' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByText('Cancelled').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: 'CANCEL ORDER' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, 'CustomerOrderList');
  // The row is a button, and its state is read from its accessible name, as a screen reader would
  // hear it.
  await expect(row(SEEDED_ORDERS.approved.order_no)).toHaveAccessibleName(/Cancelled/);

  // Reorder a delivered order into the cart.
  await row(SEEDED_ORDERS.delivered.order_no).click();
  await expectTopRoute(page, 'OrderDetail');
  // The small links and the folded sections' headers take a finger's tap.
  for (const name of ['View More', 'Billing Address', 'Shipping Address'])
    expect(await takesTapsAcross(topPage(page).getByRole('button', { name }))).toBe(true);
  await topPage(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByText('Available Items are added to your shopping cart.')).toBeVisible();
  // The second tap finds the items already in the cart, and the message must say so.
  await topPage(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByText('Items already added to your shopping cart.')).toBeVisible();

  // Its first delivery note, and the note's invoice from the print service.
  await topPage(page)
    .getByRole('button', { name: /^DN-1003-1/ })
    .click();
  await expectTopRoute(page, 'OrderDeliveryNoteView');
  const note = topPage(page);
  await expect(note.getByText('DN-1003-1')).toBeVisible();
  // The wait starts before the click and is awaited after it; a quick download could otherwise be
  // over before anyone listens.
  const download = page.waitForEvent('download');
  await note.getByRole('button', { name: 'Invoice' }).click();
  const file = await download;
  // The fourteen digits in front are not known to the test, so they are matched by shape.
  expect(file.suggestedFilename()).toMatch(/^\d{14}-DN-1003-1\.pdf$/);
});
