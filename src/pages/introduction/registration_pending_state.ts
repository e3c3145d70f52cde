import { StandingPageState } from './standing_page_state';
import { page } from '../../toolkit/navigator';
import { appExit } from '../../platform/app_exit';
import type { SellerDetails } from '../../models/seller_details';
import { screens as pages } from '../../routes';

export interface RegistrationPendingProps {
  sellerDetails: SellerDetails | null;
  isFromInsideStore?: boolean;
  isFromSplash?: boolean;
  previousScreenName?: string | null;
}

export class _RegistrationPendingState extends StandingPageState<RegistrationPendingProps> {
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
}
