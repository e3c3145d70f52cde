import { appNavigator, page, type Navigator } from '../toolkit/navigator';
import { signOutLocally } from '../domain/account/sign_out';
import { done, endpoint, type Done } from '../services/endpoints';
import type { NetworkService } from '../services/network_service';
import { Splash } from './splash/splash';
import { appServices } from '../domain/app_services';

const authLogout = endpoint<{ white_label_status: string }, Done>('auth/logout', 'account', done);

/** The buyer's own sign-out: the service is told, and the device signs out whatever it answers. */
export async function signOutAndRestart(
  networkService: NetworkService,
  navigator: Navigator = appNavigator,
): Promise<void> {
  await networkService.call(authLogout, { white_label_status: '1' });
  await restartAfterSignOut(navigator);
}

/** After logout or account deletion: sign out and start over on a new start-up screen. */
export async function restartAfterSignOut(navigator: Navigator = appNavigator): Promise<void> {
  await signOutLocally();
  void navigator.pushAndRemoveAll(page(Splash, { networkService: appServices.network() }), 'Splash');
}

/** Runs the start-up again on a new start-up screen, every other page removed; the sign-in stays. */
export function restartStartUp(navigator: Navigator = appNavigator): void {
  void navigator.pushAndRemoveAll(page(Splash, { networkService: appServices.network() }), 'Splash');
}
