import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import Download from '@mui/icons-material/Download';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { BusyOverlay } from '../../toolkit/busy';
import { NetworkService } from '../../services/network_service';
import { fnGetLang } from '../../utils/language_state';
import { SellerStartup } from '../../services/statuses';
import { SharedPref } from '../../utils/shared_pref';
import { appExit } from '../../platform/app_exit';
import { openUrl } from '../../platform/url_opener';
import { AppColor, toCss } from '../../theme/app_color';
import { Medium, Small } from '../../theme/button_sizes';
import { ClearButton, ColorButton } from '../../widgets/buttons';
import { APP_TITLE } from '../../config';
import { StoreDetail } from '../../domain/session/store_detail';
import { buyerStartup } from '../../services/startup_endpoints';
import { screens as pages } from '../../routes';
import {
  everyPageFromSplash,
  pageByStanding,
  welcomeSlidesTarget,
  type RouteTarget,
} from '../page_by_standing';
import { ButtonLabel, ServicePage } from './service_page';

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
      if (!this.mounted) return;
      void this.navigator.pushAndRemoveUntil(target.route, target.name, 'Splash');
    });
  }

  private async fnChooseTarget(): Promise<RouteTarget> {
    const network = this.props.networkService;
    const status = await StoreDetail.appSellerStartUp(APP_TITLE, network);
    const fallback: RouteTarget = {
      route: page(pages.SupplierSelection, { networkService: new NetworkService() }),
      name: 'SupplierSelection',
    };
    const token = await this.pref.fnGetUserAuthToken().catch(() => null);
    if (token) {
      const r = await network.call(buyerStartup, {}, { signal: this.signal });
      const user = r.ok ? r.value.user : null;
      if (user) await this.pref.saveUserData(user);
      // A page that went away mid-request signs nobody out.
      else if (r.ok || r.failure !== 'cancelled') await this.pref.fnLogout();
    }

    if (status === SellerStartup.maintenance)
      return { route: page(pages.Maintenance, {}), name: 'Maintenance' };
    if (status === SellerStartup.updateAvailable || status === SellerStartup.updateRequired) {
      return {
        route: page(pages.AppUpdate, { forceUpdate: false, networkService: new NetworkService() }),
        name: 'AppUpdate',
      };
    }
    if (status !== SellerStartup.ok) return fallback;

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
    return target ?? fallback;
  }

  /** Back ends the application, whether or not the update is forced. */
  onWillPop(): boolean {
    appExit.exit();
    return false;
  }
}

export function AppUpdate(props: AppUpdateProps): ReactNode {
  const s = useScreenState(_AppUpdateState, props);
  return (
    <>
      <ServicePage
        heading={fnGetLang('A new version is available!')}
        icon={<SystemUpdate />}
        description={fnGetLang(
          'We have added new features and fixed bugs to make your experience as smooth as possible.',
        )}
        actions={
          <>
            <Box sx={{ width: 100 }}>
              <ColorButton size={Small} color={AppColor.black600} onTap={() => s.fnUpdate()}>
                <ButtonLabel icon={<Download />} text={fnGetLang('Update').toUpperCase()} />
              </ColorButton>
            </Box>
            {props.forceUpdate ? null : (
              <ClearButton size={Medium} onTap={() => void s.fnNext()}>
                <Box component="span" sx={{ fontSize: 14, color: toCss(AppColor.black500) }}>
                  {fnGetLang('Not Now')}
                </Box>
              </ClearButton>
            )}
          </>
        }
      />
      <BusyOverlay open={s.isLoading} />
    </>
  );
}
