import { registerAppShell, startOnNewestBuild, type AppShellHost } from './app_shell';

/** A browser with a worker container: optionally a controlling worker and one waiting. */
function host(options: { native?: boolean; waiting?: boolean; controlled?: boolean } = {}) {
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const waiting = options.waiting
    ? {
        postMessage: (m: unknown) => {
          posted.push(m);
          for (const l of listeners) l();
        },
      }
    : null;
  const workers = {
    controller: options.controlled === false ? null : {},
    getRegistration: async () => ({ waiting }),
    addEventListener: (_type: string, l: () => void) => listeners.push(l),
    register: vi.fn(async () => ({})),
  };
  const session = new Map<string, string>();
  const h = {
    native: options.native ?? false,
    production: true,
    workers: workers as unknown as ServiceWorkerContainer,
    session: {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    },
    reload: vi.fn(),
  } satisfies AppShellHost;
  return { h, posted, register: workers.register };
}

describe('the app shell worker', () => {
  it('is neither registered nor asked for a new build in the native shells', async () => {
    const { h, posted, register } = host({ native: true, waiting: true });
    registerAppShell(h);
    expect(await startOnNewestBuild(h)).toBe(false);
    expect(register).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it('a waiting build takes over at the start and the page starts again on it, once', async () => {
    const { h, posted } = host({ waiting: true });
    expect(await startOnNewestBuild(h)).toBe(true);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(h.reload).toHaveBeenCalledOnce();
    // Were the same worker still waiting after the reload, the start goes on rather than loop.
    expect(await startOnNewestBuild(h)).toBe(false);
    expect(await startOnNewestBuild(h)).toBe(true);
  });

  it.each([
    ['nothing is waiting', { waiting: false }],
    ['the page is not yet served by a worker', { waiting: true, controlled: false }],
  ])('goes on with the running build when %s', async (_l, options) => {
    const { h, posted } = host(options);
    expect(await startOnNewestBuild(h)).toBe(false);
    expect(posted).toEqual([]);
    expect(h.reload).not.toHaveBeenCalled();
  });
});
