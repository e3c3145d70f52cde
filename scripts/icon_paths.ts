// `import d from '@mui/icons-material/Menu?path'`: the path data of a Material icon, for the few
// controls drawn before MUI has loaded (the icon modules themselves pull in MUI's styling).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = '@mui/icons-material/';
const SUFFIX = '?path';
const require = createRequire(import.meta.url);
const ICONS_DIR = dirname(require.resolve('@mui/icons-material/package.json'));

export function iconPaths(): Plugin {
  return {
    name: 'icon-paths',
    enforce: 'pre',
    resolveId(id) {
      if (id.startsWith(PREFIX) && id.endsWith(SUFFIX)) return '\0' + id;
      return null;
    },
    load(id) {
      if (!id.startsWith('\0' + PREFIX) || !id.endsWith(SUFFIX)) return null;
      const name = id.slice(1 + PREFIX.length, -SUFFIX.length);
      if (!/^[A-Za-z0-9]+$/.test(name)) throw new Error(`not an icon name: ${name}`);
      const source = readFileSync(join(ICONS_DIR, `${name}.mjs`), 'utf8');
      // Icons made of anything but paths (circles, several elements with other attributes) are refused.
      if (/_jsx\("(?!path")/.test(source)) throw new Error(`${name} is not drawn with paths only`);
      const paths = [...source.matchAll(/\bd: "([^"]+)"/g)].map((m) => m[1]);
      if (paths.length === 0) throw new Error(`no path in ${name}`);
      return `export default ${JSON.stringify(paths)};`;
    },
  };
}
