import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { NetworkService } from '../../services/network_service';
import { SellerStartup } from '../../services/statuses';
import { SharedPref } from '../../utils/shared_pref';
import { appExit } from '../../platform/app_exit';
import { openUrl } from '../../platform/url_opener';
import { APP_TITLE } from '../../config';
import { StoreDetail } from '../../domain/session/store_detail';
import { sellerStartUp } from '../../domain/session/app_seller_startup';
import type { FailureKind } from '../../services/endpoints';
import { buyerStartup } from '../../services/startup_endpoints';
import { screens as pages } from '../../routes';
import {
  everyPageFromSplash,
  pageByStanding,
  welcomeSlidesTarget,
  type RouteTarget,
} from '../page_by_standing';
import { appServices } from '../../domain/app_services';

const RETRY = 'retry';

/** Failures another page already answers: the offline page, or the rerun after a sign-out. */
const answeredElsewhere = (failure: FailureKind): boolean =>
  failure === 'offline' || failure === 'signedOut' || failure === 'cancelled';

export interface AppUpdateProps {
  forceUpdate: boolean;
  networkService: NetworkService;
}

export class _AppUpdateState extends ScreenState<AppUpdateProps> {
  isLoading = false;
  private readonly pref = new SharedPref();

  /** The store's address from the check-in, outside the app; only a web address is opened. */
  fnUpdate(): void {
    void openUrl(NetworkService.appUrl);
  }

  /** Not Now: the start-up's own road, shortened, from the seller start-up on. */
  async fnNext(): Promise<void> {
    await this.busy('isLoading', async () => {
      const target = await this.fnChooseTarget();
      // An earlier run may have replaced this page already.
      if (!this.mounted || !target) return;
      if (target === RETRY) {
        // The session stays: the failure is shown with a way to try again from here.
        const retried = this.navigator.push(
          page(pages.ServerError, { fnRetry: () => this.navigator.pop(true) }),
          'ServerError',
        );
        void retried.then((again) => {
          if (again && this.mounted) void this.fnNext();
        });
        return;
      }
      void this.navigator.pushAndRemoveUntil(target.route, target.name, 'Splash');
    });
  }

  /**
   * The page to open, RETRY for a failure to show with a retry, or null where another page
   * answers already (the offline page, or the start-up rerun after the service refused the token).
   */
  private async fnChooseTarget(): Promise<RouteTarget | typeof RETRY | null> {
    const network = this.props.networkService;
    const seller = await sellerStartUp(APP_TITLE, network);
    if ('failure' in seller) return answeredElsewhere(seller.failure) ? null : RETRY;
    const status = seller.status;
    const fallback: RouteTarget = {
      route: page(pages.SupplierSelection, { networkService: appServices.network() }),
      name: 'SupplierSelection',
    };
    const token = await this.pref.fnGetUserAuthToken().catch(() => null);
    if (token) {
      const r = await network.call(buyerStartup, {}, { signal: this.signal });
      const user = r.ok ? r.value.user : null;
      if (user) await this.pref.saveUserData(user);
      // Only the service's refusal of the token ends the session, and the client did that.
      else return !r.ok && answeredElsewhere(r.failure) ? null : RETRY;
    }

    if (status === SellerStartup.maintenance)
      return { route: page(pages.Maintenance, {}), name: 'Maintenance' };
    if (status === SellerStartup.updateAvailable || status === SellerStartup.updateRequired) {
      return {
        route: page(pages.AppUpdate, { forceUpdate: false, networkService: appServices.network() }),
        name: 'AppUpdate',
      };
    }
    if (status === SellerStartup.failed) return fallback;
    if (status !== SellerStartup.ok) return RETRY;

    const sellerDetails = StoreDetail.sellerDetails;
    if (!(await this.pref.fnGetWelcomeScreenStatus()) && StoreDetail.sliderImages.length > 0) {
      return welcomeSlidesTarget(sellerDetails, true);
    }
    const target = await pageByStanding({
      // Whether a token was held when this run began, as the start-up screen decides.
      hasToken: async () => !!token,
      sellerDetails,
      isFromSplash: everyPageFromSplash(true),
      names: { register: 'Register', pending: 'defaultHomePage', block: 'block' },
    });
    return target ?? RETRY;
  }

  /** Back ends the application, whether or not the update is forced. */
  onWillPop(): boolean {
    appExit.exit();
    return false;
  }
}
