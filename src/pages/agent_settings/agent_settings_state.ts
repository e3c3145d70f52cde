import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { NetworkService } from '../../services/network_service';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import * as pages from '../lazy_pages';

/** A constant screen: the agent's settings take no values. */
export type AgentSettingsProps = Record<string, never>;

/** Holds nothing of its own: the page draws the process-wide agent state as it is. */
export class _AgentSettingsState extends ScreenState<AgentSettingsProps> {
  initState(): void {
    this.watch(UserStoreDetails);
  }

  fnOpenCustomers(): void {
    void this.navigator.push(
      page(pages.SelectCustomer, { networkService: new NetworkService(), isSelection: false, isMultiSelection: false }),
      'SelectCustomer',
    );
  }

  async fnOpenCustomerGroup(): Promise<void> {
    const changed = await this.navigator.push(
      page(pages.CustomerGroup, { networkService: new NetworkService() }),
      'CustomerGroup',
    );
    if (changed === true) this.setState();
  }
}
