// Builds the app against the e2e demo service and runs the browser tests.
import { findChromium } from './chromium.ts';
import { run } from './run.ts';
import { E2E_CHECKIN_URL, E2E_PUSH_URL } from './ports.ts';

const chromium = findChromium();
// E2E_HARNESS adds the services page the cart and download tests drive.
const env = {
  CHROMIUM_PATH: chromium,
  VITE_CHECKIN_URL: E2E_CHECKIN_URL,
  VITE_DEMO_PUSH_URL: E2E_PUSH_URL,
  E2E_HARNESS: '1',
};
const skipBuild = process.argv.includes('--no-build');
if (!skipBuild && !run('npx', ['vite', 'build', '--logLevel', 'warn'], env)) process.exit(1);
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(run('npx', ['playwright', 'test', ...extra], env) ? 0 : 1);
