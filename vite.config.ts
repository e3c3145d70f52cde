import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkInUrl } from './src/check_in_address.ts';

export default defineConfig(({ command, mode }) => {
  // A store build must not fall back to the development check-in: refuse it before building.
  if (command === 'build' && mode === 'production') {
    checkInUrl(loadEnv(mode, process.cwd(), 'VITE_').VITE_CHECKIN_URL, true);
  }
  return {
    plugins: [react()],
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { target: 'es2022', sourcemap: false },
  };
});
