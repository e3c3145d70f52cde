import { chromium } from 'playwright-core';
const [url, ...actions] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.on('console', (m) => { if (!/vite|DevTools/.test(m.text())) console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
for (const a of actions) {
  const [kind, arg] = [a.slice(0, a.indexOf(':')), a.slice(a.indexOf(':') + 1)];
  if (kind === 'click') await page.getByRole('button', { name: arg, exact: true }).first().click();
  if (kind === 'tap') await page.getByRole('button', { name: arg }).first().tap();
  if (kind === 'text') await page.getByText(arg, { exact: true }).first().click();
  if (kind === 'dbl') await page.locator(arg).first().dblclick();
  if (kind === 'wait') await page.waitForTimeout(Number(arg));
  if (kind === 'scroll') await page.evaluate((y) => { const el = [...document.querySelectorAll('[data-route]')].filter(e => !e.hidden).pop(); el?.scrollTo(0, Number(y)); }, arg);
  if (kind === 'drag') { const [x1,y,x2] = arg.split(',').map(Number); await page.mouse.move(x1,y); await page.mouse.down(); await page.mouse.move((x1+x2)/2,y,{steps:5}); await page.mouse.move(x2,y,{steps:5}); await page.mouse.up(); await page.waitForTimeout(1200); }
  if (kind === 'shot') await page.screenshot({ path: arg });
  await page.waitForTimeout(400);
}
await browser.close();
