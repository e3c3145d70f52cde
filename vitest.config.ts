import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconPaths } from './scripts/icon_paths.ts';

// The domain rules, the models, the demo service and the scripts need no DOM: they run in plain Node, which
// starts faster and proves they stay free of the browser. Time limits leave room for a loaded
// machine (several suites at once), so a slow run is not a failed one.
const shared = {
  globals: true,
  setupFiles: ['src/test_setup.ts'],
  testTimeout: 20_000,
  hookTimeout: 30_000,
};
const noDom = [
  'src/domain/**/*.test.ts',
  'src/models/**/*.test.ts',
  'demo-service/**/*.test.ts',
  'scripts/**/*.test.ts',
];

export default defineConfig({
  plugins: [iconPaths(), react()],
  test: {
    projects: [
      {
        extends: true,
        test: { ...shared, name: 'logic', environment: 'node', include: noDom },
      },
      {
        extends: true,
        test: {
          ...shared,
          name: 'screens',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: noDom,
        },
      },
    ],
  },
});
