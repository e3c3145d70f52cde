// Where a buyer lands after a seller's start-up from the seller list or the seller search.
import { SharedPref } from '../../utils/shared_pref';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { pageByStanding, welcomeSlidesTarget, type RouteTarget } from '../page_by_standing';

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
}): Promise<RouteTarget | null> {
  const sellerDetails = StoreDetail.sellerDetails;
  if (offerWelcome && StoreDetail.sliderImages.length > 0) {
    return welcomeSlidesTarget(sellerDetails, false);
  }
  return pageByStanding({
    hasToken: async () => !!(await new SharedPref().fnGetUserAuthToken()),
    sellerDetails,
    // The access-denied page alone carries the caller's flag.
    isFromSplash: { register: false, registration: false, pending: false, block: isFromSplash },
    names: { register: 'SupplierRegistrations', pending: 'RegistrationPending', block: 'Block' },
  });
}
