/*
 * Holds the account menu's data and actions, apart from their drawing. Starting the screen reads
 * the stored user and token and publishes both in one setState; the header name is then derived
 * from those fields on demand. Methods that open the profile, login or language page wait for it
 * to close before they refresh this screen.
 */
import { ScreenState } from '../../toolkit/screen';
import { NetworkService } from '../../services/network_service';
import { LanguageServices } from '../../services/language_services';
import type { UserDetail } from '../../models/user_detail';
import { SharedPref } from '../../utils/shared_pref';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { signOutAndRestart } from '../restart';
import { routes } from '../../routes';
import { appServices } from '../../domain/app_services';

export interface SettingsProps {
  networkService: NetworkService;
}


/** The account menu of a buyer or a guest; also shown inside a bottom sheet, which its header closes. */
export class _SettingsState extends ScreenState<SettingsProps> {
  userDetail: UserDetail | null = null;
  isLoggedIn = false;
  isLoggingOut = false;

  private get pref(): SharedPref {
    return new SharedPref();
  }

  initState(): void {
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    // Both reads finish before anything is published, so the menu does not draw a token without
    // the user read beside it. If either read rejects, the fields keep their earlier values.
    const [user, token] = await Promise.all([this.pref.getUserData(), this.pref.fnGetUserAuthToken()]);
    this.setState(() => {
      this.userDetail = user;
      this.isLoggedIn = token !== null && token !== '';
    });
  }

  /**
   * The token decides, not the user record: a stored user without a token is still shown as a
   * guest. Blanks count as no name, yet a real name is returned untrimmed, so ' Asha ' keeps its
   * spaces.
   */
  fnGetName(): string {
    if (!this.isLoggedIn) return LanguageServices.fnGetLang('Guest');
    const name = this.userDetail?.name ?? '';
    return name.trim() === '' ? LanguageServices.fnGetLang('My Account') : name;
  }

  get showsLanguages(): boolean {
    return LanguageServices.languageList.length >= 2;
  }

  /** The header closes the menu (or the sheet it stands in). */
  fnClose(): void {
    this.close();
  }

  async fnRouteToProfile(): Promise<void> {
    // Resumes when the profile page closes; the reload then brings a name or picture saved there
    // into the header.
    await this.navigator.open(routes.profile({}));
    await this.fnLoadData();
  }

  fnRouteToAddressBook(): void {
    void this.navigator.open(
      routes.addressList({ networkService: appServices.network(), fromSelection: false }),
    );
  }

  async fnRouteToLogin(): Promise<void> {
    await this.navigator.open(
      routes.register({
        showSeller: true,
        sellerDetails: StoreDetail.sellerDetails,
        isFromFavorites: false,
        isFromInsideStore: false,
        isFromOrder: false,
        isFromShoppinCart: false,
        isFromSplash: false,
        previousScreenName: null,
      }),
    );
    this.setState();
  }

  async fnRouteToLanguages(): Promise<void> {
    await this.navigator.open(routes.languagesSettings({}));
    this.setState();
  }

  /** Signed out on this device whatever the service answers; a second tap does nothing. */
  async fnLogout(): Promise<void> {
    await this.busy('isLoggingOut', async () => {
      await signOutAndRestart(this.props.networkService, this.navigator);
    });
  }
}
