import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import FilterList from '@mui/icons-material/FilterList';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';

/**
 * The round filter button that floats over a list's lower right corner; a red dot while a filter
 * holds. The agent's customer list wears the store's colour, the order list a white button.
 */
export function FilterFab({
  onTap,
  tone = 'plain',
  marked = false,
}: {
  onTap: () => void;
  tone?: 'plain' | 'primary';
  marked?: boolean;
}): ReactNode {
  const primary = tone === 'primary';
  return (
    <Fab
      aria-label={fnGetLang('Filter')}
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: toCss(primary ? AppColor.primary : AppColor.white),
        color: toCss(primary ? AppColor.onPrimary : AppColor.primary),
        ...(primary ? { '&:hover': { bgcolor: toCss(AppColor.primary) } } : {}),
      }}
    >
      <FilterList />
      {marked ? (
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 10,
            right: 12,
            width: 9,
            height: 9,
            borderRadius: '50%',
            bgcolor: toCss(AppColor.red),
            border: `2px solid ${toCss(AppColor.white)}`,
          }}
        />
      ) : null}
    </Fab>
  );
}
