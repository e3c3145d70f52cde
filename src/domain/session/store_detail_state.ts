import type { SellerDetails } from '../../models/seller_details';
import type { WelcomeScreenImage } from '../../models/welcome_screen_image';
import type { JsonObject } from '../../models/json';
import { batch, observable } from '../../utils/observable';
import { readPriceGroupsFrom } from '../../models/price_groups';
import { readSellerNameFrom } from '../../services/download_seller';
import { UserStoreDetails } from './user_store_details';

function initial() {
  return {
    sellerName: '',
    sellerLogo: '',
    logoImageUrl: '',
    sellerId: '',
    sellerDetails: null as SellerDetails | null,
    theme: null as JsonObject | null,
    sliderImages: [] as WelcomeScreenImage[],
    showProductWithoutLogin: false,
    showProductPriceAfterLogin: false,
    showRegisterFormAfterLogin: false,
    buyerBusinessTypeEnable: false,
    agentBuyerAutoApproved: false,
    showOrderHistoryToBuyers: 0,
    showAddToCartOptionInProductListing: false,
    advertiseEnable: false,
    gstEnable: false,
    /** 0: rates include tax; any other value: rates exclude tax. */
    taxMethod: 0,
    productShareEnable: true,
    /** 1 approved, -1 not registered, 0 pending, 2 blocked. */
    registerStatus: -1,
    buyerGroups: [] as string[],
    notificationCount: 0,
  };
}

export type StoreDetailValues = ReturnType<typeof initial>;

/** Process-wide values of the current seller, filled by the seller start-up. */
export const StoreDetail: StoreDetailValues = observable(initial());

// Rates in replies are read for the seller's groups and the buyer's own group as they stand now.
readPriceGroupsFrom(() => ({
  all: StoreDetail.buyerGroups,
  current: String(UserStoreDetails.buyerGroupId),
}));
// Downloads go to the current seller's folder.
readSellerNameFrom(() => StoreDetail.sellerName);

/** Tests only. */
export function resetStoreDetail(): void {
  batch(() => Object.assign(StoreDetail, initial()));
}
