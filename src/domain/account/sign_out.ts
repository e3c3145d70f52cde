// Signing out on this device, after logout or a confirmed account deletion: the tokens, the stored
// user, and every value of the account held in memory go, so the next account starts clean.
import { SharedPref } from '../../utils/shared_pref';
import { batch } from '../../utils/observable';
import { StoreDetail } from '../session/store_detail_state';
import { UserStoreDetails } from '../session/user_store_details';
import { resetOrder } from '../orders/order';
import { CustomerInHand } from '../agent/customer_in_hand';

export async function signOutLocally(): Promise<void> {
  await new SharedPref().fnLogout();
  batch(() => {
    UserStoreDetails.buyerGroupId = 1;
    UserStoreDetails.isAgent = false;
    UserStoreDetails.agentBuyerGroups = [];
    UserStoreDetails.selectedAgentBuyerGroup = null;
    UserStoreDetails.wishlist = {};
    UserStoreDetails.wishlistProducts = {};
    StoreDetail.buyerGroups = [];
    CustomerInHand.customer = null;
  });
  // Nothing of a checkout begun by this account is carried into the next one.
  resetOrder();
}
