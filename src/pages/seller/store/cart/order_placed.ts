// What the later checkout pages share: the cart checked again when they open, and the success page.
import { NetworkService } from '../../../../services/network_service';
import type { Navigator } from '../../../../toolkit/navigator';
import type { CartService } from '../../../../domain/cart/cart_service';
import { fnCartValidation } from '../../../../domain/cart/cart_revalidation';
import { routes } from '../../../../routes';
import { appServices } from '../../../../domain/app_services';

interface CheckoutPage {
  readonly cartService: CartService;
  readonly networkService: NetworkService;
  readonly signal: AbortSignal;
  readonly navigator: Navigator;
}

/** Started beside the page's own loading; a cart that no longer passes goes back to the cart page. */
export function checkCartAgain(page: CheckoutPage): void {
  void fnCartValidation({
    cartService: page.cartService,
    networkService: page.networkService,
    signal: page.signal,
    backToCart: () => page.navigator.popUntil('ShoppingCart'),
  });
}

/**
 * The success page of a placed order, standing directly on the home frame: every page of the
 * checkout is gone, so the back key cannot lead into a placed order's steps.
 */
export function openOrderSuccess(
  navigator: Navigator,
  orderId: string,
  name: 'OrderSuccess' | 'orderSuccess',
): void {
  const call = routes.orderSuccess({ networkService: appServices.network(), orderId });
  void navigator.pushAndRemoveUntil(call.route, name, 'SellerHome');
}
