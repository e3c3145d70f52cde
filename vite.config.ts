import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { checkInUrl } from './src/check_in_address.ts';

/**
 * The interface chunk is imported by the entry once the start-up requests are on their way;
 * a preload hint lets the browser fetch it beside the entry instead of after it.
 */
function preloadInterface(module: string): Plugin {
  let base = '/';
  return {
    name: 'preload-interface',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const chunks = Object.values(ctx.bundle ?? {});
        const ui = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(module));
        if (!ui || ui.type !== 'chunk') throw new Error(`no chunk for ${module}`);
        const entries = new Set(chunks.filter((c) => c.type === 'chunk' && c.isEntry).map((c) => c.fileName));
        const files = [ui.fileName, ...ui.imports.filter((f) => !entries.has(f))];
        return {
          html,
          tags: files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

/** The application title in the page's own markup (its tab title and the first start-up screen). */
function appTitle(title: string): Plugin {
  return {
    name: 'app-title',
    transformIndexHtml: (html) => html.replaceAll('%APP_TITLE%', title.replace(/[<>&"]/g, '')),
  };
}

// The browser tests and the benchmarks also build a page that drives the device services
// directly; a production build never contains it.
const harness = process.env.E2E_HARNESS === '1';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A store build must not fall back to the development check-in: refuse it before building.
  if (command === 'build' && mode === 'production') {
    checkInUrl(env.VITE_CHECKIN_URL, true);
  }
  return {
    plugins: [
      react(),
      appTitle(env.VITE_APP_TITLE || 'Delvo Enterprise'),
      preloadInterface('/src/app_main.tsx'),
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
