import { ScreenState } from '../../toolkit/screen';
import type { NetworkService } from '../../services/network_service';
import type { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { setCustomerGroup } from '../../domain/agent/customer_group';
import { toastFailure } from './toast_failure';

export interface CustomerGroupProps {
  networkService: NetworkService;
}

export class _CustomerGroupState extends ScreenState<CustomerGroupProps, boolean> {
  isSaving = false;
  /** The group whose switch is out, drawn with its progress. */
  pendingGroup: BuyerGroupDataModel | null = null;

  initState(): void {
    this.watch(UserStoreDetails);
  }

  /**
   * One switch at a time. Accepted: the group is current and the page closes with true, once.
   * Refused or unanswered: the prices stay the old group's, the page stays open and says why.
   */
  async fnSetCustomerGroup(group: BuyerGroupDataModel): Promise<void> {
    await this.busy('isSaving', async () => {
      this.setState(() => (this.pendingGroup = group));
      const r = await setCustomerGroup(this.props.networkService, group, this.signal);
      this.setState(() => (this.pendingGroup = null));
      if (r.ok) {
        this.close(true);
        return;
      }
      toastFailure(r);
    });
  }

  isCurrent(group: BuyerGroupDataModel): boolean {
    return group.buyerGroupId !== undefined && group.buyerGroupId === UserStoreDetails.buyerGroupId;
  }
}
