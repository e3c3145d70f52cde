import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import type { OpenDialog } from './dialogs';

export default function AlertDialogs({ dialogs: open }: { dialogs: readonly OpenDialog[] }): ReactNode {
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
