import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { appExit } from '../../platform/app_exit';
import type { SellerDetails } from '../../models/seller_details';
import { screens as pages } from '../../routes';
import { signOutAndRestart } from '../restart';
import { appServices } from '../../domain/app_services';

export interface RegistrationPendingProps {
  sellerDetails: SellerDetails | null;
  isFromInsideStore?: boolean;
  isFromSplash?: boolean;
  previousScreenName?: string | null;
}

export class _RegistrationPendingState extends ScreenState<RegistrationPendingProps> {
  /** The page's own way back; the navigator itself removes nothing. */
  onWillPop(): boolean {
    const { isFromSplash, isFromInsideStore, previousScreenName } = this.props;
    if (isFromSplash) appExit.exit();
    else if (!isFromInsideStore || !previousScreenName) this.close();
    else this.navigator.popUntil(previousScreenName);
    return false;
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  isSigningOut = false;

  /** The sign-out the settings page has: a buyer who cannot pass this page is never stuck on it. */
  async fnSignOut(): Promise<void> {
    await this.busy('isSigningOut', () => signOutAndRestart(appServices.network()));
  }

  fnContact(): void {
    void this.navigator.push(
      page(pages.Help, { sellerDetails: this.props.sellerDetails, networkService: appServices.network() }),
    );
  }
}
