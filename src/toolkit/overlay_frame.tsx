/*
 * Turns one overlay entry of the navigator's stack into a Material UI surface: a persistent
 * drawer, a modal drawer or a dialog, chosen from the entry's kind and options. It holds no open
 * state of its own: a permitted close request calls onDismiss, and the surface goes when its entry
 * leaves the stack and the parent stops rendering it.
 */
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { StackEntry } from './navigator';
import { AppColor, toCss } from '../theme/app_color';

/** A dialog or bottom sheet of the stack. The back key is the navigator's; Escape closes too. */
export default function OverlayFrame({
  entry,
  top,
  onDismiss,
  children,
}: {
  entry: StackEntry;
  top: boolean;
  onDismiss: () => void;
  children: ReactNode;
}): ReactNode {
  const dismissible = entry.overlay.dismissible ?? true;
  // Escape closes even an overlay with dismissible set to false; that option governs backdrop taps
  // alone.
  const onClose = (_e: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' || dismissible) onDismiss();
  };
  const slotProps = { root: { 'data-route': entry.name, 'data-overlay': entry.kind } as object };
  const label = entry.overlay.label;
  // A modal sheet is a dialog to assistive technology too, and every dialog has a name.
  const sheetPaper = { role: 'dialog', 'aria-modal': true, 'aria-label': label };
  // No onClose is passed here, so dismissible has no effect on a persistent sheet. The flag is
  // read for sheets only; a dialog carrying it is drawn as usual.
  if (entry.kind === 'sheet' && entry.overlay.persistent) {
    return (
      <Drawer
        anchor="bottom"
        open
        variant="persistent"
        slotProps={{
          // Without a modal there is no root: the docked box carries the markers.
          docked: slotProps.root,
          paper: {
            sx: {
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              maxHeight: '90vh',
              maxWidth: 600,
              mx: 'auto',
              boxShadow: `0 -4px 16px ${toCss(AppColor.sheetShadow)}`,
            },
          },
        }}
      >
        {children}
      </Drawer>
    );
  }
  // Focus is enforced only while this is the top entry; otherwise a covered modal would pull focus
  // back from whatever was opened over it.
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        disableEnforceFocus={!top}
        slotProps={{
          ...slotProps,
          paper: {
            ...sheetPaper,
            sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '90vh' },
          },
        }}
      >
        {children}
      </Drawer>
    );
  }
  const margin = entry.overlay.edgeMargin;
  // Zero counts as a set margin; only undefined keeps the default paper size. A margin of 20 gives
  // a width of 100% less 40px, capped at 560px, so the margins come out of the 600px limit too.
  const paper = {
    'aria-label': label,
    sx:
      margin === undefined
        ? undefined
        : {
            m: `${margin}px`,
            width: `calc(100% - ${2 * margin}px)`,
            maxWidth: `calc(600px - ${2 * margin}px)`,
          },
  };
  return (
    <Dialog
      open
      onClose={onClose}
      fullScreen={entry.overlay.fullScreen ?? false}
      disableEnforceFocus={!top}
      slotProps={{ ...slotProps, paper }}
    >
      {children}
    </Dialog>
  );
}
