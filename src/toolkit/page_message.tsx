import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A whole-page message with one action: a page that failed, the closed app. */
export function PageMessage({
  text,
  action,
  onAction,
  ...rest
}: {
  text: string;
  action: string;
  onAction: () => void;
  role?: string;
  'data-route'?: string;
}): ReactNode {
  return (
    <Box
      {...rest}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <p>{text}</p>
      {/* A plain button: this page ships with the first route, MUI's Button does not need to. */}
      <Box
        component="button"
        type="button"
        onClick={onAction}
        sx={{
          font: 'inherit',
          px: 2.5,
          py: 1.25,
          borderRadius: 1,
          border: '1px solid #c4c4c4',
          bgcolor: '#fff',
        }}
      >
        {action}
      </Box>
    </Box>
  );
}
