// Where a buyer goes once a one-time code is proved: the user's record and the seller start-up
// are refreshed, then one decision table picks the next page. The code page runs it with K = 2
// (itself and the sign-in page on top of the screen that asked), the profile form with K = 3.
import { page, type Navigator, type PageRoute } from '../../toolkit/navigator';
import type { ScreenState } from '../../toolkit/screen';
import { NetworkService } from '../../services/network_service';
import { RegisterStatus } from '../../services/statuses';
import { SharedPref } from '../../utils/shared_pref';
import { UserDetail } from '../../models/user_detail';
import type { JsonObject } from '../../models/json';
import type { SellerDetails } from '../../models/seller_details';
import { STORE_CODE } from '../../config';
import { StoreDetail } from '../../domain/session/store_detail';
import { screens as pages } from '../../routes';
import { buyerStartup } from '../../services/startup_endpoints';
import type { SignInContext } from './sign_in_context';
import { appServices } from '../../domain/app_services';

/** From the code page: the code page and the sign-in page. */
export const CODE_PAGE_K = 2;

/**
 * How the routing ended: no user came back ("buyer/startup" failed: the page stays for another
 * try), the profile form was opened, no seller context (the page stays), the page went away
 * during the requests, the table navigated, or the table had no row for the status.
 */
export type SignInRouting = 'noUser' | 'profileForm' | 'noSeller' | 'pageGone' | 'navigated' | 'stayed';

/**
 * The routing after sign-in. `from` is the entry's own screen (its navigator; nothing navigates
 * once it has gone), `k` the sign-in pages on top of the screen that asked, `startupBody` what
 * "buyer/startup" is sent ({} from the code page, the profile form's own body from the form).
 * The caller keeps its busy flag on while this runs.
 */
export async function routeAfterSignIn(
  from: ScreenState,
  networkService: NetworkService,
  context: SignInContext,
  k: number,
  startupBody: JsonObject = {},
): Promise<SignInRouting> {
  const r = await networkService.call(buyerStartup, startupBody);
  if (!r.ok) return 'noUser';
  const { user, nameEmpty } = r.value;
  await new SharedPref().saveUserData(user);
  await StoreDetail.appSellerStartUp(STORE_CODE, networkService);
  if (!from.mounted) return 'pageGone';

  // Only the code page asks for the profile first; the form itself has just sent a name. An
  // absent "name" is not an empty one.
  if (k === CODE_PAGE_K && StoreDetail.showRegisterFormAfterLogin && nameEmpty) {
    void from.navigator.push(
      page(pages.RegistrationProfile, {
        isFromFavorites: context.isFromFavorites,
        isFromInsideStore: context.isFromInsideStore,
        isFromSplash: context.isFromSplash,
        showSeller: context.showSeller,
        previousScreenName: context.previousScreenName ?? null,
        sellerDetails: context.sellerDetails,
        isFromOrder: context.isFromOrder,
        isFromShoppinCart: context.isFromShoppinCart,
      }),
    );
    return 'profileForm';
  }
  if (!context.showSeller) return 'noSeller';
  return navigateAfterSignIn(from.navigator, context, k, user) ? 'navigated' : 'stayed';
}

/** Pop K: closes the top K pages, never the bottom one. */
function popPages(nav: Navigator, k: number): void {
  nav.closeOverlays();
  for (let i = 0; i < k && nav.routeNames.length > 1; i++) nav.pop();
}

function registrationPage(
  context: SignInContext,
  sellerDetails: SellerDetails | null,
  previousScreenName: string | null,
  userData: UserDetail | null,
): PageRoute {
  return page(pages.SupplierRegistrations, {
    sellerDetails,
    isFromInsideStore: context.isFromInsideStore,
    isFromOrder: context.isFromOrder,
    isFromShoppinCart: context.isFromShoppinCart,
    isFromSplash: context.isFromSplash,
    previousScreenName,
    userData,
  });
}

function pendingPage(
  context: SignInContext,
  sellerDetails: SellerDetails | null,
  previousScreenName: string | null,
): PageRoute {
  return page(pages.RegistrationPending, {
    sellerDetails,
    isFromInsideStore: context.isFromInsideStore,
    isFromSplash: context.isFromSplash,
    previousScreenName,
  });
}

function blockPage(context: SignInContext, sellerDetails: SellerDetails | null): PageRoute {
  return page(pages.Block, { sellerDetails, isFromSplash: context.isFromSplash });
}

/**
 * The decision table on the refreshed application state; true when it navigated. Rows with a
 * previous screen take the seller from the refreshed state, rows without one from the sign-in
 * pages; only row 4 hands the refreshed user on.
 */
export function navigateAfterSignIn(
  nav: Navigator,
  context: SignInContext,
  k: number,
  user: UserDetail | null,
): boolean {
  const previous = context.previousScreenName || null;
  const status = StoreDetail.registerStatus;
  const home = () =>
    void nav.push(page(pages.SellerHome, { networkService: appServices.network() }), 'SellerHome');

  if (context.isFromFavorites) {
    popPages(nav, k);
    return true;
  }
  if (previous === 'ProductPage' || previous === 'ShoppingCart') {
    nav.popUntil(previous);
    return true;
  }
  if (previous) {
    const sellerDetails = StoreDetail.sellerDetails;
    switch (status) {
      case RegisterStatus.approved:
        nav.popUntil(previous);
        return true;
      case RegisterStatus.notRegistered:
        void nav.pushAndRemoveUntil(
          registrationPage(context, sellerDetails, previous, user),
          'SupplierRegistrations',
          previous,
        );
        return true;
      case RegisterStatus.pending:
        void nav.pushAndRemoveUntil(
          pendingPage(context, sellerDetails, previous),
          'RegistrationPending',
          previous,
        );
        return true;
      case RegisterStatus.blocked:
        void nav.pushAndRemoveUntil(blockPage(context, sellerDetails), 'Block', previous);
        return true;
      default:
        return false;
    }
  }
  if (status === RegisterStatus.approved || StoreDetail.showProductWithoutLogin) {
    if (context.isFromInsideStore) popPages(nav, k);
    else home();
    return true;
  }
  const { sellerDetails } = context;
  switch (status) {
    case RegisterStatus.pending:
      void nav.pushReplacement(pendingPage(context, sellerDetails, null), 'SupplierRegistrations', k);
      return true;
    case RegisterStatus.blocked:
      void nav.pushReplacement(blockPage(context, sellerDetails), 'SupplierRegistrations', k);
      return true;
    case RegisterStatus.notRegistered:
      void nav.pushReplacement(
        registrationPage(context, sellerDetails, null, null),
        'SupplierRegistrations',
        k,
      );
      return true;
    default:
      return false;
  }
}
