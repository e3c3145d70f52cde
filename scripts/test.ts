// The gate: typecheck, lint, unit and component tests, production build, browser tests,
// then one closing line "N passed, N failed" summed over both runners.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.ts';

const REPORTS = '.reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let ok = true;
const step = (name: string, cmd: string, args: string[]) => {
  console.log(`\n== ${name}`);
  if (!run(cmd, args)) {
    console.log(`== ${name} failed`);
    ok = false;
  }
};

step('typecheck', 'npx', ['tsc', '-b']);
step('lint', 'npx', ['oxlint', '--deny-warnings', 'src', 'demo-service', 'e2e', 'scripts']);
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${REPORTS}/vitest.json`,
]);
step('build and browser tests', 'npm', ['run', '-s', 'test:e2e']);

function counts(file: string, read: (report: Record<string, unknown>) => [number, number, number]) {
  if (!existsSync(file)) return [0, 0, 0];
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return [0, 0, 0];
  }
}

const unit = counts(`${REPORTS}/vitest.json`, (r) => [
  Number(r.numPassedTests ?? 0),
  Number(r.numFailedTests ?? 0),
  Number(r.numPendingTests ?? 0) + Number(r.numTodoTests ?? 0),
]);
const e2e = counts(`${REPORTS}/playwright.json`, (r) => {
  const s = (r.stats ?? {}) as Record<string, number>;
  return [(s.expected ?? 0) + (s.flaky ?? 0), s.unexpected ?? 0, s.skipped ?? 0];
});

const passed = unit[0] + e2e[0];
const failed = unit[1] + e2e[1];
const skipped = unit[2] + e2e[2];
if (!ok && failed === 0) console.log('\nA step failed before or outside the test runners (see above).');
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(ok && failed === 0 ? 0 : 1);
