import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';

/**
 * A page's title bar: back arrow, the title (not centred) and the page's actions at the end.
 * The order pages wear the store's colour; the rest a plain white bar, raised or flat (a hairline
 * instead of a shadow, for a page whose own tabs or header sit right under it).
 */
export function PageTitleBar({
  title,
  onBack,
  actions,
  tone = 'plain',
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  tone?: 'plain' | 'flat' | 'primary';
}): ReactNode {
  const primary = tone === 'primary';
  const flat = tone === 'flat';
  return (
    <AppBar
      position="sticky"
      color="inherit"
      elevation={flat ? 0 : 1}
      sx={
        primary
          ? {
              top: 0,
              pt: 'env(safe-area-inset-top)',
              bgcolor: toCss(AppColor.primary),
              color: toCss(AppColor.onPrimary),
            }
          : flat
            ? {
                top: 0,
                pt: 'env(safe-area-inset-top)',
                borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
              }
            : { top: 0 }
      }
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          aria-label={fnGetLang('Back')}
          onClick={onBack}
          color={primary || flat ? 'inherit' : 'default'}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 17,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
