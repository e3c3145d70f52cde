// The step after the welcome slides and the language page: the first screen of the store by the
// buyer's standing with the seller. Whatever opens replaces every page above "Splash".
import { page, type Navigator } from '../../toolkit/navigator';
import { LanguageServices } from '../../services/language_services';
import { SharedPref } from '../../utils/shared_pref';
import type { SellerDetails } from '../../models/seller_details';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { screens as pages } from '../../routes';
import { everyPageFromSplash, pageByStanding, type RouteTarget } from '../page_by_standing';
import { appServices } from '../../domain/app_services';

export interface OnboardingStep {
  /** The flag the page was opened with, handed on. */
  isFromSplash: boolean;
  /** The page's own seller, given to the pending and access-denied pages. */
  sellerDetails: SellerDetails | null;
  /** Ask for the language first when it has not been chosen and there is a choice. */
  withLanguageStep: boolean;
}

async function chooseTarget(step: OnboardingStep, pref: SharedPref): Promise<RouteTarget | null> {
  const { isFromSplash, sellerDetails } = step;
  if (
    step.withLanguageStep &&
    !(await pref.fnGetStartupLangStatus()) &&
    LanguageServices.languageList.length >= 2
  ) {
    return {
      route: page(pages.StartupLanguage, {
        sellerDetails: StoreDetail.sellerDetails,
        isFromSplash,
        networkService: appServices.network(),
      }),
      name: 'StartupLanguage',
    };
  }
  return pageByStanding({
    // The token is read now: a sign-in may have happened since the start-up screen looked.
    hasToken: async () => !!(await pref.fnGetUserAuthToken().catch(() => null)),
    sellerDetails: StoreDetail.sellerDetails,
    statusSellerDetails: sellerDetails,
    isFromSplash: everyPageFromSplash(isFromSplash),
    names: { register: 'SupplierRegistrations', pending: 'RegistrationPending', block: 'Block' },
  });
}

/**
 * Opens the next onboarding page over "Splash" (alone on the stack when no page bears that name).
 * Returns false when the standing calls for no page and the current page stays.
 */
export async function fnOpenNextOnboardingPage(
  navigator: Navigator,
  step: OnboardingStep,
  isStillShown: () => boolean,
): Promise<boolean> {
  const target = await chooseTarget(step, new SharedPref());
  if (!target || !isStillShown()) return false;
  void navigator.pushAndRemoveUntil(target.route, target.name, 'Splash');
  return true;
}
