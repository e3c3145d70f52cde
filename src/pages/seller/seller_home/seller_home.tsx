// The home frame: title bar with search, notifications and cart, the store page as its body and
// the four bottom tabs. It stays at the bottom of the store's stack; back leaves the app.
import { openSearch, openNotifications, openCart } from '../store/title_bar_routes';
import { Suspense, useMemo, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import CircularProgress from '@mui/material/CircularProgress';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import NotificationsIcon from '@mui/icons-material/NotificationsNoneOutlined';
import CartIcon from '@mui/icons-material/ShoppingCartOutlined';
import SettingsIcon from '@mui/icons-material/SettingsOutlined';
import HomeIcon from '@mui/icons-material/HomeOutlined';
import InboxIcon from '@mui/icons-material/Inbox';
import HeartIcon from '@mui/icons-material/FavoriteBorder';
import ContactIcon from '@mui/icons-material/ContactPhoneOutlined';
import { ScreenState, useScreenState } from '../../../toolkit/screen';
import { page } from '../../../toolkit/navigator';
import { useObservable, useStoreValue } from '../../../toolkit/use_observable';
import { NetworkService } from '../../../services/network_service';
import { CartService } from '../../../services/cart_service';
import { AppEvent } from '../../../services/events';
import { RegisterStatus } from '../../../services/statuses';
import { fnGetLang, languageState } from '../../../services/language_state';
import { appExit } from '../../../platform/app_exit';
import { reportCaught } from '../../../platform/report';
import { SharedPref } from '../../../utils/shared_pref';
import { AppColor, toCss } from '../../../theme/app_color';
import { StoreDetail } from '../store_detail/store_detail_state';
import { UserStoreDetails } from '../user_store_details/user_store_details';
import { useCartCount } from '../store/widgets/use_cart_values';
import { CountBadge } from '../store/widgets/count_badge';
import { buyerLoginLog } from './home_endpoints';
import { isLoginLogDue, loginLogText } from './login_log';
import { PushHandlers } from './notification_handlers';
import * as pages from '../../lazy_pages';

export interface SellerHomeProps {
  networkService: NetworkService;
}

export class _SellerHomeState extends ScreenState<SellerHomeProps> {
  readonly cartService = new CartService();
  readonly pref = new SharedPref();
  /** The store page's own client; the page lives as long as the frame. */
  readonly storeNetworkService = new NetworkService();
  /** Push messages and tapped local notifications, for as long as the frame lives. */
  readonly pushes = new PushHandlers(this);

  initState(): void {
    void this.pushes.fnInitLocalNotifications();
    void this.fnLoadData();
    this.pushes.fnNotificationOpenHandler();
  }

  /** The daily login record, then the cart: database, count and item ids; then the events. */
  async fnLoadData(): Promise<void> {
    try {
      const token = await this.pref.fnGetUserAuthToken().catch(() => null);
      if (token) await this.fnLoginRecord();
      await this.cartService.fnInitDataBase();
      const count = await this.cartService.fnGetCartCount();
      await this.cartService.fnSetCartItemIds();
      if (this.mounted) this.setState(() => (CartService.cartCount = count));
    } catch (error) {
      reportCaught('home start-up', error);
    }
    this.own(
      NetworkService.eventBus.on((event) => {
        if (event === AppEvent.cartUpdate || event === AppEvent.notificationUpdate) this.setState();
      }),
    );
  }

  /** Once a day: whatever the answer, the day is stored, so a failed call is not repeated today. */
  async fnLoginRecord(): Promise<void> {
    const stored = await this.pref.fnGetBuyerLoginLogDate().catch(() => null);
    if (!isLoginLogDue(stored, new Date())) return;
    await this.props.networkService.call(buyerLoginLog, {}, { signal: this.signal });
    await this.pref.fnSaveBuyerLoginLogDate(loginLogText(new Date()));
  }

  private token(): Promise<string | null> {
    return this.pref.fnGetUserAuthToken().catch(() => null);
  }

  private signIn(
    flags: { isFromOrder?: boolean; isFromFavorites?: boolean },
    previousScreenName: string | null,
  ) {
    return this.navigator.push(
      page(pages.Register, {
        showSeller: true,
        sellerDetails: StoreDetail.sellerDetails,
        isFromFavorites: flags.isFromFavorites ?? false,
        isFromInsideStore: flags.isFromOrder === true || flags.isFromFavorites === true,
        isFromOrder: flags.isFromOrder ?? false,
        isFromShoppinCart: false,
        isFromSplash: false,
        previousScreenName,
      }),
      'Register',
    );
  }

  /** Signed out with fewer than two languages: sign in; otherwise the settings. */
  async fnSideMenuBtn(): Promise<void> {
    const token = await this.token();
    if (!token && languageState.languageList.length < 2) await this.signIn({}, null);
    else
      await this.navigator.push(page(pages.Settings, { networkService: new NetworkService() }), 'Settings');
    this.setState();
  }

  async fnRouteSearchProject(): Promise<void> {
    await openSearch(this.navigator);
    this.setState();
  }

  async fnRouteToStoreNotification(): Promise<void> {
    await openNotifications(this.navigator);
    this.setState();
  }

  /** The badge follows "cartUpdate"; the frame does not wait for the cart page. */
  fnRouteToCart(): void {
    void openCart(this.navigator);
  }

  async fnRoutToAgentSettings(): Promise<void> {
    await this.navigator.push(page(pages.AgentSettings, {}), 'Settings');
    this.setState();
  }

  fnRoutePage(index: number): void {
    if (index === 1) void this.fnOrderPage();
    else if (index === 2) void this.favoritePage();
    else if (index === 3) this.fnSellerProfile();
  }

  /** The orders tab: sign-in, then the buyer's standing decides what opens. */
  async fnOrderPage(): Promise<void> {
    if (!(await this.token())) {
      await this.signIn({ isFromOrder: true }, 'SellerHome');
      this.setState();
      if (await this.token()) await this.fnOrderPage();
      return;
    }
    const userData = await this.pref.getUserData().catch(() => null);
    const seller = StoreDetail.sellerDetails;
    if (StoreDetail.registerStatus === RegisterStatus.approved) {
      if (UserStoreDetails.isAgent)
        await this.navigator.push(
          page(pages.AgentOrderList, { networkService: new NetworkService() }),
          'AgentOrderList',
        );
      else
        await this.navigator.push(
          page(pages.CustomerOrderList, { networkService: new NetworkService() }),
          'CustomerOrderList',
        );
      this.setState();
    }
    if (StoreDetail.registerStatus === RegisterStatus.notRegistered) {
      await this.navigator.push(
        page(pages.SupplierRegistrations, {
          sellerDetails: seller,
          isFromInsideStore: true,
          isFromOrder: true,
          previousScreenName: 'SellerHome',
          userData,
        }),
        'SupplierRegistrations',
      );
      this.setState();
    }
    if (StoreDetail.registerStatus === RegisterStatus.pending) {
      await this.navigator.push(
        page(pages.RegistrationPending, {
          sellerDetails: seller,
          isFromInsideStore: true,
          isFromSplash: false,
          previousScreenName: 'SellerHome',
        }),
        'RegistrationPending',
      );
      this.setState();
    }
    if (StoreDetail.registerStatus === RegisterStatus.blocked) {
      await this.navigator.push(page(pages.Block, { sellerDetails: seller, isFromSplash: false }), 'Block');
      this.setState();
    }
  }

  /** The wishlist tab: any signed-in buyer reaches the wishlists; no standing is asked. */
  async favoritePage(): Promise<void> {
    if (await this.token()) {
      void this.navigator.push(page(pages.WishlistListing, { networkService: new NetworkService() }));
      return;
    }
    await this.signIn({ isFromFavorites: true }, '');
    this.setState();
    if (await this.token()) {
      await this.navigator.push(page(pages.WishlistListing, { networkService: new NetworkService() }));
      this.setState();
    }
  }

  fnSellerProfile(): void {
    void this.navigator.push(page(pages.SellerProfile, { sellerDetails: StoreDetail.sellerDetails }));
  }

  /** Back on the home frame ends the application at once. */
  onWillPop(): boolean {
    appExit.exit();
    return false;
  }
}

const Frame = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' });
const Bar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'content-box',
  paddingLeft: 4,
  background: '#fff',
  color: '#262626',
  boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
  zIndex: 4,
  flexShrink: 0,
});
const Title = styled('h1')({
  flex: 1,
  minWidth: 0,
  margin: '0 0 0 4px',
  fontSize: 16,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const Body = styled('main')({ flex: 1, minHeight: 0, position: 'relative' });
const Centre = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
});

function TitleBar({ s }: { s: _SellerHomeState }): ReactNode {
  const sellerName = useStoreValue(StoreDetail, 'sellerName');
  const notifications = useStoreValue(StoreDetail, 'notificationCount');
  const isAgent = useStoreValue(UserStoreDetails, 'isAgent');
  const cartCount = useCartCount();
  return (
    <Bar>
      <IconButton aria-label={fnGetLang('Menu')} onClick={() => void s.fnSideMenuBtn()} color="inherit">
        <MenuIcon />
      </IconButton>
      <Title>{sellerName}</Title>
      <IconButton
        aria-label={fnGetLang('Search')}
        onClick={() => void s.fnRouteSearchProject()}
        color="inherit"
      >
        <SearchIcon />
      </IconButton>
      <IconButton
        aria-label={fnGetLang('Notifications')}
        onClick={() => void s.fnRouteToStoreNotification()}
        color="inherit"
      >
        <NotificationsIcon />
        <CountBadge count={notifications} />
      </IconButton>
      <IconButton
        aria-label={fnGetLang('Cart')}
        onClick={() => s.fnRouteToCart()}
        color="inherit"
        sx={{ mr: isAgent ? '6px' : '16px' }}
      >
        <CartIcon />
        <CountBadge count={cartCount} />
      </IconButton>
      {isAgent ? (
        <IconButton
          aria-label={fnGetLang('Settings')}
          onClick={() => void s.fnRoutToAgentSettings()}
          color="inherit"
        >
          <SettingsIcon />
        </IconButton>
      ) : null}
    </Bar>
  );
}

function Tabs({ s }: { s: _SellerHomeState }): ReactNode {
  const primary = toCss(useObservable(AppColor, (c) => c.primary));
  const tabs = [
    { label: 'home', icon: <HomeIcon /> },
    { label: 'orders', icon: <InboxIcon /> },
    { label: 'wishlist', icon: <HeartIcon /> },
    { label: 'About Us', icon: <ContactIcon /> },
  ];
  return (
    <BottomNavigation
      showLabels
      value={0}
      onChange={(_e, index: number) => s.fnRoutePage(index)}
      sx={{
        flexShrink: 0,
        height: 60,
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
        bgcolor: '#fff',
        borderTop: '1px solid rgba(0, 0, 0, 0.08)',
        '& .MuiBottomNavigationAction-root': { color: '#7B7B7B', minWidth: 0 },
        '& .MuiBottomNavigationAction-root.Mui-selected': { color: primary },
        '& .MuiBottomNavigationAction-label': { fontSize: 12, textTransform: 'capitalize' },
        '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
      }}
    >
      {tabs.map((tab) => (
        <BottomNavigationAction key={tab.label} label={fnGetLang(tab.label)} icon={tab.icon} />
      ))}
    </BottomNavigation>
  );
}

export function SellerHome(props: SellerHomeProps): ReactNode {
  const s = useScreenState(_SellerHomeState, props);
  // The store page keeps its state for the frame's whole life and is not redrawn with it.
  const body = useMemo(() => <pages.Store networkService={s.storeNetworkService} />, [s]);
  return (
    <Frame>
      <TitleBar s={s} />
      <Body>
        <Suspense
          fallback={
            <Centre>
              <CircularProgress aria-label={fnGetLang('Loading')} />
            </Centre>
          }
        >
          {body}
        </Suspense>
      </Body>
      <Tabs s={s} />
    </Frame>
  );
}
