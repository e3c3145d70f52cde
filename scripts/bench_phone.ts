// Steps the tap benchmarks share: a fresh phone signed in as the approved buyer, the throttled
// phone profile, and a tap timed from its click event as the page sees it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { seedStorage } from '../e2e/device_seed.ts';

/** A call of the demo service's control path. */
export async function control(base: string, path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A reset service and a phone-sized context whose storage holds a returning approved buyer. */
export async function approvedBuyerPhone(
  browser: Browser,
  appUrl: string,
  controlUrl: string,
): Promise<BrowserContext> {
  await control(controlUrl, 'reset');
  const { token } = (await control(controlUrl, 'preset', { name: 'buyer-approved' })) as { token: string };
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // Seeded from a blank page of the origin that the server never sees, so nothing is cached.
  const seedPage = await context.newPage();
  await seedPage.route(`${appUrl}__seed`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await seedPage.goto(`${appUrl}__seed`);
  await seedStorage(seedPage, {
    preferences: { welecomscreen: 'true', startup_language_status: 'true' },
    protected: { authToken: token },
  });
  await seedPage.close();
  return context;
}

/** A mid-range phone: 4x slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export async function throttlePhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** The next click's time is kept in the page, for `sinceTap` to measure from. */
export function timeNextTap(page: Page): Promise<void> {
  return page.evaluate(() =>
    document.addEventListener('click', () => ((window as { tapAt?: number }).tapAt = performance.now()), {
      capture: true,
      once: true,
    }),
  );
}
