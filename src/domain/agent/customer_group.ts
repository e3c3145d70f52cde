import type { NetworkService } from '../../services/network_service';
import type { ApiResult, Done } from '../../services/endpoints';
import type { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { batch } from '../../utils/observable';
import { UserStoreDetails } from '../session/user_store_details';
import { agentBuyerGroupEdit } from './agent_endpoints';

/**
 * Asks the service to price for the group. Only an accepted switch makes it the current group:
 * the client has then taken the store token of that group, so the prices shown and the prices
 * the service charges stay the same group's.
 */
export async function setCustomerGroup(
  network: NetworkService,
  group: BuyerGroupDataModel,
  signal?: AbortSignal,
): Promise<ApiResult<Done>> {
  const r = await network.call(agentBuyerGroupEdit, { buyer_group: group.id ?? '' }, { signal });
  if (r.ok) {
    batch(() => {
      UserStoreDetails.selectedAgentBuyerGroup = group;
      if (group.buyerGroupId !== undefined) UserStoreDetails.buyerGroupId = group.buyerGroupId;
    });
  }
  return r;
}
