import { NetworkService } from '../../../../services/network_service';
import type { Navigator } from '../../../../toolkit/navigator';
import { routes } from '../../../../routes';

/**
 * The success page of a placed order, standing directly on the home frame: every page of the
 * checkout is gone, so the back key cannot lead into a placed order's steps.
 */
export function openOrderSuccess(
  navigator: Navigator,
  orderId: string,
  name: 'OrderSuccess' | 'orderSuccess',
): void {
  const call = routes.orderSuccess({ networkService: new NetworkService(), orderId });
  void navigator.pushAndRemoveUntil(call.route, name, 'SellerHome');
}
