/*
 * Draws a centred icon and message for a list without rows, as a plain view with no state and no
 * action.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';

/** The empty-list view, where a list that has no rows would stand. */
export function NoDataFound({ text = 'No Data Found' }: { text?: string }): ReactNode {
  // The text goes through fnGetLang here, the default included, so callers pass it untranslated.
  // The icon is hidden from screen readers, which leaves them just the message.
  return (
    <Box
      sx={{
        width: '100%',
        py: 6,
        px: 3,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <InsertDriveFileOutlined aria-hidden sx={{ fontSize: 48, color: toCss(AppColor.black300) }} />
      <Box component="p" sx={{ m: 0, fontSize: 14, color: toCss(AppColor.black600) }}>
        {fnGetLang(text)}
      </Box>
    </Box>
  );
}
