// npm run bench: one line per figure.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';
import { run } from './run.ts';
import { E2E_APP_PORT, E2E_CHECKIN_URL, E2E_DEMO_PORT } from './ports.ts';
import { TILE_TO_PRICE_BUDGET_MS, tileToPrice } from './bench_product_page.ts';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';

const FIRST_ROUTE_BUDGET_KB = 120;
const RUNS = 3;

function firstRouteGzipKb(): number {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync('dist' + f)).length;
  return bytes / 1024;
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

async function startupMs(executablePath: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`http://127.0.0.1:${E2E_DEMO_PORT}/__control/reset`, { method: 'POST' });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      const start = Date.now();
      await page.goto(`http://localhost:${E2E_APP_PORT}/`);
      await page.locator('[data-route="Introduction"]:not([hidden])').waitFor({ timeout: 60_000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const executablePath = findChromium();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_CHECKIN_URL: E2E_CHECKIN_URL }))
  process.exit(1);
const kb = firstRouteGzipKb();
console.log(
  `first route JS (gzip): ${kb.toFixed(1)} kB (budget ${FIRST_ROUTE_BUDGET_KB} kB)${kb > FIRST_ROUTE_BUDGET_KB ? ' OVER BUDGET' : ''}`,
);

// Started with this Node directly (not through npx) so that stopping them stops the servers.
const servers: ChildProcess[] = [
  spawn(process.execPath, ['demo-service/server.ts'], {
    env: { ...process.env, DEMO_PORT: String(E2E_DEMO_PORT) },
    stdio: 'ignore',
  }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--port', String(E2E_APP_PORT), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  ),
];
try {
  await waitFor(`http://127.0.0.1:${E2E_DEMO_PORT}/__control/log`);
  await waitFor(`http://localhost:${E2E_APP_PORT}/`);
  const times = (await startupMs(executablePath)).sort((a, b) => a - b);
  console.log(
    `navigation to first screen (4x CPU, 150 ms RTT, 1.6 Mbps): median ${times[Math.floor(times.length / 2)]} ms over ${times.length} runs`,
  );

  // The product page is opened from the entry page of the browser-test build.
  if (!run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_CHECKIN_URL: E2E_CHECKIN_URL, E2E_HARNESS: '1' }))
    process.exit(1);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const tile = await tileToPrice(
      browser,
      `http://localhost:${E2E_APP_PORT}/`,
      `http://127.0.0.1:${E2E_DEMO_PORT}/__control/`,
      catalogueSeed().notable.ageVariants,
      5,
    );
    const sorted = [...tile.times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `tile tap to product price (4x CPU, 150 ms RTT, 1.6 Mbps): median ${median} ms (${sorted[0]}–${sorted.at(-1)}) over ${sorted.length} runs (budget ${TILE_TO_PRICE_BUDGET_MS} ms)${median > TILE_TO_PRICE_BUDGET_MS ? ' OVER BUDGET' : ''}; page code loaded on the tap only: ${tile.loadedOnTap ? 'yes' : 'NO'}`,
    );
  } finally {
    await browser.close();
  }
} finally {
  for (const s of servers) s.kill('SIGTERM');
}
