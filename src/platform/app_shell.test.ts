/*
 * Checks, with a made-up host in place of the browser's, that the worker is registered only for a
 * production build outside a native shell.
 */
import { registerAppShell } from './app_shell';

describe('the app shell worker', () => {
  it.each([
    ['the web build', false, true, 1],
    ['a native shell', true, true, 0],
    ['a development server', false, false, 0],
  ])('in %s is registered %d time(s)', (_l, native, production, times) => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    registerAppShell({ native, production, workers: { register } });
    expect(register).toHaveBeenCalledTimes(times);
  });
});
