/*
 * Takes a seller's store id typed by the buyer, runs that seller's start-up and opens the page
 * that follows from it. A submitted id passes a small check, then StoreDetail.appSellerStartUp; a
 * status of 1 leads on to sellerTarget, whose answer is pushed on the navigator. The busy flag
 * lives outside the class in searchValues and is shared by its instances, while the typed text and
 * the user data belong to one instance.
 */
import { NetworkService } from '../../services/network_service';
import { fnGetLang } from '../../utils/language_state';
import type { UserDetail } from '../../models/user_detail';
import { TextController } from '../../models/text_controller';
import { SharedPref } from '../../utils/shared_pref';
import { observable } from '../../utils/observable';
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { showToast } from '../../platform/toast';
import { appExit } from '../../platform/app_exit';
import { StoreDetail } from '../../domain/session/store_detail';
import { screens as pages } from '../../routes';
import { sellerTarget } from './seller_routing';
import { appServices } from '../../domain/app_services';

export interface SupplierSearchProps {
  networkService: NetworkService;
  /** The first page of the flow: no back arrow, the back key ends the app. */
  isFromSplash: boolean;
}

/** Process-wide: a start-up begun here outlives the page that began it. */
export const searchValues = observable({ isLoading: false });

export const NO_STORE_ID = "Please enter the seller's store id or scan the seller's QR.";

export class _SupplierSearchState extends ScreenState<SupplierSearchProps> {
  storeIdController = new TextController('');
  isBottomBarShown = true;
  isSignedOut = true;
  userDetail: UserDetail | null = null;

  private readonly pref = new SharedPref();

  initState(): void {
    void this.fnLoadUserData();
    void this.pref.fnGetUserAuthToken().then((token) => {
      if (token) this.setState(() => (this.isSignedOut = false));
    });
  }

  fnSetStoreId(text: string): void {
    this.setState(() => (this.storeIdController = new TextController(text)));
  }

  /** The typed id goes to the seller start-up as typed; its outcome picks the page. */
  async fnValidatCompany(): Promise<void> {
    // No await lies between this test and setting the flag below, so a second tap during a
    // start-up returns here and sends nothing.
    if (searchValues.isLoading) return;
    const storeId = this.storeIdController.text;
    // Nothing is trimmed: ' abc' passes this test and is sent with its blank.
    if (storeId === '' || storeId === '-1') {
      showToast(fnGetLang(NO_STORE_ID));
      return;
    }
    searchValues.isLoading = true;
    try {
      const status = await StoreDetail.appSellerStartUp(storeId, this.props.networkService);
      // The page may be gone after either await, so mounted is tested after each one before the
      // navigator is used.
      if (status !== 1 || !this.mounted) return;
      const target = await sellerTarget({ offerWelcome: true, isFromSplash: this.props.isFromSplash });
      if (target && this.mounted) void this.navigator.push(target.route, target.name);
    } finally {
      // Also runs after the early returns and after a throw; a flag left at true would block the
      // search on later pages too.
      searchValues.isLoading = false;
    }
  }

  /** Scanning is not offered: the store id is typed. */
  fnScanQrCode(): void {}

  fnGotoLoginPage(): void {
    void this.navigator.push(
      page(pages.Register, {
        showSeller: false,
        sellerDetails: null,
        isFromInsideStore: false,
        isFromFavorites: false,
        isFromSplash: false,
      }),
      'Register',
    );
  }

  async fnShowBottomSheet(): Promise<void> {
    this.setState(() => (this.isBottomBarShown = false));
    this.userDetail = await this.pref.getUserData();
    await this.showBottomSheet(page(pages.Settings, { networkService: appServices.network() }));
    this.setState(() => (this.isBottomBarShown = true));
    await this.fnLoadUserData();
  }

  async fnLoadUserData(): Promise<void> {
    const user = await this.pref.getUserData();
    this.setState(() => (this.userDetail = user));
  }

  get accountName(): string {
    // A missing user and a name made of blanks both end as '' and give the translated 'My
    // account'; ' Shop ' gives 'Shop'.
    const name = this.userDetail?.name.trim() ?? '';
    return name === '' ? fnGetLang('My account') : name;
  }

  /** The page closes itself (or the app) rather than letting the system pop it. */
  onWillPop(): boolean {
    if (this.props.isFromSplash) appExit.exit();
    else this.close();
    // Refuses the pop in both cases, because exit() or close() has already answered the key.
    return false;
  }

  fnBack(): void {
    void this.navigator.maybePop();
  }
}
