// npm run bench: one line per figure, each beside its budget and the machine's load while it was
// measured. A report, not a test: a missed budget is said plainly, a figure that could not be
// measured is printed as missed, and nothing fails. The start-up of an approved buyer is measured
// on a throttled phone profile; BENCH_RUNS sets its runs (at least 5), BENCH_WATERFALL=1 prints
// the requests of one cold and one warm start, and BENCH_ONLY=<pattern> measures only the figures
// whose label matches (while working on one of them).
//
// Each figure is one entry of a table below, with the function that measures it; a screen that
// lands adds its own entries (and a file of its own beside this one for the driving).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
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
  QTY_TAP_SLOWEST_MS,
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
import { heading, once, percentile, report, summary, type Figure } from './bench_report.ts';
import { PLACE_ORDER_TO_SHIPPING_BUDGET_MS, paymentCodeIn, placeOrderToShipping } from './bench_checkout.ts';
import { catalogueSeed } from '../demo-service/domains/catalogue_seed.ts';
import { seedStorage } from '../e2e/device_seed.ts';

const TAP_BUDGET_MS = 50;
const CART_LIST_BUDGET_MS = 100;
const CART_LINES = 500;
const TAP_ROUNDS = 3;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const WATERFALL = process.env.BENCH_WATERFALL === '1';
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : null;
const chosen = (figures: Figure[]) => (ONLY ? figures.filter((f) => ONLY.test(f.label)) : figures);
const APP = `http://localhost:${E2E_APP_PORT}`;
const CONTROL = `http://127.0.0.1:${E2E_DEMO_PORT}/__control/`;
/** The approved buyer's home frame, drawn: its route on top with its title bar. */
const HOME_FRAME = '[data-route="SellerHome"]:not([hidden]) header';
/** What a start without the network reaches: the offline page, or the first screen from the shell. */
const OFFLINE_START = `[data-route="NoInternet"]:not([hidden]), ${HOME_FRAME}`;
const SHOWN_MARK = 'first-screen-shown ';

const BUDGET = {
  fcp: 800,
  coldFirstScreen: 1300,
  warmFirstScreen: 700,
  firstScreenJsKb: 120,
  offlineStart: 1000,
  frameP95: 20,
  frameP99: 100,
  appScriptInFrame: 100,
  /** At most one frame in this many holds more than 50 ms of the app's script. */
  framesPerHeavyFrame: 200,
};

function firstRouteFiles(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  return [...files];
}

/** The code files the built page lists for a screen a start may open first. */
function screenFiles(name: string): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const list = /<script type="application\/json" id="screen-files">([^<]*)<\/script>/.exec(html);
  if (!list) return [];
  const files = (JSON.parse(list[1]) as Record<string, unknown>)[name];
  return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
}

const gzipKb = (() => {
  const sizes = new Map<string, number>();
  return (file: string) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync('dist' + file)).length / 1024);
    return sizes.get(file)!;
  };
})();

/** What the preview server sends the browser for a file: its brotli copy where the build wrote one, else gzip. */
const sentKb = (file: string) =>
  existsSync(`dist${file}.br`) ? readFileSync(`dist${file}.br`).length / 1024 : gzipKb(file);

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

/** A mid-range phone: 4x slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up; or no network. */
async function throttle(context: BrowserContext, page: Page, offline = false): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
  return cdp;
}

interface Visit {
  fcp: number;
  firstScreen: number;
  requests: number;
  /** Paths of the code files requested before the first screen showed. */
  scripts: string[];
  /** Of those, the ones whose transfer had ended by then. */
  arrived: string[];
  waterfall: string[];
}

/**
 * One start of the app in a page of the context, until `selector` shows; times are from the
 * navigation's start.
 */
async function visit(context: BrowserContext, selector = HOME_FRAME, offline = false): Promise<Visit> {
  const page = await context.newPage();
  await throttle(context, page, offline);
  const seen = new Map<object, { url: string; start: number; end: number }>();
  let origin = 0;
  let counting = true;
  page.on('request', (r) => {
    if (counting) seen.set(r, { url: r.url(), start: Date.now() - origin, end: -1 });
  });
  const done = (r: object) => {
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
    { selector, mark: SHOWN_MARK },
  );
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(SHOWN_MARK),
    timeout: 60_000,
  });
  origin = Date.now();
  await page.goto(`${APP}/`, { waitUntil: 'commit' });
  const firstScreen = Number((await shown).text().slice(SHOWN_MARK.length));
  counting = false;
  const arrivedUrls = [...seen.values()].filter((r) => r.end >= 0).map((r) => r.url);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  // A returning buyer comes back later: let the app-shell worker finish caching first.
  if (!offline) {
    await page.evaluate(() =>
      'serviceWorker' in navigator
        ? Promise.race([
            navigator.serviceWorker.ready.then(() => undefined),
            new Promise<void>((r) => setTimeout(r, 30_000)),
          ])
        : undefined,
    );
  }
  await page.close();
  const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');
  const waterfall = [...seen.values()].map(
    (r) => `${String(r.start).padStart(6)}–${String(r.end).padStart(6)}  ${path(r.url)}`,
  );
  const code = (urls: string[]) =>
    urls.map(path).filter((p) => p.startsWith('/assets/') && p.endsWith('.js'));
  const scripts = code([...seen.values()].map((r) => r.url));
  return { fcp, firstScreen, requests: seen.size, scripts, arrived: code(arrivedUrls), waterfall };
}

interface Starts {
  cold: Visit[];
  warm: Visit[];
  /** The start after the warm one: the browser compiles the app's code from the cache it made then. */
  again: Visit[];
  offline: Visit[];
}

/** Each run: a first start, a second and a third one, and a fourth with the network off. */
async function measureStarts(browser: Browser): Promise<Starts> {
  const starts: Starts = { cold: [], warm: [], again: [], offline: [] };
  console.log(
    `Start-up of an approved buyer, ${RUNS} runs, median (min–max); 390x844, 4x CPU, 150 ms RTT, 1.6 Mbps down, 750 kbps up`,
  );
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
    starts.cold.push(await visit(context));
    starts.warm.push(await visit(context));
    starts.again.push(await visit(context));
    starts.offline.push(await visit(context, OFFLINE_START, true));
    await context.close();
  }
  if (WATERFALL) {
    console.log('\nOne cold start, ms from navigation:');
    for (const l of starts.cold[0].waterfall) console.log(l);
    console.log('\nOne warm start, ms from navigation:');
    for (const l of starts.warm[0].waterfall) console.log(l);
    console.log('');
  }
  return starts;
}

/**
 * The same fixed piece of script work, timed five times in a page at 4x CPU: how fast the machine
 * ran for the figures beside it. Between two runs, a machine that took longer for this slowed the
 * figures about as much.
 */
async function referenceWork(browser: Browser): Promise<number[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    times.push(
      await page.evaluate(() => {
        const start = performance.now();
        let sum = 0;
        const items = Array.from({ length: 200_000 }, (_, n) => ({ n, text: String(n) }));
        for (const item of items) sum += item.text.length + (item.n % 7);
        items.sort((a, b) => (a.text < b.text ? -1 : 1));
        return sum > 0 ? performance.now() - start : Number.NaN;
      }),
    );
    await page.waitForTimeout(200);
  }
  await context.close();
  return times;
}

/** The code files a cold start fetched before its first screen that neither the page nor the home frame needs. */
function strayScripts(visit: Visit): string[] {
  // The home frame's body, the store page, draws in the theme right after the frame: its files
  // are fetched while the interface runs.
  const expected = new Set([...firstRouteFiles(), ...screenFiles('SellerHome'), ...screenFiles('PageTheme')]);
  return [...new Set(visit.scripts.filter((f) => !expected.has(f)))];
}

const name = (file: string) => file.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, '');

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
const entryKb = firstRouteFiles().reduce((sum, f) => sum + sentKb(f), 0);
const entryGzipKb = firstRouteFiles().reduce((sum, f) => sum + gzipKb(f), 0);
const cartCode = cartCodeInFirstRoute();
const lazilyCompiled = firstRouteCompiledLazily();
const paymentCode = paymentCodeIn(firstRouteFiles());

const demo = spawn(process.execPath, ['demo-service/server.ts'], {
  env: { ...process.env, DEMO_PORT: String(E2E_DEMO_PORT) },
  stdio: 'ignore',
});
let preview = startPreview();
const browser = await launch(executablePath);
let missed = 0;
try {
  await waitFor(`${CONTROL}log`);
  await waitFor(`${APP}/`);
  console.log(heading());
  const starts = once(() => measureStarts(browser));
  const cold = async () => (await starts()).cold;
  const warm = async () => (await starts()).warm;
  const filter = once(() => filterOpenings(browser, APP, E2E_DEMO_PORT));
  const longestOpening = (visit: number) => async () => ({
    values: (await filter()).map((run) => run[visit].longestTaskMs),
    unit: 'ms' as const,
    budget: LONG_TASK_BUDGET_MS,
  });
  const store = once(() => storeScroll(browser, APP, E2E_DEMO_PORT));
  const firstStart = once(() => firstStartScripts(browser, APP, E2E_DEMO_PORT));
  const heavyFrames = (s: Awaited<ReturnType<typeof store>>) =>
    s.frames.long.filter((f) => f.appScript > 50).length;

  const production: Figure[] = [
    {
      label: 'reference work at 4x CPU (machine speed)',
      measure: async () => ({
        values: await referenceWork(browser),
        unit: 'ms',
        note: 'compare between runs: a busier machine slows it as it slows the figures bound by the CPU',
      }),
    },
    {
      label: 'cold: all JS transferred by the first screen',
      measure: async () => {
        const visits = await cold();
        const kb = (files: string[], size = sentKb) =>
          [...new Set(files)].reduce((sum, f) => sum + size(f), 0);
        const coming = visits.map((v) => kb(v.scripts) - kb(v.arrived));
        const gzip = visits.map((v) => kb(v.arrived, gzipKb));
        return {
          values: visits.map((v) => kb(v.arrived)),
          unit: 'KB',
          budget: BUDGET.firstScreenJsKb,
          note: `as sent (brotli where built; ${summary(gzip).median.toFixed(1)} KB as gzip); ${summary(coming).median.toFixed(1)} KB more requested, still coming`,
        };
      },
    },
    {
      label: '  the entry and its preloads (as sent)',
      measure: async () => ({ values: [entryKb], unit: 'KB', note: `${entryGzipKb.toFixed(1)} KB as gzip` }),
    },
    {
      label: 'cold: code of other screens before the first',
      measure: async () => {
        const stray = [...new Set((await cold()).flatMap(strayScripts))];
        return { holds: stray.length === 0, found: stray.map(name).join(', ') || 'none', wanted: 'none' };
      },
    },
    {
      label: 'cold: first contentful paint',
      measure: async () => ({ values: (await cold()).map((v) => v.fcp), unit: 'ms', budget: BUDGET.fcp }),
    },
    {
      label: 'cold: first screen (home frame)',
      measure: async () => ({
        values: (await cold()).map((v) => v.firstScreen),
        unit: 'ms',
        budget: BUDGET.coldFirstScreen,
      }),
    },
    {
      label: 'cold: requests to the first screen',
      measure: async () => ({ values: (await cold()).map((v) => v.requests), unit: '' }),
    },
    {
      label: 'warm: first contentful paint',
      measure: async () => ({ values: (await warm()).map((v) => v.fcp), unit: 'ms', budget: BUDGET.fcp }),
    },
    {
      label: 'warm: first screen (home frame)',
      measure: async () => ({
        values: (await warm()).map((v) => v.firstScreen),
        unit: 'ms',
        budget: BUDGET.warmFirstScreen,
      }),
    },
    {
      label: 'warm: requests to the first screen',
      measure: async () => ({ values: (await warm()).map((v) => v.requests), unit: '' }),
    },
    {
      label: 'warm again: first screen (third start)',
      measure: async () => ({
        values: (await starts()).again.map((v) => v.firstScreen),
        unit: 'ms',
        note: "the second start makes the code cache that this one reads; the budget is the second's",
      }),
    },
    {
      label: 'offline start after a visit: offline page',
      measure: async () => ({
        values: (await starts()).offline.map((v) => v.firstScreen),
        unit: 'ms',
        budget: BUDGET.offlineStart,
      }),
    },
    {
      label: 'cart and SQLite code in the first route',
      measure: async () => ({
        holds: cartCode.length === 0,
        found: cartCode.join(', ') || 'none',
        wanted: 'none',
      }),
    },
    {
      label: 'first-route code compiled whole as it streams',
      measure: async () => ({
        holds: lazilyCompiled.length === 0,
        found: lazilyCompiled.length ? 'no, ' + lazilyCompiled.map(name).join(', ') : 'yes',
        wanted: 'yes',
      }),
    },
    // A search and the filter page over the seeded catalogue, for a visitor of an open store.
    {
      label: 'search: first rows after the reply',
      measure: async () => ({
        values: await searchFirstRowsMs(browser, APP, E2E_DEMO_PORT),
        unit: 'ms',
        budget: SEARCH_ROWS_BUDGET_MS,
      }),
    },
    { label: 'filter page (20 sets): longest task', measure: longestOpening(0) },
    { label: '  opened again: longest task', measure: longestOpening(1) },
    {
      label: 'filter page (20 sets): ready',
      measure: async () => ({ values: (await filter()).map((run) => run[0].readyMs), unit: 'ms' }),
    },
    // The store page of an open store, swiped through the whole catalogue at 4x CPU: one run,
    // whose figures are over its frames.
    {
      label: 'store page JS loads only when it opens',
      measure: async () => {
        const chunk = storeChunk();
        if (!chunk) throw new Error("the store page's chunk is not in the build");
        const early = firstRouteFiles().includes(chunk) || (await firstStart()).includes(chunk);
        const seen = (await store()).scripts.includes(chunk);
        return {
          holds: !early && seen,
          found: `${sentKb(chunk).toFixed(1)} KB as sent, ${early ? 'with the first screen' : seen ? 'when it opens' : 'not seen when it opened'}`,
          wanted: 'when it opens',
        };
      },
    },
    {
      label: `store scroll (${STORE_PRODUCTS} products)`,
      measure: async () => {
        const s = await store();
        return {
          info: `${s.productRequests} product pages in ${ms(s.scrolledMs)}, ${s.frames.intervals.length} frames, ${s.rowsInDocument} rows in the document at the end`,
        };
      },
    },
    {
      label: '  frame interval p95',
      measure: async () => ({
        values: [percentile((await store()).frames.intervals, 0.95)],
        unit: 'ms',
        budget: BUDGET.frameP95,
        note: `p50 ${ms(percentile((await store()).frames.intervals, 0.5))}`,
      }),
    },
    {
      label: '  frame interval p99',
      measure: async () => {
        const intervals = (await store()).frames.intervals;
        return {
          values: [percentile(intervals, 0.99)],
          unit: 'ms',
          budget: BUDGET.frameP99,
          note: `longest ${ms(Math.max(...intervals))}`,
        };
      },
    },
    {
      label: "  app's script in one frame, most",
      measure: async () => {
        const long = (await store()).frames.long;
        const heaviest = long.reduce<(typeof long)[number] | null>(
          (a, b) => (a && a.appScript >= b.appScript ? a : b),
          null,
        );
        return {
          values: [heaviest?.appScript ?? 0],
          unit: 'ms',
          budget: BUDGET.appScriptInFrame,
          note: `${long.length} long animation frames, longest ${ms(Math.max(0, ...long.map((f) => f.duration)))}${heaviest ? `; heaviest script ${heaviest.longest}` : ''}`,
        };
      },
    },
    {
      label: "  frames with over 50 ms of the app's script",
      measure: async () => {
        const s = await store();
        const heavy = heavyFrames(s);
        const frames = s.frames.intervals.length;
        return {
          holds: heavy * BUDGET.framesPerHeavyFrame <= frames,
          found: `${heavy} of ${frames}`,
          wanted: `≤ 1 in ${BUDGET.framesPerHeavyFrame}`,
        };
      },
    },
    {
      label: `  long tasks over ${LONG_TASK_BUDGET_MS} ms (counted apart)`,
      measure: async () => {
        const tasks = (await store()).longTasks;
        const over = tasks.filter((t) => t > LONG_TASK_BUDGET_MS);
        return { info: `${over.length}, longest ${ms(Math.max(0, ...tasks))}` };
      },
    },
    {
      label: 'store quantity tap to repaint',
      measure: async () => {
        const taps = (await store()).taps;
        return {
          values: taps,
          unit: 'ms',
          budget: QTY_TAP_BUDGET_MS,
          note: `slowest of ${taps.length} ${ms(Math.max(...taps))} (≤ ${QTY_TAP_SLOWEST_MS} ms: ${Math.max(...taps) <= QTY_TAP_SLOWEST_MS ? 'met' : 'MISSED'})`,
        };
      },
    },
  ];
  missed += await report(chosen(production));

  const cart = once(() => cartTimings(browser));
  const cartPage = once(() => cartPageTimings(browser, `${APP}/`, CONTROL, RUNS));
  const tile = once(() =>
    tileToPrice(browser, `${APP}/`, CONTROL, catalogueSeed().notable.ageVariants, RUNS),
  );
  const withTestPage: Figure[] = [
    {
      label: 'add-to-cart visible after the tap (4x CPU)',
      measure: async () => {
        const c = await cart();
        return {
          values: c.visible,
          unit: 'ms',
          budget: TAP_BUDGET_MS,
          note: `${c.visible.length} taps, worst ${ms(Math.max(...c.visible))}; row committed behind it ${ms(median(c.durable))}`,
        };
      },
    },
    {
      label: `cart of ${CART_LINES} lines read and drawn`,
      measure: async () => {
        const c = await cart();
        return {
          values: c.drawn,
          unit: 'ms',
          budget: CART_LIST_BUDGET_MS,
          note: `rows in view only, of which the read ${ms(median(c.read))}`,
        };
      },
    },
    // An approved buyer taps the first product tile of the store page.
    {
      label: 'tile tap to the product price',
      measure: async () => ({
        values: (await tile()).times,
        unit: 'ms',
        budget: TILE_TO_PRICE_BUDGET_MS,
      }),
    },
    {
      label: 'product page code fetched ahead of the tap',
      measure: async () => {
        const { fetchedAhead } = await tile();
        return { holds: fetchedAhead, found: fetchedAhead ? 'yes' : 'no', wanted: 'yes' };
      },
    },
    // The cart page of a long cart, opened from the home frame (its rows filled by the services page).
    {
      label: `cart page of ${CART_PAGE_LINES} lines: drawn after the reply`,
      measure: async () => ({
        values: (await cartPage()).drawnAfterReply,
        unit: 'ms',
        budget: CART_LINES_DRAWN_BUDGET_MS,
      }),
    },
    {
      label: 'cart page quantity tap to repaint',
      measure: async () => ({ values: (await cartPage()).taps, unit: 'ms', budget: CART_QTY_TAP_BUDGET_MS }),
    },
    // The checkout and order screens: each entry is replaced by its measurement as the screen lands.
    {
      label: 'PLACE ORDER to the shipping page drawn',
      measure: async () => ({
        values: await placeOrderToShipping(browser, `${APP}/`, CONTROL, RUNS),
        unit: 'ms',
        budget: PLACE_ORDER_TO_SHIPPING_BUDGET_MS,
        note: 'NEXT TO PAY tapped as soon as the address step offers it',
      }),
    },
    {
      label: 'payment code in the first route',
      measure: async () => ({
        holds: paymentCode.length === 0,
        found: paymentCode.join(', ') || 'none',
        wanted: 'none',
      }),
    },
  ];
  if (chosen(withTestPage).length > 0) {
    // The services page comes only with the browser-test build.
    await stop(preview);
    build({ E2E_HARNESS: '1' });
    preview = startPreview();
    await waitFor(`${APP}/harness/services.html`);
    missed += await report(chosen(withTestPage));
  }
  console.log(`${missed} figure${missed === 1 ? '' : 's'} missed`);
} finally {
  await browser.close();
  await stop(preview);
  await stop(demo);
  // Leave the production build in dist, as a plain build would.
  build({});
}
