// npm run bench: the start-up figures of an approved buyer on a throttled phone profile, each beside
// its budget. A report, not a test: a missed budget is said plainly but does not fail the run.
// BENCH_RUNS sets the number of runs (at least 5); BENCH_WATERFALL=1 prints one cold run's requests.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { findChromium } from './chromium.ts';
import { run } from './run.ts';
import { E2E_APP_PORT, E2E_CHECKIN_URL, E2E_DEMO_PORT } from './ports.ts';
import { seedStorage } from '../e2e/device_seed.ts';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const WATERFALL = process.env.BENCH_WATERFALL === '1';
const APP = `http://localhost:${E2E_APP_PORT}/`;
const CONTROL = `http://127.0.0.1:${E2E_DEMO_PORT}/__control/`;
/** The approved buyer's home frame, drawn: its route on top with its title bar. */
const HOME_FRAME = '[data-route="SellerHome"]:not([hidden]) header';

const BUDGET = {
  fcp: 1000,
  coldFirstScreen: 1500,
  warmFirstScreen: 800,
  firstRouteKb: 100,
};

/** The JavaScript the start-up screen needs before anything else: the entry and what it preloads. */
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
  origin = Date.now();
  await page.goto(APP, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector);
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : null;
    },
    HOME_FRAME,
    { polling: 'raf', timeout: 60_000 },
  );
  const firstScreen = (await shown.jsonValue()) as number;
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
    await seedPage.route(`${APP}__seed`, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await seedPage.goto(`${APP}__seed`);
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

const executablePath = findChromium();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_CHECKIN_URL: E2E_CHECKIN_URL }))
  process.exit(1);
const kb = firstRouteGzipKb();

// Started with this Node directly (not through npx) so that stopping them stops the servers.
const servers: ChildProcess[] = [
  spawn(process.execPath, ['demo-service/server.ts'], {
    env: { ...process.env, DEMO_PORT: String(E2E_DEMO_PORT) },
    stdio: 'ignore',
  }),
  spawn(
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
  ),
];
try {
  await waitFor(`${CONTROL}log`);
  await waitFor(APP);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  let result: { cold: Visit[]; warm: Visit[] };
  try {
    result = await measure(browser);
  } finally {
    await browser.close();
  }
  const { cold, warm } = result;
  console.log(
    `Approved buyer, ${RUNS} runs, median (min–max); 390x844, 4x CPU, 150 ms RTT, 1.6 Mbps down, 750 kbps up`,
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
    console.log('\nOne cold run, ms from navigation:');
    for (const l of cold[0].waterfall) console.log(l);
    console.log('\nOne warm run, ms from navigation:');
    for (const l of warm[0].waterfall) console.log(l);
  }
} finally {
  for (const s of servers) s.kill('SIGTERM');
}
