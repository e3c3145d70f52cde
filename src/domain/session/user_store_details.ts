import type { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { batch, observable } from '../../utils/observable';

function initial() {
  return {
    isAgent: false,
    buyerGroupId: 1,
    agentBuyerGroups: [] as BuyerGroupDataModel[],
    selectedAgentBuyerGroup: null as BuyerGroupDataModel | null,
    /** wishlist id -> wishlist name */
    wishlist: {} as Record<string, string>,
    /** product id -> ids of the wishlists holding it */
    wishlistProducts: {} as Record<string, string[]>,
  };
}

export type UserStoreDetailsValues = ReturnType<typeof initial>;

/** Process-wide values of the signed-in buyer or agent with the current seller. */
export const UserStoreDetails: UserStoreDetailsValues = observable(initial());

/** Tests only. */
export function resetUserStoreDetails(): void {
  batch(() => Object.assign(UserStoreDetails, initial()));
}
