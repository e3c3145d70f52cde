import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';

// The dialog widgets load with the first dialog, keeping them out of the first route.
const AlertDialogs = lazy(() => import('./alert_dialogs'));

export interface AlertAction {
  label: string;
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  content: string;
  actions: AlertAction[];
  /** Tapping outside closes the dialog. */
  dismissible?: boolean;
}

export interface OpenDialog extends AlertOptions {
  id: number;
  close: () => void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: OpenDialog[]): void {
  dialogs = next;
  for (const l of Array.from(listeners)) l();
}

/** Shows an alert; resolves when it closes (by an action or a tap outside). */
export function showAlertDialog(options: AlertOptions): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      update(dialogs.filter((d) => d.id !== id));
      resolve();
    };
    update([...dialogs, { ...options, dismissible: options.dismissible ?? true, id, close }]);
  });
}

export function closeAllDialogs(): void {
  update([]);
}

export function DialogHost(): ReactNode {
  const open = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => dialogs,
  );
  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <AlertDialogs dialogs={open} />
    </Suspense>
  );
}
