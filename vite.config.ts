import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The browser tests and the benchmarks also build a page that drives the device services
// directly; a production build never contains it.
const harness = process.env.E2E_HARNESS === '1';

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    ...(harness ? { rolldownOptions: { input: { main: 'index.html', harness: 'harness/services.html' } } } : {}),
  },
});
