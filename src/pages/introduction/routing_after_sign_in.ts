// Where a freshly signed-in buyer goes next: back to the screen that asked for the sign-in, into
// the store, or on to registration, pending or access denied. One table for every entry.
import { page, type Navigator } from '../../toolkit/navigator';
import { endpoint } from '../../services/endpoints';
import { NetworkService } from '../../services/network_service';
import { RegisterStatus } from '../../services/statuses';
import { UserDetail } from '../../models/user_detail';
import type { SellerDetails } from '../../models/seller_details';
import type { JsonObject } from '../../models/json';
import { StoreDetail } from '../seller/store_detail/store_detail_state';
import * as pages from '../lazy_pages';

/** Where the sign-in was asked for, carried unchanged by every sign-in page. */
export interface SignInContext {
  showSeller: boolean;
  isFromInsideStore: boolean;
  isFromOrder: boolean;
  isFromSplash: boolean;
  isFromShoppinCart: boolean;
  isFromFavorites: boolean;
  previousScreenName: string | null;
  sellerDetails: SellerDetails | null;
}

/** The refreshed user and the reply's own "name" (absent is not empty). */
export interface StartupUser {
  user: UserDetail;
  name: unknown;
}

export const buyerStartup = endpoint<JsonObject, StartupUser>('buyer/startup', 'account', (reply) => {
  const data = reply['data'];
  const user = UserDetail.fromJson(data);
  return user ? { user, name: (data as JsonObject)['name'] } : null;
});

/** Closes the top k pages, never the bottom one. */
function popPages(navigator: Navigator, k: number): void {
  navigator.closeOverlays();
  for (let i = 0; i < k && navigator.routeNames.length > 1; i++) navigator.pop();
}

/**
 * The decision after the refresh; `k` is the number of sign-in pages above the screen that asked.
 * `user` is the refreshed user, handed to the registration form when a previous screen is named.
 */
export function fnRouteAfterSignIn(
  navigator: Navigator,
  ctx: SignInContext,
  k: number,
  user: UserDetail | null,
): void {
  const status = StoreDetail.registerStatus;
  const prev = ctx.previousScreenName;
  if (ctx.isFromFavorites) return popPages(navigator, k);
  if (prev === 'ProductPage' || prev === 'ShoppingCart') return navigator.popUntil(prev);
  if (prev) {
    const seller = StoreDetail.sellerDetails;
    if (status === RegisterStatus.approved) navigator.popUntil(prev);
    else if (status === RegisterStatus.notRegistered) {
      void navigator.pushAndRemoveUntil(
        page(pages.SupplierRegistrations, {
          sellerDetails: seller,
          isFromInsideStore: ctx.isFromInsideStore,
          isFromOrder: ctx.isFromOrder,
          isFromShoppinCart: ctx.isFromShoppinCart,
          isFromSplash: ctx.isFromSplash,
          previousScreenName: prev,
          userData: user,
        }),
        'SupplierRegistrations',
        prev,
      );
    } else if (status === RegisterStatus.pending) {
      void navigator.pushAndRemoveUntil(
        page(pages.RegistrationPending, {
          sellerDetails: seller,
          isFromInsideStore: ctx.isFromInsideStore,
          isFromSplash: ctx.isFromSplash,
          previousScreenName: prev,
        }),
        'RegistrationPending',
        prev,
      );
    } else if (status === RegisterStatus.blocked) {
      void navigator.pushAndRemoveUntil(
        page(pages.Block, { sellerDetails: seller, isFromSplash: ctx.isFromSplash }),
        'Block',
        prev,
      );
    }
    return;
  }
  if (status === RegisterStatus.approved || StoreDetail.showProductWithoutLogin) {
    if (ctx.isFromInsideStore) popPages(navigator, k);
    else void navigator.push(page(pages.SellerHome, { networkService: new NetworkService() }), 'SellerHome');
    return;
  }
  if (status === RegisterStatus.pending) {
    void navigator.pushReplacement(
      page(pages.RegistrationPending, {
        sellerDetails: ctx.sellerDetails,
        isFromInsideStore: ctx.isFromInsideStore,
        isFromSplash: ctx.isFromSplash,
      }),
      'SupplierRegistrations',
      k,
    );
  } else if (status === RegisterStatus.blocked) {
    void navigator.pushReplacement(
      page(pages.Block, { sellerDetails: ctx.sellerDetails, isFromSplash: ctx.isFromSplash }),
      'SupplierRegistrations',
      k,
    );
  } else if (status === RegisterStatus.notRegistered) {
    void navigator.pushReplacement(
      page(pages.SupplierRegistrations, {
        sellerDetails: ctx.sellerDetails,
        isFromInsideStore: ctx.isFromInsideStore,
        isFromOrder: ctx.isFromOrder,
        isFromShoppinCart: ctx.isFromShoppinCart,
        isFromSplash: ctx.isFromSplash,
      }),
      'SupplierRegistrations',
      k,
    );
  }
}
