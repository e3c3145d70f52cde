// Builds the app against the e2e demo service and runs the browser tests. A second build with
// another version waits beside it: the app-shell test deploys it over the first.
import { findChromium } from './chromium.ts';
import { run } from './run.ts';
import { E2E_CHECKIN_URL, E2E_PUSH_URL } from './ports.ts';
import { NEXT_BUILD_DIR, NEXT_BUILD_VERSION } from '../e2e/builds.ts';

const chromium = findChromium();
// E2E_HARNESS adds the services page the cart and download tests drive.
const env = {
  CHROMIUM_PATH: chromium,
  VITE_CHECKIN_URL: E2E_CHECKIN_URL,
  VITE_DEMO_PUSH_URL: E2E_PUSH_URL,
  E2E_HARNESS: '1',
};
const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) {
  const build = (extra: string[], more: Record<string, string> = {}) =>
    run('npx', ['vite', 'build', '--logLevel', 'warn', ...extra], { ...env, ...more });
  if (!build([])) process.exit(1);
  if (!build(['--outDir', NEXT_BUILD_DIR, '--emptyOutDir'], { VITE_APP_VERSION: NEXT_BUILD_VERSION }))
    process.exit(1);
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(run('npx', ['playwright', 'test', ...extra], env) ? 0 : 1);
