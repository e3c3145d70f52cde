// The home frame: title bar with search, notifications and cart, the store page as its body and
// the four bottom tabs. It stays at the bottom of the store's stack; back leaves the app.
import { Suspense, useMemo, type CSSProperties, type ReactNode } from 'react';
import menuIcon from '@mui/icons-material/Menu?path';
import searchIcon from '@mui/icons-material/Search?path';
import notificationsIcon from '@mui/icons-material/NotificationsNoneOutlined?path';
import cartIcon from '@mui/icons-material/ShoppingCartOutlined?path';
import settingsIcon from '@mui/icons-material/SettingsOutlined?path';
import homeIcon from '@mui/icons-material/HomeOutlined?path';
import inboxIcon from '@mui/icons-material/Inbox?path';
import heartIcon from '@mui/icons-material/FavoriteBorder?path';
import contactIcon from '@mui/icons-material/ContactPhoneOutlined?path';
import styles from './seller_home.css?inline';
import { useScreenState } from '../../../toolkit/screen';
import { Spinner } from '../../../toolkit/spinner';
import { addStyles } from '../../../toolkit/plain_styles';
import { PlainIcon } from '../../../widgets/plain_icon';
import { PageTheme } from '../../../theme/lazy_page_theme';
import { useObservable, useStoreValue } from '../../../toolkit/use_observable';
import { fnGetLang } from '../../../utils/language_state';
import { AppColor, toCss } from '../../../theme/app_color';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { useCartCount, useCartError } from '../store/widgets/use_cart_values';
import { CountBadge } from '../store/widgets/count_badge';
import { screens as pages } from '../../../routes';
import { _SellerHomeState, type SellerHomeProps } from './seller_home_state';

// Runs once when the module loads, so the rules are added before the frame is first drawn.
addStyles(styles);

function BarButton({
  label,
  icon,
  onClick,
  style,
  children,
}: {
  label: string;
  icon: readonly string[];
  onClick: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  return (
    // Named by its content, so a badge's count is part of the name as it is of what shows.
    <button type="button" className="home-icon-button" onClick={onClick} style={style}>
      <span className="home-hidden-label">{label}</span>
      <PlainIcon paths={icon} />
      {children}
    </button>
  );
}

/**
 * The values are read through hooks here, so the bar follows the shared stores itself. A
 * foreground push message that carries increment_notification_count raises notificationCount by
 * one, and the badge shows the new number.
 */
function TitleBar({ s }: { s: _SellerHomeState }): ReactNode {
  const sellerName = useStoreValue(StoreDetail, 'sellerName');
  const notifications = useStoreValue(StoreDetail, 'notificationCount');
  const isAgent = useStoreValue(UserStoreDetails, 'isAgent');
  const cartCount = useCartCount();
  // An error means the cart could not be opened, so its count is not known; the badge then shows
  // "!" instead of a number that could be mistaken for the real one.
  const cartUnknown = useCartError() !== null;
  // The cart button's right margin depends on what follows it: 6 when the agent's settings button
  // comes next, 16 when the cart is the last button in the bar.
  return (
    <header className="home-bar">
      <BarButton label={fnGetLang('Menu')} icon={menuIcon} onClick={() => void s.fnSideMenuBtn()} />
      <h1 className="home-title">{sellerName}</h1>
      <BarButton
        label={fnGetLang('Search')}
        icon={searchIcon}
        onClick={() => void s.fnRouteSearchProject()}
      />
      <BarButton
        label={fnGetLang('Notifications')}
        icon={notificationsIcon}
        onClick={() => void s.fnRouteToStoreNotification()}
      >
        <CountBadge count={notifications} />
      </BarButton>
      <BarButton
        label={fnGetLang('Cart')}
        icon={cartIcon}
        onClick={() => s.fnRouteToCart()}
        style={{ marginRight: isAgent ? 6 : 16 }}
      >
        {cartUnknown ? <CountBadge text="!" /> : <CountBadge count={cartCount} />}
      </BarButton>
      {isAgent ? (
        <BarButton
          label={fnGetLang('Settings')}
          icon={settingsIcon}
          onClick={() => void s.fnRoutToAgentSettings()}
        />
      ) : null}
    </header>
  );
}

/**
 * The position is the contract: the index is handed to fnRoutePage, so moving an entry changes
 * where a tap leads. The label serves both as the text looked up for the current language and as
 * the React key, so it must stay unique.
 */
const TABS = [
  { label: 'home', icon: homeIcon },
  { label: 'orders', icon: inboxIcon },
  { label: 'wishlist', icon: heartIcon },
  { label: 'About Us', icon: contactIcon },
];

/**
 * The first tab is marked as current whatever was tapped last, because the frame's body is always
 * the store page. Orders, for instance, opens as a page on top of the frame instead of replacing
 * the body.
 */
function Tabs({ s }: { s: _SellerHomeState }): ReactNode {
  const primary = toCss(useObservable(AppColor, (c) => c.primary));
  return (
    <nav className="home-tabs">
      {TABS.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          className="home-tab"
          aria-current={index === 0 ? 'page' : undefined}
          style={index === 0 ? { color: primary } : undefined}
          onClick={() => s.fnRoutePage(index)}
        >
          <PlainIcon paths={tab.icon} />
          <span className="home-tab-label">{fnGetLang(tab.label)}</span>
        </button>
      ))}
    </nav>
  );
}

/** While the cart cannot be opened (most often: another tab holds it), what to do about it. */
function CartNotice({ onRetry }: { onRetry: () => void }): ReactNode {
  // The title bar reads the same error, so this notice and the "!" on the cart button appear and
  // go together. Retrying runs the cart's start again, and the notice leaves once the error is
  // cleared.
  const error = useCartError();
  if (!error) return null;
  return (
    <div className="home-cart-notice" role="alert">
      <span>{fnGetLang(error.message)}</span>
      <button type="button" className="home-cart-retry" onClick={onRetry}>
        {fnGetLang('Try again')}
      </button>
    </div>
  );
}

/** Drawn with its own plain styles; the store page in its body draws in the MUI theme. */
export function SellerHome(props: SellerHomeProps): ReactNode {
  // This state object is the sole dependency of the memo below. While it stays the same, React
  // gets the identical element back and can skip the store page when the frame redraws; a value
  // that changes on redraw would defeat that if added to the dependencies.
  const s = useScreenState(_SellerHomeState, props);
  // The store page keeps its state for the frame's whole life and is not redrawn with it.
  const body = useMemo(
    () => (
      <PageTheme>
        <pages.Store networkService={s.storeNetworkService} />
      </PageTheme>
    ),
    [s],
  );
  const primary = toCss(useObservable(AppColor, (c) => c.primary));
  // One element serves two waits: the state has not yet allowed the body to show, or the body is
  // allowed but something inside it is still loading and suspends.
  const busy = (
    <div className="home-centre">
      <Spinner color={primary} label={fnGetLang('Loading')} />
    </div>
  );
  // The bar, the cart notice and the tabs stay outside the Suspense boundary, so they remain
  // visible and usable while the store page loads. Moving them inside would replace them with the
  // spinner for that time.
  return (
    <div className="home-frame">
      <TitleBar s={s} />
      <CartNotice onRetry={() => void s.fnStartCart()} />
      <main className="home-body">
        <Suspense fallback={busy}>{s.showBody ? body : busy}</Suspense>
      </main>
      <Tabs s={s} />
    </div>
  );
}
