import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * Full-screen busy indicator: the tap has answered, slow work finishes behind it. With `delayMs`
 * it shows only when the work lasts that long, so a quick load does not flash a spinner (nor
 * spend a slow phone's frames animating one).
 */
export function BusyOverlay({
  open,
  label = 'Loading',
  delayMs = 0,
}: {
  open: boolean;
  label?: string;
  delayMs?: number;
}): ReactNode {
  const [due, setDue] = useState(delayMs <= 0);
  useEffect(() => {
    if (due || !open) return;
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [due, open, delayMs]);
  if (!open || !due) return null;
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
