import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { page, type PageRoute } from '../../toolkit/navigator';
import { showAlertDialog } from '../../toolkit/dialogs';
import { NetworkService } from '../../services/network_service';
import { appValues } from '../../services/app_values';
import { LanguageServices } from '../../services/language_services';
import { SharedPref } from '../../utils/shared_pref';
import { UserDetail } from '../../models/user_detail';
import { isObject } from '../../models/json';
import { device } from '../../platform/device';
import { connectivity } from '../../platform/connectivity';
import { appExit } from '../../platform/app_exit';
import { APP_TITLE } from '../../config';
import { StoreDetail } from '../seller/store_detail/store_detail';
import { AlignedCompanyLogo } from '../introduction/widgets/company_logo';
import * as pages from '../lazy_pages';

export interface SplashProps {
  networkService: NetworkService;
}

interface Target {
  route: PageRoute;
  name: string;
}

const maintenanceTarget = (): Target => ({ route: page(pages.Maintenance, {}), name: 'Maintenance' });
const serverErrorTarget = (): Target => ({ route: page(pages.ServerError, {}), name: 'ServerError' });
const updateTarget = (forceUpdate: boolean): Target => ({
  route: page(pages.AppUpdate, { forceUpdate, networkService: new NetworkService() }),
  name: 'AppUpdate',
});

export class _SplashState extends ScreenState<SplashProps> {
  versionText = '';
  target: Target | null = null;

  private readonly pref = new SharedPref();
  private unsubscribe: (() => void)[] = [];
  private running = false;
  private rerunRequested = false;

  get networkService(): NetworkService {
    return this.props.networkService;
  }

  initState(): void {
    this.fnLocalEventLisner();
    void this.fnLoadData();
    void this.fnGetAppVersion();
    lockPortrait();
  }

  dispose(): void {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
  }

  async fnGetAppVersion(): Promise<void> {
    const version = await device.appVersion();
    this.setState(() => (this.versionText = 'V' + version));
  }

  /**
   * Runs the start-up sequence. Runs never overlap: a request for a run while one is waiting
   * makes that run start over once it is done, so a burst of sign-outs pushes one first screen.
   */
  async fnLoadData(): Promise<void> {
    if (this.running) {
      this.rerunRequested = true;
      return;
    }
    this.running = true;
    let target: Target | null;
    try {
      do {
        this.rerunRequested = false;
        // Every failure is meant to be turned into a status on the way; anything that still
        // escapes must not leave the run flag stuck or the start-up screen waiting for ever.
        target = await this.fnRunSequence().catch(() => null);
      } while (this.rerunRequested && this.mounted);
    } finally {
      this.running = false;
    }
    this.target = target;
    if (!target || !this.mounted) return;
    await this.navigator.push(target.route, target.name);
    appExit.exit();
  }

  /** One pass of the sequence; returns the first screen to push, if any. */
  private async fnRunSequence(): Promise<Target | null> {
    await this.pref.fnSaveInstalledDate();
    const s = await this.networkService.appStartUp();
    if (s === 0) {
      void this.showAlertDialog();
      return null;
    }
    if (s === 2) return maintenanceTarget();
    if (s === 3 || s === 4) return updateTarget(s === 4);
    if (s === 5) return serverErrorTarget();
    if (s !== 1) return null;

    const token = await this.pref.fnGetUserAuthToken();
    if (token) {
      // A rejected token has signed the user out in the client and fired "logout" (which reruns
      // this); a lost connection opened the offline page. Either way this run ends here.
      if (!(await this.fnRefreshUser())) return null;
    }
    const r = await StoreDetail.appSellerStartUp(APP_TITLE, this.networkService);
    if (r === 1) {
      if (token) await this.fnRefreshUser().catch(() => false);
      return this.fnChooseFirstScreen();
    }
    if (r === 0) {
      await this.pref.fnLogout();
      return serverErrorTarget();
    }
    if (r === 2) return maintenanceTarget();
    // An update found by the seller start-up can always be skipped.
    if (r === 3 || r === 4) return updateTarget(false);
    return null;
  }

  /** "buyer/startup": stores the refreshed user; false when no user came back. */
  private async fnRefreshUser(): Promise<boolean> {
    const reply = await this.networkService.post('buyer/startup', {});
    if (!reply || !isObject(reply['data'])) return false;
    const user = UserDetail.fromJson(reply['data']);
    if (!user) return false;
    await this.pref.saveUserData(user);
    return true;
  }

  private async fnChooseFirstScreen(): Promise<Target | null> {
    const welcomeSeen = await this.pref.fnGetWelcomeScreenStatus();
    const languageChosen = await this.pref.fnGetStartupLangStatus();
    const sellerDetails = StoreDetail.sellerDetails;

    if (!welcomeSeen && StoreDetail.sliderImages.length > 0) {
      return {
        route: page(pages.Introduction, {
          sellerDetails,
          sliderImages: StoreDetail.sliderImages,
          isFromSplash: true,
        }),
        name: 'Introduction',
      };
    }
    if (!languageChosen && LanguageServices.languageList.length >= 2) {
      return {
        route: page(pages.StartupLanguage, {
          sellerDetails,
          isFromSplash: true,
          networkService: new NetworkService(),
        }),
        name: 'StartupLanguage',
      };
    }
    const user = await this.pref.getUserData();
    if (StoreDetail.showRegisterFormAfterLogin && user && user.name === '') {
      return {
        route: page(pages.RegistrationProfile, {
          isFromFavorites: false,
          isFromInsideStore: false,
          isFromSplash: true,
          showSeller: true,
          previousScreenName: null,
          sellerDetails,
        }),
        name: 'RegistrationProfile',
      };
    }
    const home = {
      route: page(pages.SellerHome, { networkService: new NetworkService() }),
      name: 'SellerHome',
    };
    if (StoreDetail.showProductWithoutLogin) return home;

    switch (StoreDetail.registerStatus) {
      case 1:
        return home;
      case -1:
        if (!(await this.pref.fnGetUserAuthToken())) {
          return {
            route: page(pages.Register, {
              showSeller: true,
              sellerDetails,
              isFromInsideStore: false,
              isFromFavorites: false,
              previousScreenName: null,
              isFromSplash: true,
            }),
            name: 'Register',
          };
        }
        return {
          route: page(pages.SupplierRegistrations, { sellerDetails, isFromSplash: true }),
          name: 'SupplierRegistrations',
        };
      case 0:
        return {
          route: page(pages.RegistrationPending, {
            sellerDetails,
            isFromInsideStore: false,
            isFromSplash: true,
          }),
          name: 'defaultHomePage',
        };
      case 2:
        return { route: page(pages.Block, { sellerDetails, isFromSplash: true }), name: 'Block' };
      default:
        return null;
    }
  }

  async showAlertDialog(): Promise<void> {
    await showAlertDialog(
      {
        title: NetworkService.statusTitle,
        content: NetworkService.statusDesc,
        actions: [{ label: 'OK', onPress: () => appExit.exit() }],
        dismissible: true,
      },
      this.navigator,
    );
  }

  fnLocalEventLisner(): void {
    this.unsubscribe.push(
      NetworkService.eventBus.on((event) => {
        if (event === 'logout') void this.fnLoadData();
        else if (event === 'NoInternet') void this.fnShowNoInternet();
      }),
      connectivity.onChange((connected) => {
        if (!connected) NetworkService.eventBus.fire('NoInternet');
      }),
    );
  }

  private async fnShowNoInternet(): Promise<void> {
    if (appValues.currentErrorRoute === 'NoInternet') return;
    appValues.currentErrorRoute = 'NoInternet';
    await this.navigator.push(page(pages.NoInternet, {}), 'NoInternet');
    if (!this.mounted || this.navigator.canPop()) return;
    if (!(await connectivity.isConnected())) appExit.exit();
    else void this.fnLoadData();
  }
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => {
    // Desktop browsers refuse the lock; the layout is portrait-first anyway.
  });
}

export function Splash(props: SplashProps): ReactNode {
  const s = useScreenState(_SplashState, props);
  appValues.screenWidth = window.innerWidth * window.devicePixelRatio;
  return (
    <div className="splash">
      <div className="splash-top">
        <AlignedCompanyLogo logo="assets/images/logo.png" />
        <h1 className="splash-title">{LanguageServices.fnGetLang(APP_TITLE)}</h1>
      </div>
      <div className="splash-bottom">
        <CircularProgress sx={{ color: '#9e9e9e' }} aria-label="Loading" />
        <p className="splash-version">{s.versionText}</p>
      </div>
    </div>
  );
}
