/*
 * Stands in for content that failed to load, with a message and a retry button. It keeps no state,
 * so the caller decides when to show it and when to take it away.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOff from '@mui/icons-material/CloudOff';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';

/** What could not be loaded and a way to try again, in the space of the content that is missing. */
export function FailureNotice({ text, onRetry }: { text: string; onRetry: () => void }): ReactNode {
  // The text is drawn as passed, while the button's label goes through fnGetLang; a message that
  // needs translating must arrive translated. The alert role lets screen readers announce it.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        px: 3,
        py: 6,
        textAlign: 'center',
      }}
    >
      <CloudOff sx={{ fontSize: 44, color: toCss(AppColor.black300) }} />
      <Typography sx={{ fontSize: 15, color: toCss(AppColor.black800) }}>{text}</Typography>
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{ color: toCss(AppColor.primary), borderColor: toCss(AppColor.primary) }}
      >
        {fnGetLang('TRY AGAIN')}
      </Button>
    </Box>
  );
}
