/** Services raise toasts here; the toolkit's host draws them (long, at the bottom). */
type ToastListener = (text: string) => void;
const listeners = new Set<ToastListener>();
export const shownToasts: string[] = [];
// Toasts raised before the host is drawn (the start-up runs ahead of the interface) wait here.
let waiting: string[] = [];

export function showToast(text: string): void {
  shownToasts.push(text);
  if (shownToasts.length > 50) shownToasts.shift();
  if (listeners.size === 0) {
    waiting = [...waiting.slice(-4), text];
    return;
  }
  for (const l of Array.from(listeners)) l(text);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  const pending = waiting;
  waiting = [];
  for (const text of pending) listener(text);
  return () => listeners.delete(listener);
}

export function resetToasts(): void {
  shownToasts.length = 0;
  waiting = [];
}
