import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fnGetLang } from '../../services/language_state';

/** The empty-list view. */
export function NoDataFound({ text = 'No Data Found' }: { text?: string }): ReactNode {
  return (
    <Box sx={{ py: 8, px: 3, textAlign: 'center', color: 'text.secondary' }}>
      <Typography variant="body1">{fnGetLang(text)}</Typography>
    </Box>
  );
}
