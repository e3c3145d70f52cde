// The rooms of src/ and which may use which, read from the import lines themselves.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const SRC = normalize(join(__dirname));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The recursion repeats this check at each level, so a `test_support` folder is skipped at any
    // depth.
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : sources(path);
    // Test files and `test_setup.ts` are left out of the list, so the rules neither check their
    // imports nor count them as import targets.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'test_setup.ts' ? [path] : [];
  });
}

const files = sources(SRC);
const known = new Set(files);

/**
 * Tries the path as written, then with each ending, and returns the first that is a listed source.
 * From `models/cart_order.ts`, './json' gives `models/json.ts`. A stylesheet or a skipped file
 * gives null, and importsOf drops it.
 */
function resolve(from: string, spec: string): string | null {
  const base = normalize(join(dirname(from), spec));
  for (const ext of ['', '.ts', '.tsx', '/index.ts']) if (known.has(base + ext)) return base + ext;
  return null;
}

/** Static imports that carry values (type-only imports vanish from the build). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  // `[^;]*?` lets an import list span several lines but stops at a semicolon, so a bare `import
  // './index.css';` cannot run on into the next statement's `from`. A dynamic
  // `import('./app_main')` does not match either. A list with `type` only inside its braces still
  // counts.
  for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'(\.[^']+)'/gms)) {
    const target = resolve(file, m[1]);
    if (target) out.push(target);
  }
  return out;
}

const rel = (f: string) => relative(SRC, f).replaceAll('\\', '/');
/**
 * A file directly in src/, such as main.tsx, has the room '' and so falls under none of the named
 * rules as an importer.
 */
const room = (f: string) => (rel(f).includes('/') ? rel(f).split('/')[0] : '');
/** A page folder: the first folder under pages/ ("seller" holds the home frame and its store). */
const pageFolder = (f: string) => {
  const parts = rel(f).split('/');
  // `pages/splash/startup_sequence.ts` gives "splash". A file directly under pages/ has only two
  // parts and belongs to no page folder.
  return parts[0] === 'pages' && parts.length > 2 ? parts[1] : null;
};

const edges = files.map((f) => [f, importsOf(f)] as const);

// Each predicate tells which targets are forbidden. The one for models is an allow list, so it
// also refuses files directly in src/; the others name the refused rooms.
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
    // Files outside a page folder may import from pages here; the room rules above restrict them
    // instead.
    return own === null
      ? []
      : to
          .filter((t) => pageFolder(t) !== null && pageFolder(t) !== own)
          .map((t) => `${rel(from)} -> ${rel(t)}`);
  });
  expect(wrong).toEqual([]);
});

it('the domain holds no React', () => {
  // This reads the raw text rather than `edges`, because `edges` holds relative imports only. A
  // type-only import of React therefore counts too.
  const react = files.filter(
    (f) => room(f) === 'domain' && /from 'react(-dom)?(\/[^']*)?'/.test(readFileSync(f, 'utf8')),
  );
  expect(react.map(rel)).toEqual([]);
});

it('no circle of static imports', () => {
  const graph = new Map(edges.map(([f, to]) => [f, to]));
  // 1 marks a file on the path now being walked, 2 a finished one; a file without an entry has not
  // been visited.
  const state = new Map<string, 1 | 2>();
  const circles: string[] = [];
  const visit = (f: string, path: string[]) => {
    state.set(f, 1);
    for (const t of graph.get(f) ?? []) {
      // With the path a, b, c and an import of b in c, the slice starts at b and the report reads
      // "b -> c -> b".
      if (state.get(t) === 1) circles.push([...path.slice(path.indexOf(t)), t].map(rel).join(' -> '));
      else if (!state.has(t)) visit(t, [...path, t]);
    }
    // Without this mark, a second importer of a finished file would be reported as a circle.
    state.set(f, 2);
  };
  for (const f of files) if (!state.has(f)) visit(f, [f]);
  expect(circles).toEqual([]);
});

it('screen states live in state files: a view only draws', () => {
  const wrong = files.filter(
    (f) =>
      f.endsWith('.tsx') &&
      room(f) !== 'toolkit' &&
      /^export class \w+ extends \w*(ScreenState|ScreenPart|State)\b/m.test(readFileSync(f, 'utf8')),
  );
  expect(wrong.map(rel)).toEqual([]);
});

/** A hex colour or an rgb()/rgba() call where CSS text would hold one, or an ARGB number. */
const COLOUR_LITERAL =
  /(?<=['"`\s(,:])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])|\brgba?\(|\b0x[0-9a-fA-F]{8}\b/g;

// The samples test the pattern itself, so that an empty result in the file scan means more than a
// pattern that matches nothing.
describe('colours come from the palette or the theme', () => {
  it.each([
    ["color: '#fff'", ['#fff']],
    ["border: '1px solid #DEDEDE'", ['#DEDEDE']],
    ['boxShadow: `0 1px 3px rgba(0,0,0,0.08)`', ['rgba(']],
    ["color: 'rgb(1, 2, 3)'", ['rgb(']],
    ["fill: '#0b63c3cc'", ['#0b63c3cc']],
    ['color: 0xffac0c0c, mask: 0xff', ['0xffac0c0c']],
    ["href: '#top', to: '/orders#12345', id: 'a#fff', tag: '#fade-in'", []],
  ])('the pattern finds the colours in %s', (text, found) => {
    expect(text.match(COLOUR_LITERAL) ?? []).toEqual(found);
  });

  it('no screen, widget or toolkit file writes a colour literal', () => {
    const wrong = files
      .filter((f) => /^(pages|widgets|toolkit)\//.test(rel(f)) && !/_fixture\.tsx?$/.test(f))
      .flatMap((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .flatMap((line, i) => (line.match(COLOUR_LITERAL) ?? []).map((m) => `${rel(f)}:${i + 1} ${m}`)),
      );
    expect(wrong).toEqual([]);
  });
});
