import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';

export const LOAD_FAILED_TEXT = 'Something went wrong. Please try again.';

/**
 * Where a list or a page would stand when its request failed or its reply could not be read:
 * what happened and a retry, never an empty list that looks like "nothing here".
 */
export function LoadFailed({
  onRetry,
  busy = false,
  text = LOAD_FAILED_TEXT,
  compact = false,
}: {
  onRetry: () => void;
  /** The retry's request is out: the button shows progress and ignores taps. */
  busy?: boolean;
  text?: string;
  /** A row under a list rather than a whole area. */
  compact?: boolean;
}): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        py: compact ? 2 : 6,
        px: 3,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      {compact ? null : <ErrorOutline aria-hidden sx={{ fontSize: 48, color: toCss(AppColor.black300) }} />}
      <Box component="p" sx={{ m: 0, fontSize: 14, color: toCss(AppColor.black600) }}>
        {fnGetLang(text)}
      </Box>
      <ButtonBase
        onClick={busy ? undefined : onRetry}
        aria-disabled={busy || undefined}
        sx={{
          fontFamily: 'inherit',
          minWidth: 120,
          minHeight: 44,
          px: 2.5,
          gap: 1,
          borderRadius: '5px',
          fontSize: 14,
          fontWeight: 600,
          color: toCss(AppColor.white),
          backgroundColor: toCss(AppColor.black600),
        }}
      >
        {busy ? <CircularProgress size={16} sx={{ color: 'inherit' }} aria-hidden /> : null}
        {fnGetLang('Retry').toUpperCase()}
      </ButtonBase>
    </Box>
  );
}
