import { useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';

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

interface OpenDialog extends AlertOptions {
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
  return (
    <>
      {open.map((d) => (
        <Dialog
          key={d.id}
          open
          onClose={() => d.dismissible && d.close()}
          aria-labelledby={`alert-title-${d.id}`}
          aria-describedby={`alert-content-${d.id}`}
        >
          <DialogTitle id={`alert-title-${d.id}`}>{d.title}</DialogTitle>
          <DialogContent>
            <DialogContentText id={`alert-content-${d.id}`}>{d.content}</DialogContentText>
          </DialogContent>
          <DialogActions>
            {d.actions.map((a) => (
              <Button
                key={a.label}
                onClick={() => {
                  d.close();
                  a.onPress?.();
                }}
              >
                {a.label}
              </Button>
            ))}
          </DialogActions>
        </Dialog>
      ))}
    </>
  );
}
