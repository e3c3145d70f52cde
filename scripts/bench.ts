// npm run bench: one line per figure, each beside its budget. A report, not a test: nothing fails.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './chromium.ts';
import { run } from './run.ts';
import { E2E_APP_PORT, E2E_CHECKIN_URL, E2E_DEMO_PORT } from './ports.ts';

const FIRST_ROUTE_BUDGET_KB = 120;
const TAP_BUDGET_MS = 50;
const CART_LIST_BUDGET_MS = 100;
const CART_LINES = 500;
const RUNS = 3;
const APP = `http://localhost:${E2E_APP_PORT}`;

function firstRouteFiles(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  return [...files];
}

function firstRouteGzipKb(): number {
  let bytes = 0;
  for (const f of firstRouteFiles()) bytes += gzipSync(readFileSync('dist' + f)).length;
  return bytes / 1024;
}

/** Marks of the cart table and its SQLite driver; none may ship with the first route. */
function cartCodeInFirstRoute(): string[] {
  const marks = ['CREATE TABLE IF NOT EXISTS', 'opfs-sahpool', 'installOpfsSAHPoolVfs'];
  const source = firstRouteFiles().map((f) => readFileSync('dist' + f, 'utf8')).join('\n');
  return marks.filter((m) => source.includes(m));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** node:http rather than fetch, which refuses some ports an offset can land on (4190). */
function answersOk(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = get(url, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on('error', () => resolve(false));
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await answersOk(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

function build(env: Record<string, string>): void {
  if (!run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_CHECKIN_URL: E2E_CHECKIN_URL, ...env }))
    process.exit(1);
}

// Started with this Node directly (not through npx) so that stopping them stops the servers.
function startPreview(): ChildProcess {
  return spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--port', String(E2E_APP_PORT), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
}

async function stop(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  const exited = new Promise((r) => server.once('exit', r));
  server.kill('SIGTERM');
  await exited;
}

function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

async function startupMs(browser: Browser): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`http://127.0.0.1:${E2E_DEMO_PORT}/__control/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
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
    await page.goto(`${APP}/`);
    await page.locator('[data-route="Introduction"]:not([hidden])').waitFor({ timeout: 60_000 });
    times.push(Date.now() - start);
    await context.close();
  }
  return times;
}

interface Tap {
  tappedAt: number;
  visibleAt?: number;
  durableAt?: number;
}
interface Harness {
  ready: Promise<boolean>;
  fill(n: number): Promise<void>;
  listCart(): Promise<{ readMs: number; drawnMs: number; lines: number }>;
  taps: Tap[];
}
type HarnessWindow = { harness: Harness };

/**
 * On the browser-test build's services page, whose tiles read the cart's ids the way the store's
 * tiles do: the time from a tile's click event to the first animation frame after its button
 * reads "GO TO CART", and to the commit of its row (the tile's add and count both done).
 */
async function cartTimings(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.goto(`${APP}/harness/services.html`);
  if (!(await page.evaluate(() => (window as unknown as HarnessWindow).harness.ready))) {
    throw new Error('the cart did not open on the services page');
  }
  const cdp = await context.newCDPSession(page);
  const visible: number[] = [];
  const durable: number[] = [];
  for (let round = 0; round < RUNS; round++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => (window as unknown as HarnessWindow).harness.fill(0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const buttons = page.getByRole('button', { name: 'ADD TO CART' });
    const count = await buttons.count();
    for (let i = 0; i < count; i++) {
      await buttons.first().click();
      const tap = await page.waitForFunction(
        () => {
          const taps = (window as unknown as HarnessWindow).harness.taps;
          const last = taps[taps.length - 1];
          return last.durableAt !== undefined && last.visibleAt !== undefined ? last : null;
        },
        null,
        { timeout: 10_000 },
      );
      const t = (await tap.jsonValue()) as Required<Tap>;
      visible.push(t.visibleAt - t.tappedAt);
      durable.push(t.durableAt - t.tappedAt);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate((n) => (window as unknown as HarnessWindow).harness.fill(n), CART_LINES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const lists: { readMs: number; drawnMs: number; lines: number }[] = [];
  for (let i = 0; i < 5; i++) {
    lists.push(await page.evaluate(() => (window as unknown as HarnessWindow).harness.listCart()));
  }
  if (lists.some((l) => l.lines !== CART_LINES)) throw new Error('the cart did not list every line');
  await context.close();
  return { visible, durable, drawn: lists.map((l) => l.drawnMs), read: lists.map((l) => l.readMs) };
}

const executablePath = findChromium();
build({});
const kb = firstRouteGzipKb();
console.log(
  `first route JS (gzip): ${kb.toFixed(1)} kB (budget ${FIRST_ROUTE_BUDGET_KB} kB)${kb > FIRST_ROUTE_BUDGET_KB ? ' OVER BUDGET' : ''}`,
);
const cartCode = cartCodeInFirstRoute();
console.log(
  `cart and SQLite code in the first route: ${cartCode.length ? cartCode.join(', ') + ' OVER BUDGET' : 'none'} (budget none)`,
);

const demo = spawn(process.execPath, ['demo-service/server.ts'], {
  env: { ...process.env, DEMO_PORT: String(E2E_DEMO_PORT) },
  stdio: 'ignore',
});
let preview = startPreview();
const browser = await launch(executablePath);
try {
  await waitFor(`http://127.0.0.1:${E2E_DEMO_PORT}/__control/log`);
  await waitFor(`${APP}/`);
  const times = await startupMs(browser);
  console.log(
    `navigation to first screen (4x CPU, 150 ms RTT, 1.6 Mbps): median ${median(times)} ms over ${times.length} runs`,
  );

  // The services page comes only with the browser-test build.
  await stop(preview);
  build({ E2E_HARNESS: '1' });
  preview = startPreview();
  await waitFor(`${APP}/harness/services.html`);
  const cart = await cartTimings(browser);
  const tap = median(cart.visible);
  console.log(
    `add-to-cart visible after the tap (4x CPU): median ${ms(tap)}, worst ${ms(Math.max(...cart.visible))} over ${cart.visible.length} taps (budget ${TAP_BUDGET_MS} ms)${tap > TAP_BUDGET_MS ? ' OVER BUDGET' : ''}; its row committed behind it: median ${ms(median(cart.durable))}`,
  );
  const list = median(cart.drawn);
  console.log(
    `cart of ${CART_LINES} lines read and drawn, rows in view only (4x CPU): median ${ms(list)}, of which the read ${ms(median(cart.read))} (budget ${CART_LIST_BUDGET_MS} ms)${list > CART_LIST_BUDGET_MS ? ' OVER BUDGET' : ''}`,
  );
} finally {
  await browser.close();
  await stop(preview);
  await stop(demo);
  // Leave the production build in dist, as a plain build would.
  build({});
}
