/*
 * Draws the bar above the order lists and ties its buttons to navigation. The notification count
 * comes from the StoreDetail store and the cart count from its own hook; each count feeds both the
 * badge on its icon and the accessible label of its button. Search and notifications run the
 * caller's onReturn once the promise of the opened page fulfils, while back and the cart go
 * without it.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import NotificationsIcon from '@mui/icons-material/NotificationsOutlined';
import CartIcon from '@mui/icons-material/ShoppingCartOutlined';
import { fnGetLang } from '../../../../utils/language_state';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import type { Navigator } from '../../../../toolkit/navigator';
import { CountBadge, countedLabel } from '../widgets/count_badge';
import { useCartCount } from '../widgets/use_cart_values';
import { openCart, openNotifications, openSearch } from '../../../title_bar_routes';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/** The order lists' title bar: back, the title, search, the bell and the cart with their counts. */
export function OrderTitleBar({
  title,
  navigator,
  onReturn,
}: {
  title: string;
  navigator: Navigator;
  /**
   * Runs after search or notifications, and only when their promise fulfils; a rejection skips it.
   */
  onReturn: () => void;
}): ReactNode {
  // Both counts are read through hooks, so these calls must stay unconditional and above the
  // return.
  const notifications = useStoreValue(StoreDetail, 'notificationCount');
  const cartCount = useCartCount();
  return (
    <PageTitleBar
      tone="primary"
      title={title}
      onBack={() => void navigator.maybePop()}
      actions={
        <>
          <IconButton
            aria-label={fnGetLang('Search')}
            onClick={() => void openSearch(navigator).then(onReturn)}
            color="inherit"
          >
            <SearchIcon />
          </IconButton>
          <IconButton
            aria-label={countedLabel(fnGetLang('Notifications'), notifications)}
            onClick={() => void openNotifications(navigator).then(onReturn)}
            color="inherit"
            sx={{ position: 'relative' }}
          >
            <NotificationsIcon />
            <CountBadge count={notifications} />
          </IconButton>
          <IconButton
            aria-label={countedLabel(fnGetLang('Cart'), cartCount)}
            onClick={() => void openCart(navigator)}
            color="inherit"
            sx={{ position: 'relative' }}
          >
            <CartIcon />
            <CountBadge count={cartCount} />
          </IconButton>
        </>
      }
    />
  );
}
