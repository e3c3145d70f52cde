import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fnGetLang } from '../../../../services/language_state';

export interface SortSheetProps {
  sortBy: number;
  defaultSortBy: number;
}

/** Stand-in until the sort choices are built: the sheet's heading over the page. */
export function SortSheet(_props: SortSheetProps): ReactNode {
  return (
    <Box sx={{ px: 2, pt: 2, pb: 4 }}>
      <Typography variant="subtitle2" sx={{ fontWeight: 600, letterSpacing: 0.5 }}>
        {fnGetLang('SORT_BY').replaceAll('_', ' ').toUpperCase()}
      </Typography>
    </Box>
  );
}
