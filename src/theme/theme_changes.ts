/** Tells the application shell to rebuild its theme from the current AppColor. */
const listeners = new Set<() => void>();

export function notifyThemeChanged(): void {
  for (const l of Array.from(listeners)) l();
}

export function onThemeChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
