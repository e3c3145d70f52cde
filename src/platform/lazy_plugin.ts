/**
 * Loads a Capacitor plugin on first use. The plugin proxy is wrapped in an object because
 * resolving a promise with the proxy itself probes its `then`, which the proxy rejects.
 */
export function lazyPlugin<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T,
): () => Promise<{ plugin: T }> {
  let loading: Promise<{ plugin: T }> | null = null;
  return () => (loading ??= load().then((m) => ({ plugin: pick(m) })));
}
