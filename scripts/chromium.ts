// Finds a Chromium for the browser tests and the benchmarks; installs Debian's when allowed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence sh. The name goes into the shell line as it is, so
 * it must be a plain word.
 */
function onPath(name: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = r.stdout.trim();
  return r.status === 0 && path ? path : null;
}

/**
 * CHROMIUM_PATH wins if that file exists; otherwise the search goes on through PATH in the listed
 * order.
 */
function find(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

/**
 * Callers get a path or the process ends with code 2, so they need no null check.
 */
export function findChromium(): string {
  const found = find();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then yields undefined, which counts as not
  // root.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log("No Chromium found: installing Debian's chromium package.");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = find();
    if (installed) return installed;
  }
  console.error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(2);
}
