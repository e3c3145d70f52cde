import { appNavigator, page, type Navigator } from '../../toolkit/navigator';
import { NetworkService } from '../../services/network_service';
import { SharedPref } from '../../utils/shared_pref';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { Splash } from './splash';

/** After logout or account deletion: sign out and start over on a new start-up screen. */
export async function restartAfterSignOut(): Promise<void> {
  await new SharedPref().fnLogout();
  UserStoreDetails.buyerGroupId = 1;
  StoreDetail.buyerGroups = [];
  void appNavigator.pushAndRemoveAll(page(Splash, { networkService: new NetworkService() }), 'Splash');
}

/** Runs the start-up again on a new start-up screen, every other page removed; the sign-in stays. */
export function restartStartUp(navigator: Navigator = appNavigator): void {
  void navigator.pushAndRemoveAll(page(Splash, { networkService: new NetworkService() }), 'Splash');
}
