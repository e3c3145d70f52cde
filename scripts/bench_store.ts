// Figures of the store page, for npm run bench: scrolling through the whole seeded catalogue at
// 4x CPU (the page's frames while it pages in: their intervals, the app's own script in each, and
// the long tasks apart), a quantity tap's repaint after it, and whether the page's own code loads
// only when the page opens.
import { readFileSync, readdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openStore } from './bench_listing.ts';

export const QTY_TAP_BUDGET_MS = 50;
export const QTY_TAP_SLOWEST_MS = 100;
export const STORE_PRODUCTS = 1000;
const PAGE_SIZE = 20;
/** A swipe up the screen: from this height to this one, a move event every so many pixels. */
const SWIPE = { from: 750, to: 210, step: 30 };
const TAPS = 10;

/** The built chunk that draws the store's scroll view, as a path from the site's root. */
export function storeChunk(): string | undefined {
  const file = readdirSync('dist/assets')
    .filter((f) => f.endsWith('.js'))
    .find((f) => readFileSync(`dist/assets/${f}`, 'utf8').includes('catalogue-scroll'));
  return file && `/assets/${file}`;
}

function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  return scripts;
}

/** The JS a new user's first start loads, up to its first page (the welcome slides). */
export async function firstStartScripts(browser: Browser, app: string, demoPort: number): Promise<string[]> {
  await fetch(`http://127.0.0.1:${demoPort}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts = scriptsOf(page);
  await page.goto(`${app}/`);
  await page.locator('[data-route="Introduction"]:not([hidden])').waitFor({ timeout: 60_000 });
  await context.close();
  return scripts;
}

/** What the page's frames looked like while it scrolled. */
export interface Frames {
  /** Milliseconds between one animation frame and the next. */
  intervals: number[];
  /**
   * Of each long animation frame: its length, the time its scripts from the app's own bundle ran,
   * and the longest of those (what invoked it, and its function).
   */
  long: { duration: number; appScript: number; longest: string }[];
}

interface StoreRun {
  frames: Frames;
  longTasks: number[];
  scrolledMs: number;
  productRequests: number;
  rowsInDocument: number;
  taps: number[];
  scripts: string[];
}

type BenchWindow = { longTasks: number[]; frames: Frames; framing: boolean; tap?: Promise<number> };

/**
 * In the page: records every animation frame's interval, long tasks, and the long animation
 * frames with the part of their script time spent in the app's bundle (a collector pause that
 * ends inside one of its handlers counts there too).
 */
function watchFrames(bundle: string): void {
  const w = window as unknown as BenchWindow;
  w.longTasks = [];
  w.frames = { intervals: [], long: [] };
  w.framing = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  type Script = { sourceURL: string; duration: number; invoker: string; sourceFunctionName: string };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { scripts: Script[] })[]) {
      const own = e.scripts.filter((sc) => sc.sourceURL.startsWith(bundle));
      const appScript = own.reduce((sum, sc) => sum + sc.duration, 0);
      const top = own.reduce<Script | null>((a, b) => (a && a.duration >= b.duration ? a : b), null);
      const longest = top
        ? `${top.invoker} ${top.sourceFunctionName || '?'} (${top.sourceURL.slice(bundle.length)}) ${Math.round(top.duration)} ms`
        : '';
      w.frames.long.push({ duration: e.duration, appScript, longest });
    }
  }).observe({ type: 'long-animation-frame' });
  let last = -1;
  const tick = (at: number) => {
    if (last >= 0) w.frames.intervals.push(at - last);
    last = at;
    if (w.framing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the time from a click to the first frame that shows its tile's new quantity. */
function armTap(): void {
  const w = window as unknown as BenchWindow;
  const shown = (field: Element | null | undefined) =>
    field instanceof HTMLInputElement ? field.value : field?.textContent;
  w.tap = new Promise<number>((resolve) => {
    document.addEventListener(
      'click',
      (e) => {
        const field = (e.target as Element)
          .closest('[role="button"]')
          ?.parentElement?.querySelector('[aria-label="Quantity"]');
        const before = shown(field);
        const tapped = e.timeStamp;
        const look = () => {
          const now = performance.now();
          if (shown(field) !== before) resolve(now - tapped);
          else if (now - tapped > 2000) resolve(-1);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
}

/** The + and − of a tile in full view below the sticky header that can be added to the cart. */
function findStepper(): { plus: { x: number; y: number }; minus: { x: number; y: number } } | null {
  const centre = (el: Element) => {
    const b = el.getBoundingClientRect();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const limit = window.innerHeight - 90;
  const scope = '[data-route="SellerHome"]:not([hidden])';
  for (const plus of document.querySelectorAll(`${scope} [role="button"][aria-label="Increase quantity"]`)) {
    const stepper = plus.parentElement;
    const minus = stepper?.querySelector('[role="button"][aria-label="Decrease quantity"]');
    const addable = stepper?.parentElement?.parentElement?.querySelector('[data-kind="addToCart"]');
    const box = plus.getBoundingClientRect();
    if (!minus || !addable || box.top < 160 || box.bottom > limit) continue;
    return { plus: centre(plus), minus: centre(minus) };
  }
  return null;
}

/**
 * A visitor of an open store, on a phone's touch screen, swipes the store page through all its
 * products at 4x CPU while the pages come in; then taps a tile's + and − by turns.
 */
export async function storeScroll(browser: Browser, app: string, demoPort: number): Promise<StoreRun> {
  let scripts: string[] = [];
  const productRequests: number[] = [];
  const watch = (p: Page) => {
    scripts = scriptsOf(p);
    p.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/mob/product')) productRequests.push(Date.now());
    });
  };
  const page = await openStore(browser, app, demoPort, [], watch, true);
  const scroll = page.locator('[data-route="SellerHome"]:not([hidden]) [data-testid="catalogue-scroll"]');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(800);
  await page.evaluate(watchFrames, `${new URL(app).origin}/assets/`);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const swipe = async () => {
    await touch('touchStart', 195, SWIPE.from);
    for (let y = SWIPE.from - SWIPE.step; y >= SWIPE.to; y -= SWIPE.step) await touch('touchMove', 195, y);
    await touch('touchEnd', 195, SWIPE.to);
  };
  const started = Date.now();
  const pages = STORE_PRODUCTS / PAGE_SIZE;
  while (Date.now() - started < 600_000) {
    await swipe();
    const atEnd = await scroll.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight < 5);
    if (atEnd && productRequests.length >= pages) break;
  }
  const scrolledMs = Date.now() - started;
  await page.waitForTimeout(500);
  const { longTasks, frames } = await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.framing = false;
    return { longTasks: w.longTasks, frames: w.frames };
  });
  const rowsInDocument = await scroll.evaluate((e) => e.querySelectorAll('[data-index]').length);

  // Back up until a whole tile with a stepper is in view, then tap its + and − by turns.
  let stepper: Awaited<ReturnType<typeof findStepper>> = null;
  for (let i = 0; i < 30 && !stepper; i++) {
    await scroll.evaluate((e) => e.scrollBy(0, -300));
    await page.waitForTimeout(600);
    stepper = await page.evaluate(findStepper);
  }
  const taps: number[] = [];
  for (let i = 0; stepper && i < TAPS; i++) {
    const at = i % 2 === 0 ? stepper.plus : stepper.minus;
    await page.evaluate(armTap);
    // A finger rests a moment between down and up; the time runs from the click.
    await touch('touchStart', at.x, at.y);
    await page.waitForTimeout(80);
    await touch('touchEnd', at.x, at.y);
    const took = await page.evaluate(() => (window as unknown as BenchWindow).tap!);
    if (took >= 0) taps.push(took);
    await page.waitForTimeout(200);
  }
  await page.context().close();
  return {
    frames,
    longTasks,
    scrolledMs,
    productRequests: productRequests.length,
    rowsInDocument,
    taps,
    scripts,
  };
}
