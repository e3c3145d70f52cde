/*
 * Opens a URL at phone size, performs the steps given as arguments in order, saves a screenshot
 * and prints the route on top.
 */
import { chromium } from 'playwright-core';
const [,, url, out, ...steps] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
await page.goto(url);
await page.waitForTimeout(2500);
// The prefix picks the action, and a step with an unknown prefix does nothing. For example,
// fill:#q=shoes types shoes into #q.
for (const s of steps) {
  if (s.startsWith('click:')) { await page.getByText(s.slice(6), { exact: false }).first().click(); await page.waitForTimeout(1500); }
  if (s.startsWith('role:')) { await page.getByRole('button', { name: s.slice(5) }).first().click(); await page.waitForTimeout(1500); }
  if (s.startsWith('fill:')) { const [sel, v] = s.slice(5).split('='); await page.locator(sel).first().fill(v); }
  if (s.startsWith('wait:')) await page.waitForTimeout(Number(s.slice(5)));
}
await page.screenshot({ path: out });
// Of the routes not hidden, the last in the document counts as the top one.
console.log(await page.locator('[data-route]:not([hidden])').last().getAttribute('data-route'));
await browser.close();
