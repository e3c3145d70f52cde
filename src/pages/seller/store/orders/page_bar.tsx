/*
 * Draws a header strip from a back button, a heading and whatever children the page passes, in
 * that order. Back asks the navigator to pop and does not wait for the outcome.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import type { Navigator } from '../../../../toolkit/navigator';

/** The order pages' title bar: back, a bold title, and the page's own actions. */
export function PageBar({
  title,
  navigator,
  children,
}: {
  title: string;
  navigator: Navigator;
  /**
   * Placed after the title; when left out, the title takes the whole remaining width.
   */
  children?: ReactNode;
}): ReactNode {
  // The title needs minWidth 0: a flex item otherwise refuses to shrink below its text, and a long
  // title would push the actions out instead of ending in an ellipsis. The top padding keeps the
  // row clear of a notch or status bar.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        pt: 'env(safe-area-inset-top)',
        pr: 1,
        flexShrink: 0,
        bgcolor: toCss(AppColor.primary),
        color: toCss(AppColor.onPrimary),
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        zIndex: 1,
      }}
    >
      <IconButton aria-label={fnGetLang('Back')} onClick={() => void navigator.maybePop()} color="inherit">
        <ArrowBack />
      </IconButton>
      <Box
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          ml: 1,
          fontSize: 18,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}
