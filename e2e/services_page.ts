// The services page of the browser-test build: product tiles and a cart list over the real cart
// service, with the device services exposed on window for the tests and the benchmarks.
import { expect, type Page } from '@playwright/test';

export const SERVICES_PAGE = '/harness/services.html';

/** A cart row as the device's table holds it. */
export interface CartRow {
  productId: string;
  qty: number;
  variant: string;
}

type Line = [productId: string, variant: string | null, qty: number];

interface Harness {
  ready: Promise<boolean>;
  load(): Promise<void>;
  add(productId: string, variant: string, qty: number): Promise<void>;
  lines(): Promise<Line[]>;
  problem(): string | null;
  ids(): string[];
  count(): number;
  fill(n: number): Promise<void>;
  listCart(): Promise<{ readMs: number; drawnMs: number; lines: number }>;
  taps: { itemId: string; tappedAt: number; visibleAt?: number; durableAt?: number }[];
  downloadInvoice(base: string): Promise<boolean | undefined>;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

export class ServicesPage {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  /** Opens the page; resolves with whether the cart opened. */
  async open(): Promise<boolean> {
    await this.page.goto(SERVICES_PAGE);
    return this.page.evaluate(() => window.harness.ready);
  }

  /** Opens the page and waits until the cart opens (a closed tab may still hold it a moment). */
  async openCart(): Promise<void> {
    if (await this.open()) return;
    await expect
      .poll(() =>
        this.page.evaluate(() =>
          window.harness.load().then(
            () => true,
            () => false,
          ),
        ),
      )
      .toBe(true);
  }

  tile(name: string) {
    return this.page.getByRole('listitem').filter({ hasText: name }).getByRole('button');
  }

  get badge() {
    return this.page.getByTestId('badge');
  }

  get alert() {
    return this.page.getByRole('alert');
  }

  add(rows: readonly CartRow[]): Promise<void> {
    return this.page.evaluate(async (lines) => {
      for (const r of lines) await window.harness.add(r.productId, r.variant, r.qty);
    }, rows);
  }

  lines(): Promise<Line[]> {
    return this.page.evaluate(() => window.harness.lines());
  }

  /** What reading the cart answers: its lines, or the problem it failed with. */
  readCart(): Promise<Line[] | string> {
    return this.page.evaluate(() =>
      window.harness.lines().catch((e: { problem?: string }) => e.problem ?? String(e)),
    );
  }
}

/**
 * Puts rows into the device's cart table before the app starts: writes them through the cart
 * service on the services page, then leaves it so the app can open the table.
 */
export async function seedCart(page: Page, rows: readonly CartRow[]): Promise<void> {
  const services = new ServicesPage(page);
  await services.openCart();
  await services.add(rows);
  await page.goto('about:blank');
}
