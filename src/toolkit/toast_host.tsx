import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { onToast } from '../platform/toast';

const LONG_TOAST_MS = 3500;

/** Long toasts at the bottom, white on black, one at a time; read out through a live region. */
export function ToastHost(): ReactNode {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);

  useEffect(() => {
    let id = 0;
    return onToast((text) => setQueue((q) => [...q, { id: ++id, text }]));
  }, []);

  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const t = setTimeout(() => setQueue((q) => q.slice(1)), LONG_TOAST_MS);
    return () => clearTimeout(t);
  }, [current]);

  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 48,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1500,
        px: 3,
      }}
    >
      {current && (
        <Box
          key={current.id}
          sx={{
            bgcolor: '#000',
            color: '#fff',
            px: 2,
            py: 1.25,
            borderRadius: 5,
            fontSize: 14,
            maxWidth: '100%',
            textAlign: 'center',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
          }}
        >
          {current.text}
        </Box>
      )}
    </Box>
  );
}
