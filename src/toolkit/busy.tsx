import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Full-screen busy indicator: the tap has answered, slow work finishes behind it. */
export function BusyOverlay({ open, label = 'Loading' }: { open: boolean; label?: string }): ReactNode {
  if (!open) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(255, 255, 255, 0.6)',
      }}
    >
      <CircularProgress aria-label={label} color="primary" />
    </Box>
  );
}
