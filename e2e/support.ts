// Shared steps of the browser tests: the demo service's control path and device storage seeding.
import { expect, type Page } from '@playwright/test';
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

/** A fresh demo service with the given scenario switches. */
export async function scenario(switches: Record<string, unknown> = {}): Promise<void> {
  await control('reset');
  if (Object.keys(switches).length) await control('scenario', switches);
}

/** An account the service knows, signed in without the sign-in screen. */
export async function createSession(options: Record<string, unknown> = {}): Promise<string> {
  const reply = (await control('session', options)) as { token: string };
  return reply.token;
}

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
