import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Backdrop from '@mui/material/Backdrop';

/** Full-screen busy indicator: the tap has answered, slow work finishes behind it. */
export function BusyOverlay({ open, label = 'Loading' }: { open: boolean; label?: string }): ReactNode {
  return (
    <Backdrop open={open} sx={{ zIndex: 1300, backgroundColor: 'rgba(255,255,255,0.6)' }}>
      <CircularProgress aria-label={label} color="primary" />
    </Backdrop>
  );
}
