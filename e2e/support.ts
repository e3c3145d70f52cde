// Shared steps of the browser tests: the demo service's control path and device storage seeding.
// Specs import `test` and `expect` from here: every test starts on a freshly reset service.
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { E2E_DEMO_PORT } from '../scripts/ports.ts';
import { seedStorage, type DeviceSeed } from './device_seed.ts';

export type { DeviceSeed };

const CONTROL = `http://127.0.0.1:${E2E_DEMO_PORT}/__control/`;

export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(CONTROL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: string[];
  token: string;
  status: number | 'dropped';
}

/** Every request the demo service has seen since its last reset, in order. */
export async function requestLog(): Promise<LoggedRequest[]> {
  const res = await fetch(CONTROL + 'log');
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** An account the service knows, signed in without the sign-in screen. */
export async function createSession(options: Record<string, unknown> = {}): Promise<string> {
  const reply = (await control('session', options)) as { token: string };
  return reply.token;
}

/** What a preset hands back: the token of the account it signed in, and what it seeded. */
export interface PresetReply {
  preset: string[];
  token?: string;
  user?: Record<string, unknown>;
  /** Rows for the device's cart table, from the cart presets. */
  cart?: { productId: string; qty: number; variant: string }[];
  [key: string]: unknown;
}

/** The demo service of one test, reset before the test starts. */
export interface Demo {
  /** Seeds named situations (see demo-service/README.md); several compose in order. */
  preset(name: string | string[]): Promise<PresetReply>;
  /** Merges scenario switches into the current ones. */
  scenario(switches: Record<string, unknown>): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  session(options?: Record<string, unknown>): Promise<string>;
  /** Fixes the service's clock at an ISO time. */
  setNow(iso: string): Promise<void>;
  /** The latest one-time code sent to a number ("+919800000001") or an e-mail address. */
  lastCode(to: string): Promise<string>;
}

const demo: Demo = {
  preset: async (name) => (await control('preset', { name })) as PresetReply,
  scenario: async (switches) => void (await control('scenario', switches)),
  fault: async (fault) => void (await control('fault', fault)),
  session: createSession,
  setNow: async (iso) => void (await control('clock', { now: iso })),
  lastCode: async (to) => ((await control('code', { to })) as { code: string }).code,
};

export const test = base.extend<{ demo: Demo; preset: Demo['preset'] }>({
  demo: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      await control('reset');
      await use(demo);
    },
    { auto: true },
  ],
  preset: async ({ demo }, use) => {
    await use(demo.preset);
  },
});

export { expect };

/** Puts values on the device before the app starts: opens a bare file of the origin, seeds, leaves. */
export async function seedDevice(page: Page, seed: DeviceSeed): Promise<void> {
  await page.goto('/assets/images/logo.png');
  await seedStorage(page, seed);
}

/** Preferences of a returning buyer who has passed the welcome slides and the language page. */
export const ONBOARDED = { welecomscreen: 'true', startup_language_status: 'true' };

/** The page the user sees: the top page's route name. */
export function topPage(page: Page) {
  return page.locator('[data-route]:not([hidden])').last();
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/** Whether a tap anywhere in a size×size square around the control's centre lands on the control. */
export function takesTapsAcross(control: Locator, size = 44): Promise<boolean> {
  return control.evaluate(
    (el, half) => {
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      return [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ].every(([dx, dy]) => el.contains(document.elementFromPoint(x + dx * half, y + dy * half)));
    },
    size / 2 - 1,
  );
}
