// The two builds the app-shell test switches between: the one served from dist/, and a later
// one (another version) that the test deploys over it.
import { cpSync, mkdirSync, readdirSync, rmSync } from 'node:fs';

export const SERVED_DIR = 'dist';
export const NEXT_BUILD_DIR = '.e2e/next-build';
export const NEXT_BUILD_VERSION = '9.9.9';
const FIRST_BUILD_COPY = '.e2e/first-build';

function replaceServed(from: string): void {
  for (const name of readdirSync(SERVED_DIR))
    rmSync(`${SERVED_DIR}/${name}`, { recursive: true, force: true });
  cpSync(from, SERVED_DIR, { recursive: true });
}

/** Deploys the next build where the first is served; `undo` puts the first back. */
export function deployNextBuild(): { undo: () => void } {
  mkdirSync('.e2e', { recursive: true });
  rmSync(FIRST_BUILD_COPY, { recursive: true, force: true });
  cpSync(SERVED_DIR, FIRST_BUILD_COPY, { recursive: true });
  replaceServed(NEXT_BUILD_DIR);
  return { undo: () => replaceServed(FIRST_BUILD_COPY) };
}

/** The script files of a build's assets. */
export function scriptsOf(dir: string): Set<string> {
  return new Set(readdirSync(`${dir}/assets`).filter((f) => f.endsWith('.js')));
}
