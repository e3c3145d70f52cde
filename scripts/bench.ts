// npm run bench: one line per figure, each beside its budget. A report, not a test: a missed
// budget is said plainly, and nothing fails. The start-up of an approved buyer is measured on a
// throttled phone profile; BENCH_RUNS sets its runs (at least 5), BENCH_WATERFALL=1 prints the
// requests of one cold and one warm start.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { findChromium } from './chromium.ts';
import { run } from './run.ts';
import { E2E_APP_PORT, E2E_CHECKIN_URL, E2E_DEMO_PORT } from './ports.ts';
import { TILE_TO_PRICE_BUDGET_MS, tileToPrice } from './bench_product_page.ts';
import {
  LONG_TASK_BUDGET_MS,
  SEARCH_ROWS_BUDGET_MS,
  filterOpenings,
  searchFirstRowsMs,
} from './bench_listing.ts';
import {
  QTY_TAP_BUDGET_MS,
  STORE_PRODUCTS,
  firstStartScripts,
  storeChunk,
  storeScroll,
} from './bench_store.ts';
import {
  CART_LINES_DRAWN_BUDGET_MS,
  CART_PAGE_LINES,
  CART_QTY_TAP_BUDGET_MS,
  cartPageTimings,
} from './bench_cart.ts';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { seedStorage } from '../e2e/device_seed.ts';

const TAP_BUDGET_MS = 50;
const CART_LIST_BUDGET_MS = 100;
const CART_LINES = 500;
const TAP_ROUNDS = 3;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const WATERFALL = process.env.BENCH_WATERFALL === '1';
const APP = `http://localhost:${E2E_APP_PORT}`;
const CONTROL = `http://127.0.0.1:${E2E_DEMO_PORT}/__control/`;
/** The approved buyer's home frame, drawn: its route on top with its title bar. */
const HOME_FRAME = '[data-route="SellerHome"]:not([hidden]) header';
const SHOWN_MARK = 'first-screen-shown ';

const BUDGET = {
  fcp: 1000,
  coldFirstScreen: 1500,
  warmFirstScreen: 800,
  firstRouteKb: 100,
};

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
  const source = firstRouteFiles()
    .map((f) => readFileSync('dist' + f, 'utf8'))
    .join('\n');
  return marks.filter((m) => source.includes(m));
}

/** First-route files without the hint that has the browser compile them whole as they stream in. */
function firstRouteCompiledLazily(): string[] {
  const hinted = (f: string) => readFileSync('dist' + f, 'utf8').startsWith('//# allFunctionsCalledOnLoad');
  // The runtime helper is a few lines, and only the two large files are worth the hint.
  return firstRouteFiles().filter((f) => !/rolldown-runtime/.test(f) && !hinted(f));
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
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(E2E_APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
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
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(CONTROL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

/** A mid-range phone: 4x slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
}

interface Visit {
  fcp: number;
  firstScreen: number;
  requests: number;
  waterfall: string[];
}

/** One start of the app in a page of the context; times are from the navigation's start. */
async function visit(context: BrowserContext): Promise<Visit> {
  const page = await context.newPage();
  await throttle(context, page);
  const seen = new Map<Request, { url: string; start: number; end: number }>();
  let origin = 0;
  let counting = true;
  page.on('request', (r) => {
    if (counting) seen.set(r, { url: r.url(), start: Date.now() - origin, end: -1 });
  });
  const done = (r: Request) => {
    const entry = seen.get(r);
    if (entry) entry.end = Date.now() - origin;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // The probe is a few lines in the page itself that report through the console: the test
  // tool's own page script (hundreds of KB) would otherwise be evaluated in the page while it
  // starts, on the same throttled thread.
  await page.addInitScript(
    ({ selector, mark }) => {
      const look = () => {
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().height > 0) console.debug(mark + performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { selector: HOME_FRAME, mark: SHOWN_MARK },
  );
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(SHOWN_MARK),
    timeout: 60_000,
  });
  origin = Date.now();
  await page.goto(`${APP}/`, { waitUntil: 'commit' });
  const firstScreen = Number((await shown).text().slice(SHOWN_MARK.length));
  counting = false;
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  // A returning buyer comes back later: let the app-shell worker finish caching first.
  await page.evaluate(() =>
    'serviceWorker' in navigator
      ? Promise.race([
          navigator.serviceWorker.ready.then(() => undefined),
          new Promise<void>((r) => setTimeout(r, 30_000)),
        ])
      : undefined,
  );
  await page.close();
  const waterfall = [...seen.values()].map(
    (r) =>
      `${String(r.start).padStart(6)}–${String(r.end).padStart(6)}  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`,
  );
  return { fcp, firstScreen, requests: seen.size, waterfall };
}

async function measure(browser: Browser): Promise<{ cold: Visit[]; warm: Visit[] }> {
  const cold: Visit[] = [];
  const warm: Visit[] = [];
  for (let i = 0; i < RUNS; i++) {
    await control('reset');
    const { token } = (await control('session', { account: 'approved' })) as { token: string };
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    // Seeded from a blank page of the origin that the server never sees, so nothing is cached.
    const seedPage = await context.newPage();
    await seedPage.route(`${APP}/__seed`, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await seedPage.goto(`${APP}/__seed`);
    await seedStorage(seedPage, {
      preferences: { welecomscreen: 'true', startup_language_status: 'true' },
      protected: { authToken: token },
    });
    await seedPage.close();
    cold.push(await visit(context));
    warm.push(await visit(context));
    await context.close();
  }
  return { cold, warm };
}

function summary(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function line(label: string, values: number[], unit: string, budget?: number): void {
  const { median, min, max } = summary(values);
  const f = (n: number) => (unit === 'ms' ? Math.round(n).toString() : n.toFixed(unit === 'KB' ? 1 : 0));
  const figure = values.length > 1 ? `${f(median)} ${unit} (${f(min)}–${f(max)})` : `${f(median)} ${unit}`;
  let verdict = '';
  if (budget !== undefined) {
    verdict =
      median <= budget
        ? `budget ≤ ${budget} ${unit}: met`
        : `budget ≤ ${budget} ${unit}: MISSED by ${f(median - budget)} ${unit}`;
  }
  console.log(`${label.padEnd(34)} ${figure.padEnd(28)} ${verdict}`);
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
  for (let round = 0; round < TAP_ROUNDS; round++) {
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
const cartCode = cartCodeInFirstRoute();
const lazilyCompiled = firstRouteCompiledLazily();

const demo = spawn(process.execPath, ['demo-service/server.ts'], {
  env: { ...process.env, DEMO_PORT: String(E2E_DEMO_PORT) },
  stdio: 'ignore',
});
let preview = startPreview();
const browser = await launch(executablePath);
try {
  await waitFor(`${CONTROL}log`);
  await waitFor(`${APP}/`);
  const { cold, warm } = await measure(browser);
  console.log(
    `Start-up of an approved buyer, ${RUNS} runs, median (min–max); 390x844, 4x CPU, 150 ms RTT, 1.6 Mbps down, 750 kbps up`,
  );
  line('first-route JS (gzip)', [kb], 'KB', BUDGET.firstRouteKb);
  line(
    'cold: first contentful paint',
    cold.map((v) => v.fcp),
    'ms',
    BUDGET.fcp,
  );
  line(
    'cold: first screen (home frame)',
    cold.map((v) => v.firstScreen),
    'ms',
    BUDGET.coldFirstScreen,
  );
  line(
    'cold: requests to the first screen',
    cold.map((v) => v.requests),
    '',
  );
  line(
    'warm: first contentful paint',
    warm.map((v) => v.fcp),
    'ms',
    BUDGET.fcp,
  );
  line(
    'warm: first screen (home frame)',
    warm.map((v) => v.firstScreen),
    'ms',
    BUDGET.warmFirstScreen,
  );
  line(
    'warm: requests to the first screen',
    warm.map((v) => v.requests),
    '',
  );
  if (WATERFALL) {
    console.log('\nOne cold start, ms from navigation:');
    for (const l of cold[0].waterfall) console.log(l);
    console.log('\nOne warm start, ms from navigation:');
    for (const l of warm[0].waterfall) console.log(l);
    console.log('');
  }
  console.log(
    `cart and SQLite code in the first route: ${cartCode.length ? cartCode.join(', ') + ' OVER BUDGET' : 'none'} (budget none)`,
  );
  console.log(
    `first-route code compiled whole as it streams in: ${lazilyCompiled.length ? 'no, ' + lazilyCompiled.join(', ') : 'yes'}`,
  );

  // A search and the filter page over the seeded catalogue, for a visitor of an open store.
  const rows = await searchFirstRowsMs(browser, APP, E2E_DEMO_PORT);
  line('search: first rows after the reply', rows, 'ms', SEARCH_ROWS_BUDGET_MS);
  const openings = await filterOpenings(browser, APP, E2E_DEMO_PORT);
  const longest = (visit: number) => openings.map((run) => run[visit].longestTaskMs);
  line('filter page (20 sets): longest task', longest(0), 'ms', LONG_TASK_BUDGET_MS);
  line('  opened again: longest task', longest(1), 'ms', LONG_TASK_BUDGET_MS);
  line(
    'filter page (20 sets): ready',
    openings.map((run) => run[0].readyMs),
    'ms',
  );

  // The store page of an open store, scrolled through the whole catalogue.
  const chunk = storeChunk();
  const firstStart = await firstStartScripts(browser, APP, E2E_DEMO_PORT);
  const store = await storeScroll(browser, APP, E2E_DEMO_PORT);
  const where = !chunk
    ? 'NOT FOUND'
    : firstRouteFiles().includes(chunk) || firstStart.includes(chunk)
      ? 'with the first screen: OVER BUDGET'
      : store.scripts.includes(chunk)
        ? 'only when it opens: met'
        : 'NOT SEEN when it opened';
  console.log(
    `store page JS (${chunk ? (gzipSync(readFileSync('dist' + chunk)).length / 1024).toFixed(1) : '?'} KB gzip) loads ${where}`,
  );
  const over = store.longTasks.filter((t) => t > LONG_TASK_BUDGET_MS).length;
  console.log(
    `store scrolled through ${STORE_PRODUCTS} products (${store.productRequests} product pages in ${ms(store.scrolledMs)}, ${store.rowsInDocument} rows in the document at the end)`,
  );
  line('  longest task while scrolling', [Math.max(0, ...store.longTasks)], 'ms', LONG_TASK_BUDGET_MS);
  console.log(
    `  tasks over ${LONG_TASK_BUDGET_MS} ms: ${over}${over ? ' (budget none): MISSED' : ' (budget none): met'}`,
  );
  line('store quantity tap to repaint', store.taps, 'ms', QTY_TAP_BUDGET_MS);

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

  // The cart page of a long cart, opened from the home frame (its rows filled by the services page).
  const cartPage = await cartPageTimings(browser, `${APP}/`, CONTROL, RUNS);
  line(
    `cart page of ${CART_PAGE_LINES} lines: drawn after the reply`,
    cartPage.drawnAfterReply,
    'ms',
    CART_LINES_DRAWN_BUDGET_MS,
  );
  line('cart page quantity tap to repaint', cartPage.taps, 'ms', CART_QTY_TAP_BUDGET_MS);

  // An approved buyer taps the first product tile of the store page.
  const tile = await tileToPrice(browser, `${APP}/`, CONTROL, catalogueSeed().notable.ageVariants, RUNS);
  line('tile tap to the product price', tile.times, 'ms', TILE_TO_PRICE_BUDGET_MS);
  console.log(`product page code loaded only on the tap: ${tile.loadedOnTap ? 'yes' : 'NO'} (budget yes)`);
} finally {
  await browser.close();
  await stop(preview);
  await stop(demo);
  // Leave the production build in dist, as a plain build would.
  build({});
}
