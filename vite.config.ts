import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettings, checkInRequest, type BuildEnv } from './src/build_settings.ts';
import { earlyRequestScript } from './src/platform/early_requests.ts';
import { earlyProtectedReadScript } from './src/platform/early_protected_read.ts';
import { earlyLatinFontsScript } from './src/theme/early_latin_fonts.ts';
import { iconPaths } from './scripts/icon_paths.ts';
import { brotliAssets } from './scripts/brotli_assets.ts';
import { createHash } from 'node:crypto';
import { contentPolicy, inlineScripts } from './src/content_policy.ts';

type OutputChunk = Rollup.OutputChunk;

/** A build step that adds tags to the built index.html, from the built chunks (and the whole bundle) and the site's base. */
function builtIndexTags(
  name: string,
  tags: (chunks: OutputChunk[], base: string, bundle: Rollup.OutputBundle) => HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        return { html, tags: tags(chunks, base, bundle) };
      },
    },
  };
}

function chunkOf(chunks: OutputChunk[], module: string): OutputChunk {
  const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
  if (!chunk) throw new Error(`no chunk for ${module}`);
  return chunk;
}

/**
 * The interface chunk is imported by the entry once the start-up requests are on their way;
 * a preload hint lets the browser fetch it beside the entry instead of after it.
 */
function preloadInterface(module: string): Plugin {
  return builtIndexTags('preload-interface', (chunks, base) => {
    const ui = chunkOf(chunks, module);
    const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
    const files = [ui.fileName, ...ui.imports.filter((f) => !entries.has(f))];
    return files.map((f) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
      injectTo: 'head' as const,
    }));
  });
}

/**
 * The page lists the code files of a screen that a start may open first, or that a screen
 * fetches ahead of a likely tap (the screen's chunk and the chunks it imports, without those the
 * page preloads anyway), so that they can be fetched, without running them, as soon as that
 * screen is likely (src/platform/screen_files.ts).
 */
function listScreenFiles(screens: Record<string, string>, interfaceModule: string): Plugin {
  return builtIndexTags('list-screen-files', (chunks, base) => {
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const withImports = (chunk: OutputChunk, into = new Set<string>()) => {
      if (into.has(chunk.fileName)) return into;
      into.add(chunk.fileName);
      for (const f of chunk.imports) withImports(byName.get(f)!, into);
      return into;
    };
    // The page itself loads the entries and the interface with their imports.
    const loaded = withImports(chunkOf(chunks, interfaceModule));
    for (const c of chunks) if (c.isEntry) withImports(c, loaded);
    const lists: Record<string, string[]> = {};
    for (const [name, module] of Object.entries(screens)) {
      lists[name] = [...withImports(chunkOf(chunks, module))]
        .filter((f) => !loaded.has(f))
        .map((f) => base + f);
    }
    return [
      {
        tag: 'script',
        attrs: { type: 'application/json', id: 'screen-files' },
        children: JSON.stringify(lists).replace(/</g, '\\u003c'),
        injectTo: 'body' as const,
      },
    ];
  });
}

/**
 * The check-in needs nothing the app's code knows: the page sends it from its own markup at once,
 * and the code takes its answer over (src/platform/early_requests.ts). The request is built by
 * the same function the app's client uses, from the same settings. Beside it the page opens the
 * protected storage and reads the sealed tokens that every start reads next
 * (src/platform/early_protected_read.ts).
 */
function earlyStart(tokenNames: string[]): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'early-start',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const settings = buildSettings(env);
        // The web build runs as the web platform: its version is the build's own.
        const request = checkInRequest(settings.checkInUrl, settings.storeCode, settings.appVersion, 'web');
        // Right after the charset, ahead of the stylesheet an inline script would wait for.
        const script = `<script>${earlyRequestScript(request)}${earlyProtectedReadScript(tokenNames)}</script>`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset declaration');
        return html.replace(charset, (tag) => `${tag}\n    ${script}`);
      },
    },
  };
}

/**
 * The entry and the interface chunk (React and the start-up screen) run nearly all of their
 * functions before the first screen. The hint has the browser compile them whole while the file
 * streams in, off the main thread, instead of one by one on it as each is first called.
 */
function compileWhole(module: string): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-whole',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.facadeModuleId?.endsWith(module))) continue;
          chunk.code = hint + chunk.code;
          // The code moved down a line: so do its mappings.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = ';' + json.mappings;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/**
 * On a start from the app shell's cache the page takes up the Latin faces from its own markup
 * (src/theme/early_latin_fonts.ts): the faces' stylesheet, and of its faces the basic Latin ones
 * that the cache holds.
 */
function earlyLatinFonts(module: string): Plugin {
  return builtIndexTags('early-latin-fonts', (_chunks, base, bundle) => {
    // The module holds only stylesheets: they are one asset, and the module no chunk.
    const sheet = Object.values(bundle).find(
      (a) => a.type === 'asset' && a.fileName.endsWith('.css') && a.originalFileNames.includes(module),
    );
    if (sheet?.type !== 'asset') throw new Error(`${module}: no stylesheet in the build`);
    const faces = [...String(sheet.source).matchAll(/url\(([^)]*\/roboto-latin-\d+-normal-[^)]*\.woff2)\)/g)];
    if (!faces.length) throw new Error(`${module}: no basic Latin face in its stylesheet`);
    const script = earlyLatinFontsScript(
      base + sheet.fileName,
      faces.map((m) => m[1]),
    );
    return [{ tag: 'script', children: script, injectTo: 'head' as const }];
  });
}

/** The application title in the page's own markup (its tab title and the first start-up screen). */
function appTitle(title: string): Plugin {
  return {
    name: 'app-title',
    transformIndexHtml: (html) => html.replaceAll('%APP_TITLE%', title.replace(/[<>&"]/g, '')),
  };
}

/**
 * The built page carries its Content-Security-Policy as a meta tag right after the charset,
 * ahead of everything it governs, with the hashes of the inline scripts the other steps wrote.
 * It runs after every other step, so the hashes are of the scripts as they finally stand.
 */
function contentSecurityPolicy(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const scriptHashes = inlineScripts(html).map(
          (code) => 'sha256-' + createHash('sha256').update(code, 'utf8').digest('base64'),
        );
        const local = ['localhost', '127.0.0.1', '[::1]'].includes(
          new URL(buildSettings(env).checkInUrl).hostname,
        );
        const policy = contentPolicy({ scriptHashes, local });
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset declaration');
        return html.replace(
          charset,
          (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
        );
      },
    },
  };
}

// The browser tests and the benchmarks also build a page that drives the device services
// directly; a production build never contains it.
const harness = process.env.E2E_HARNESS === '1';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A store build must not fall back to the development check-in: refuse it before building.
  if (command === 'build' && mode === 'production') {
    buildSettings({ ...env, PROD: true });
  }
  return {
    plugins: [
      iconPaths(),
      react(),
      appTitle(env.VITE_APP_TITLE || 'Delvo Enterprise'),
      preloadInterface('/src/app_main.tsx'),
      compileWhole('/src/app_main.tsx'),
      earlyLatinFonts('src/theme/latin_font_faces.ts'),
      listScreenFiles(
        {
          SellerHome: '/src/pages/seller/seller_home/seller_home.tsx',
          NoInternet: '/src/pages/errors_and_maintance/no_internet.tsx',
          PageTheme: '/src/theme/page_theme.tsx',
          // Not a first screen: the store fetches it once its first products are up.
          ProductPage: '/src/pages/seller/store/product_page/product_page.tsx',
        },
        '/src/app_main.tsx',
      ),
      // The account and start-up tokens (src/utils/shared_pref.ts).
      earlyStart(['authToken', 'startupToken']),
      // The app shell for the web: every built file precached and served cache-first. Nothing
      // else goes through the worker: service replies and label files always come from the network.
      VitePWA({
        strategies: 'generateSW',
        injectRegister: false,
        manifest: false,
        workbox: {
          // Of the fonts, the Latin subsets every screen uses; the rest load when a text needs them.
          globPatterns: ['**/*.{js,css,html,png,jpg,svg}', 'assets/roboto-latin*.woff2'],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/__/],
          runtimeCaching: [],
          // A new build waits until no page of the app is open, so the next start runs it whole.
          skipWaiting: false,
          clientsClaim: false,
          cleanupOutdatedCaches: true,
        },
      }),
      contentSecurityPolicy(),
      brotliAssets(),
    ],
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: false,
      ...(harness
        ? { rolldownOptions: { input: { main: 'index.html', harness: 'harness/services.html' } } }
        : {}),
      // Fonts stay files: inlined, every rarely used subset would sit in the stylesheet that the
      // first paint waits for.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    },
  };
});
