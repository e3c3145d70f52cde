/*
 * Runs the browser tests one at a time on an emulated phone, against a demo service and the built
 * app, both started here on the ports shared with the scripts. The preview server only serves an
 * existing build, so the app must be built first.
 */
import { defineConfig } from '@playwright/test';
import { E2E_APP_PORT, E2E_DEMO_PORT } from './scripts/ports.ts';

/**
 * When unset this is undefined, and Playwright launches its own installed browser.
 */
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: `http://localhost:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx node demo-service/server.ts`,
      env: { DEMO_PORT: String(E2E_DEMO_PORT) },
      url: `http://127.0.0.1:${E2E_DEMO_PORT}/__control/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
