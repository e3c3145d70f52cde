import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** Full-screen busy indicator: the tap has answered, slow work finishes behind it. */
export function BusyOverlay({ open, label = 'Loading' }: { open: boolean; label?: string }): ReactNode {
  if (!open) return null;
  return (
    <div className="busy-overlay">
      <CircularProgress aria-label={label} color="primary" />
    </div>
  );
}
