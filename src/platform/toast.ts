/** Services raise toasts here; the toolkit's host draws them (long, at the bottom). */
type ToastListener = (text: string) => void;
const listeners = new Set<ToastListener>();
export const shownToasts: string[] = [];

export function showToast(text: string): void {
  shownToasts.push(text);
  if (shownToasts.length > 50) shownToasts.shift();
  for (const l of Array.from(listeners)) l(text);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetToasts(): void {
  shownToasts.length = 0;
}
