/*
 * Draws the title, text and buttons of an alert from its options. A button closes the dialog with
 * its own action as the result; the action's onPress is not called here, since showAlertDialog
 * runs it once the alert has closed.
 */
import type { ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import { closesWith } from './navigator';
import { ScreenState, useScreenState } from './screen';
import type { AlertAction, AlertOptions } from './dialogs';

class _AlertState extends ScreenState<{ options: AlertOptions }, AlertAction> {}

function AlertDialogView(props: { options: AlertOptions }): ReactNode {
  const s = useScreenState(_AlertState, props);
  // Labels double as React keys, so the actions of one alert need distinct labels.
  const { title, content, actions } = props.options;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {actions.map((a) => (
          <Button key={a.label} onClick={() => s.close(a)}>
            {a.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

export const AlertDialog = closesWith<AlertAction>()(AlertDialogView);
