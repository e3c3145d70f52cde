import { appNavigator, page, type Navigator } from '../toolkit/navigator';
import { signOutLocally } from '../domain/account/sign_out';
import { Splash } from './splash/splash';
import { appServices } from '../domain/app_services';

/** After logout or account deletion: sign out and start over on a new start-up screen. */
export async function restartAfterSignOut(navigator: Navigator = appNavigator): Promise<void> {
  await signOutLocally();
  void navigator.pushAndRemoveAll(page(Splash, { networkService: appServices.network() }), 'Splash');
}

/** Runs the start-up again on a new start-up screen, every other page removed; the sign-in stays. */
export function restartStartUp(navigator: Navigator = appNavigator): void {
  void navigator.pushAndRemoveAll(page(Splash, { networkService: appServices.network() }), 'Splash');
}
