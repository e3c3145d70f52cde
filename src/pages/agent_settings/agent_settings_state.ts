import { ScreenState } from '../../toolkit/screen';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { routes } from '../../routes';
import { isOnTop } from './on_top';
import { appServices } from '../../domain/app_services';

/** A constant screen: the agent's settings take no values. */
export type AgentSettingsProps = Record<string, never>;

/** Holds nothing of its own: the page draws the process-wide agent state as it is. */
export class _AgentSettingsState extends ScreenState<AgentSettingsProps> {
  initState(): void {
    this.watch(UserStoreDetails);
  }

  fnOpenCustomers(): void {
    if (!isOnTop(this)) return;
    void this.navigator.open(
      routes.selectCustomer({
        networkService: appServices.network(),
        isSelection: false,
        isMultiSelection: false,
      }),
    );
  }

  async fnOpenCustomerGroup(): Promise<void> {
    if (!isOnTop(this)) return;
    const changed = await this.navigator.open(
      routes.customerGroup({ networkService: appServices.network() }),
    );
    if (changed === true) this.setState();
  }
}
