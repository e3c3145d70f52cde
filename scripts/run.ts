import { spawnSync } from 'node:child_process';

/** Runs a command with inherited output; returns whether it succeeded. */
export function run(cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}
