/*
 * Handles back on a standing page: it exits the app when the page came from the splash, otherwise
 * closes the page.
 */
import { StandingPageState } from './standing_page_state';
import { appExit } from '../../platform/app_exit';
import type { SellerDetails } from '../../models/seller_details';

export interface BlockProps {
  sellerDetails: SellerDetails | null;
  isFromSplash?: boolean;
}

export class _BlockState extends StandingPageState<BlockProps> {
  /**
   * Both paths return false, and an omitted isFromSplash counts as not from the splash.
   */
  onWillPop(): boolean {
    if (this.props.isFromSplash) appExit.exit();
    else this.close();
    return false;
  }
}
