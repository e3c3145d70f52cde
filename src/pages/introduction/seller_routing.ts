// Where a buyer lands after a seller's start-up from the seller list or the seller search.
import { NetworkService } from '../../services/network_service';
import { page, type PageRoute } from '../../toolkit/navigator';
import { SharedPref } from '../../utils/shared_pref';
import { StoreDetail } from '../seller/store_detail/store_detail_state';
import * as pages from '../lazy_pages';

export interface SellerTarget {
  route: PageRoute;
  name: string;
}

/**
 * The page for the seller whose start-up ran last, by its settings and the buyer's standing;
 * null for a standing that leads nowhere. The search first offers a new seller's welcome slides.
 */
export async function sellerTarget({
  offerWelcome,
  isFromSplash,
}: {
  offerWelcome: boolean;
  isFromSplash: boolean;
}): Promise<SellerTarget | null> {
  const sellerDetails = StoreDetail.sellerDetails;
  if (offerWelcome && StoreDetail.sliderImages.length > 0) {
    return {
      route: page(pages.Introduction, { sellerDetails, sliderImages: StoreDetail.sliderImages }),
      name: 'Introduction',
    };
  }
  if (StoreDetail.showProductWithoutLogin || StoreDetail.registerStatus === 1) {
    return { route: page(pages.SellerHome, { networkService: new NetworkService() }), name: 'SellerHome' };
  }
  switch (StoreDetail.registerStatus) {
    case -1:
      if (!(await new SharedPref().fnGetUserAuthToken())) {
        return {
          route: page(pages.Register, {
            showSeller: true,
            sellerDetails,
            isFromInsideStore: false,
            isFromFavorites: false,
            previousScreenName: null,
            isFromSplash: false,
          }),
          name: 'SupplierRegistrations',
        };
      }
      return { route: page(pages.SupplierRegistrations, { sellerDetails }), name: 'SupplierRegistrations' };
    case 0:
      return {
        route: page(pages.RegistrationPending, { sellerDetails, isFromInsideStore: false, isFromSplash: false }),
        name: 'RegistrationPending',
      };
    case 2:
      return { route: page(pages.Block, { sellerDetails, isFromSplash }), name: 'Block' };
    default:
      return null;
  }
}
