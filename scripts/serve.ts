// npm run serve: the production web build against the demo seller service on this machine, as a
// phone would install it (the offline app shell and its content policy are only in this build).
import { spawn, spawnSync } from 'node:child_process';

const DEMO = 'http://localhost:8787';
const env = { ...process.env, VITE_CHECKIN_URL: `${DEMO}/mob/`, VITE_DEMO_PUSH_URL: `${DEMO}/__push/stream` };
const vite = 'node_modules/vite/bin/vite.js';

const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

// Started with this Node directly (not through npx) so that stopping them stops the servers.
const children = [
  spawn(process.execPath, ['demo-service/server.ts'], { stdio: 'inherit', env: { ...env, DEMO_PORT: '8787' } }),
  spawn(process.execPath, [vite, 'preview', '--host', 'localhost', '--port', '4173', '--strictPort'], {
    stdio: 'inherit',
    env,
  }),
];
console.log(`Demo seller service on ${DEMO}, production build on http://localhost:4173 (open it at a phone size).`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
