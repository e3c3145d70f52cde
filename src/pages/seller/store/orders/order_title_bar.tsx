import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import NotificationsIcon from '@mui/icons-material/NotificationsOutlined';
import CartIcon from '@mui/icons-material/ShoppingCartOutlined';
import { styled } from '@mui/material/styles';
import { fnGetLang } from '../../../../utils/language_state';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import type { Navigator } from '../../../../toolkit/navigator';
import { CountBadge } from '../widgets/count_badge';
import { useCartCount } from '../widgets/use_cart_values';
import { openCart, openNotifications, openSearch } from '../../../title_bar_routes';
import { AppColor, toCss } from '../../../../theme/app_color';

const Bar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  minHeight: 56,
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 8,
  boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
  position: 'relative',
  zIndex: 1,
  flexShrink: 0,
});
const Title = styled('h1')({
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 18,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** The order lists' title bar: back, the title, search, the bell and the cart with their counts. */
export function OrderTitleBar({
  title,
  navigator,
  onReturn,
}: {
  title: string;
  navigator: Navigator;
  onReturn: () => void;
}): ReactNode {
  const notifications = useStoreValue(StoreDetail, 'notificationCount');
  const cartCount = useCartCount();
  return (
    <Bar style={{ background: toCss(AppColor.primary), color: toCss(AppColor.onPrimary) }}>
      <IconButton aria-label={fnGetLang('Back')} onClick={() => void navigator.maybePop()} color="inherit">
        <ArrowBack />
      </IconButton>
      <Title>{title}</Title>
      <IconButton
        aria-label={fnGetLang('Search')}
        onClick={() => void openSearch(navigator).then(onReturn)}
        color="inherit"
      >
        <SearchIcon />
      </IconButton>
      <IconButton
        aria-label={fnGetLang('Notifications')}
        onClick={() => void openNotifications(navigator).then(onReturn)}
        color="inherit"
        sx={{ position: 'relative' }}
      >
        <NotificationsIcon />
        <CountBadge count={notifications} />
      </IconButton>
      <IconButton
        aria-label={fnGetLang('Cart')}
        onClick={() => void openCart(navigator)}
        color="inherit"
        sx={{ position: 'relative' }}
      >
        <CartIcon />
        <CountBadge count={cartCount} />
      </IconButton>
    </Bar>
  );
}
