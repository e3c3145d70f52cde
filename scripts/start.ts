// npm start: the demo seller service and the app's dev server, stopped together.
import { spawn } from 'node:child_process';

// Started with this Node directly (not through npx) so that stopping them stops the servers.
const children = [
  spawn(process.execPath, ['demo-service/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_PORT: '8787' },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', 'localhost'], {
    stdio: 'inherit',
    env: { VITE_DEMO_PUSH_URL: 'http://localhost:8787/__push/stream', ...process.env },
  }),
];
console.log(
  'Demo seller service on http://localhost:8787, app on http://localhost:5173 (open it at a phone size).',
);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
