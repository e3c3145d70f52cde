// What the blocked and the pending page share: a buyer who cannot pass either can still sign out
// or reach the seller.
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import type { SellerDetails } from '../../models/seller_details';
import { screens as pages } from '../../routes';
import { signOutAndRestart } from '../restart';
import { appServices } from '../../domain/app_services';

export abstract class StandingPageState<P extends { sellerDetails: SellerDetails | null }> extends ScreenState<P> {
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
