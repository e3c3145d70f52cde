import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { appExit } from '../../platform/app_exit';
import type { SellerDetails } from '../../models/seller_details';
import { screens as pages } from '../../routes';
import { signOutAndRestart } from '../restart';
import { appServices } from '../../domain/app_services';

export interface BlockProps {
  sellerDetails: SellerDetails | null;
  isFromSplash?: boolean;
}

export class _BlockState extends ScreenState<BlockProps> {
  onWillPop(): boolean {
    if (this.props.isFromSplash) appExit.exit();
    else this.close();
    return false;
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
