/*
 * Draws a title bar that sticks to the top while the page scrolls, entirely from its props and
 * with no state of its own. A tap only calls the handler passed in, so the page decides what
 * happens. Leaving out the back or share handler removes that button; search, notifications and
 * cart are drawn in all cases. The two counts go through Action, which puts them both in the
 * spoken label and on the icon.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Notifications from '@mui/icons-material/NotificationsOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCartOutlined';
import Share from '@mui/icons-material/Share';
import { AppColor, toCss } from '../../../../theme/app_color';
import { fnGetLang } from '../../../../utils/language_state';
import { CountBadge, countedLabel } from '../widgets/count_badge';

function Action({
  label,
  count,
  onTap,
  children,
}: {
  label: string;
  /**
   * Undefined means the action has no badge. Zero is a count like any other here and still reaches
   * countedLabel and CountBadge.
   */
  count?: number;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <IconButton
      aria-label={countedLabel(label, count)}
      onClick={onTap}
      sx={{ position: 'relative', color: 'inherit' }}
    >
      {children}
      {count !== undefined ? <CountBadge count={count} /> : null}
    </IconButton>
  );
}

/** The store's title bar: back, title, and the share, search, notification and cart actions. */
export function ProductTitleBar({
  title,
  onBack,
  onShare,
  onSearch,
  notificationCount,
  onNotifications,
  cartCount,
  onCart,
}: {
  title: string;
  /**
   * Without it the arrow is gone and the title's left padding grows from 0.5 to 1.5 spacing units,
   * so the text does not sit against the edge.
   */
  onBack?: () => void;
  onShare?: () => void;
  onSearch: () => void;
  notificationCount: number;
  onNotifications: () => void;
  cartCount: number;
  onCart: () => void;
}): ReactNode {
  // The title takes the free width and may shrink to zero (minWidth 0), so a long one is cut with
  // an ellipsis instead of pushing the actions off the bar.
  return (
    <AppBar position="sticky" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
      {/* Icons 4 px apart keep a 44 px hit area each. */}
      <Toolbar disableGutters sx={{ px: 0.5, minHeight: 56, gap: 0.5 }}>
        {onBack ? (
          <IconButton aria-label={fnGetLang('Back')} onClick={onBack} sx={{ color: 'inherit' }}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 600, pl: onBack ? 0.5 : 1.5 }}
        >
          {title}
        </Typography>
        {onShare ? (
          <Action label={fnGetLang('Share')} onTap={onShare}>
            <Share />
          </Action>
        ) : null}
        <Action label={fnGetLang('Search')} onTap={onSearch}>
          <Search />
        </Action>
        <Action label={fnGetLang('Notifications')} count={notificationCount} onTap={onNotifications}>
          <Notifications />
        </Action>
        <Action label={fnGetLang('Cart')} count={cartCount} onTap={onCart}>
          <ShoppingCart />
        </Action>
      </Toolbar>
      <Box sx={{ height: '1px', bgcolor: toCss(AppColor.underLine) }} />
    </AppBar>
  );
}
