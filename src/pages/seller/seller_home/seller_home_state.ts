import { openSearch, openNotifications, openCart } from '../../title_bar_routes';
import { ScreenState } from '../../../toolkit/screen';
import { afterPaint } from '../../../toolkit/after_paint';
import { page } from '../../../toolkit/navigator';
import { NetworkService } from '../../../services/network_service';
import { CartService } from '../../../domain/cart/cart_service';
import { AppEvent } from '../../../services/events';
import { RegisterStatus } from '../../../services/statuses';
import { languageState } from '../../../utils/language_state';
import { appExit } from '../../../platform/app_exit';
import { reportCaught } from '../../../platform/report';
import { SharedPref } from '../../../utils/shared_pref';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { buyerLoginLog } from './home_endpoints';
import { isLoginLogDue, loginLogText } from './login_log';
import { PushHandlers } from './notification_handlers';
import { screens as pages } from '../../../routes';
import { appServices } from '../../../domain/app_services';
import { appCart } from '../../../domain/cart/app_cart';

export interface SellerHomeProps {
  networkService: NetworkService;
}

export class _SellerHomeState extends ScreenState<SellerHomeProps> {
  readonly cartService = appCart();
  readonly pref = new SharedPref();
  /** The store page's own client; the page lives as long as the frame. */
  readonly storeNetworkService = appServices.network();
  /** Push messages and tapped local notifications, for as long as the frame lives. */
  readonly pushes = new PushHandlers(this);

  /** The store page is drawn into the body once the frame itself is on screen. */
  showBody = false;

  initState(): void {
    // The frame shows first; the body, the cart and the notification wiring follow a frame later.
    void afterPaint().then(() => {
      if (!this.mounted) return;
      this.setState(() => (this.showBody = true));
      void this.pushes.fnInitLocalNotifications();
      void this.fnLoadData();
      this.pushes.fnNotificationOpenHandler();
    });
  }

  /** The daily login record, then the cart: database, count and item ids; then the events. */
  async fnLoadData(): Promise<void> {
    // The login record stands apart: a failure of its date's write must not cost the cart its start.
    try {
      const token = await this.pref.fnGetUserAuthToken().catch(() => null);
      if (token) await this.fnLoginRecord();
    } catch (error) {
      reportCaught('login record', error);
    }
    await this.fnStartCart();
    this.own(
      NetworkService.eventBus.on((event) => {
        if (event === AppEvent.cartUpdate || event === AppEvent.notificationUpdate) this.setState();
      }),
    );
  }

  /**
   * The cart database, count and item ids. A cart held by another tab stays unknown (its
   * notice says so and what to do), never an empty cart; its retry runs this again.
   */
  async fnStartCart(): Promise<void> {
    try {
      await this.cartService.fnInitDataBase();
      const count = await this.cartService.fnGetCartCount();
      await this.cartService.fnSetCartItemIds();
      if (this.mounted) this.setState(() => (CartService.cartCount = count));
    } catch (error) {
      reportCaught('home start-up', error);
    }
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
      await this.navigator.push(page(pages.Settings, { networkService: appServices.network() }), 'Settings');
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
          page(pages.AgentOrderList, { networkService: appServices.network() }),
          'AgentOrderList',
        );
      else
        await this.navigator.push(
          page(pages.CustomerOrderList, { networkService: appServices.network() }),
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
      void this.navigator.push(page(pages.WishlistListing, { networkService: appServices.network() }));
      return;
    }
    await this.signIn({ isFromFavorites: true }, '');
    this.setState();
    if (await this.token()) {
      await this.navigator.push(page(pages.WishlistListing, { networkService: appServices.network() }));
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
