// Process-wide values that tell their readers when they change. A leaf module: it imports nothing,
// so models, services and pages can all hold observable values without import cycles.

type Listener = () => void;

interface Core {
  version: number;
  listeners: Set<Listener>;
}

const cores = new WeakMap<object, Core>();
let batchDepth = 0;
const pending = new Set<Core>();

function notify(core: Core): void {
  for (const l of Array.from(core.listeners)) l();
}

function changed(core: Core): void {
  core.version++;
  if (batchDepth > 0) pending.add(core);
  else notify(core);
}

/**
 * An object whose own keys (those of `initial`) are accessors: assigning a different value
 * notifies the subscribers. Nested objects and arrays are not watched, so writers replace them
 * instead of changing them in place.
 */
export function observable<T extends object>(initial: T): T {
  const core: Core = { version: 0, listeners: new Set() };
  const values = { ...initial } as Record<string, unknown>;
  const target = {} as Record<string, unknown>;
  for (const key of Object.keys(initial)) {
    const v = values[key];
    if (typeof v === 'function') {
      target[key] = v;
      continue;
    }
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => values[key],
      set: (next: unknown) => {
        if (Object.is(values[key], next)) return;
        values[key] = next;
        changed(core);
      },
    });
  }
  cores.set(target, core);
  return target as T;
}

function coreOf(value: object): Core {
  const core = cores.get(value);
  if (!core) throw new TypeError('not an observable value');
  return core;
}

/** Calls `listener` after each change (once per batch); returns the cancel function. */
export function subscribe(value: object, listener: Listener): () => void {
  const core = coreOf(value);
  core.listeners.add(listener);
  return () => core.listeners.delete(listener);
}

/** Grows with every change; lets a reader tell whether anything changed since it last looked. */
export function versionOf(value: object): number {
  return coreOf(value).version;
}

/**
 * Runs `write` and notifies once at the end, so readers never see half of a change
 * (a new seller beside the previous account's wishlists).
 */
export function batch<T>(write: () => T): T {
  batchDepth++;
  try {
    return write();
  } finally {
    batchDepth--;
    if (batchDepth === 0) {
      const cores = Array.from(pending);
      pending.clear();
      for (const core of cores) notify(core);
    }
  }
}
