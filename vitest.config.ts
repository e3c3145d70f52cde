import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconPaths } from './scripts/icon_paths.ts';

export default defineConfig({
  plugins: [iconPaths(), react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
  },
});
