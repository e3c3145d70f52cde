// The rooms of src/ and which may use which, read from the import lines themselves.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const SRC = normalize(join(__dirname));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'test_setup.ts' ? [path] : [];
  });
}

const files = sources(SRC);
const known = new Set(files);

function resolve(from: string, spec: string): string | null {
  const base = normalize(join(dirname(from), spec));
  for (const ext of ['', '.ts', '.tsx', '/index.ts']) if (known.has(base + ext)) return base + ext;
  return null;
}

/** Static imports that carry values (type-only imports vanish from the build). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'(\.[^']+)'/gms)) {
    const target = resolve(file, m[1]);
    if (target) out.push(target);
  }
  return out;
}

const rel = (f: string) => relative(SRC, f).replaceAll('\\', '/');
const room = (f: string) => (rel(f).includes('/') ? rel(f).split('/')[0] : '');
/** A page folder: the first folder under pages/ ("seller" holds the home frame and its store). */
const pageFolder = (f: string) => {
  const parts = rel(f).split('/');
  return parts[0] === 'pages' && parts.length > 2 ? parts[1] : null;
};

const edges = files.map((f) => [f, importsOf(f)] as const);

it.each([
  ['models', (to: string) => !['models', 'utils'].includes(room(to))],
  ['domain', (to: string) => room(to) === 'pages'],
  ['toolkit', (to: string) => ['services', 'domain', 'pages'].includes(room(to))],
  ['platform', (to: string) => ['services', 'domain', 'pages'].includes(room(to))],
  ['utils', (to: string) => ['services', 'domain', 'pages'].includes(room(to))],
  ['services', (to: string) => ['domain', 'pages'].includes(room(to))],
])('%s imports only the rooms below it', (name, forbidden) => {
  const wrong = edges.flatMap(([from, to]) =>
    room(from) === name ? to.filter(forbidden).map((t) => `${rel(from)} -> ${rel(t)}`) : [],
  );
  expect(wrong).toEqual([]);
});

it('no page imports a module of another page folder', () => {
  const wrong = edges.flatMap(([from, to]) => {
    const own = pageFolder(from);
    return own === null
      ? []
      : to
          .filter((t) => pageFolder(t) !== null && pageFolder(t) !== own)
          .map((t) => `${rel(from)} -> ${rel(t)}`);
  });
  expect(wrong).toEqual([]);
});

it('the domain holds no React', () => {
  const react = files.filter(
    (f) => room(f) === 'domain' && /from 'react(-dom)?(\/[^']*)?'/.test(readFileSync(f, 'utf8')),
  );
  expect(react.map(rel)).toEqual([]);
});

it('no circle of static imports', () => {
  const graph = new Map(edges.map(([f, to]) => [f, to]));
  const state = new Map<string, 1 | 2>();
  const circles: string[] = [];
  const visit = (f: string, path: string[]) => {
    state.set(f, 1);
    for (const t of graph.get(f) ?? []) {
      if (state.get(t) === 1) circles.push([...path.slice(path.indexOf(t)), t].map(rel).join(' -> '));
      else if (!state.has(t)) visit(t, [...path, t]);
    }
    state.set(f, 2);
  };
  for (const f of files) if (!state.has(f)) visit(f, [f]);
  expect(circles).toEqual([]);
});

// Pending moves: these views still hold their state class.
const STATE_IN_VIEW_PENDING = new Set([
  'pages/seller/store/notification/store_notification.tsx',
  'pages/seller/store/store.tsx',
  'pages/seller/store/product_listing/product_listing.tsx',
  'pages/seller/store/product_listing/search_product.tsx',
]);

it('screen states live in state files: a view only draws', () => {
  const wrong = files.filter(
    (f) =>
      f.endsWith('.tsx') &&
      room(f) !== 'toolkit' &&
      !STATE_IN_VIEW_PENDING.has(rel(f)) &&
      /^export class \w+ extends \w*(ScreenState|ScreenPart|State)\b/m.test(readFileSync(f, 'utf8')),
  );
  expect(wrong.map(rel)).toEqual([]);
});
