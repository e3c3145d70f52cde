/*
 * Takes the buyer's choice of language during onboarding. A tap stores that the choice was made,
 * loads new labels only when the code differs from the selected one, and then hands over to the
 * shared onboarding step. The busy flag spans the whole run, navigation included, while changingTo
 * covers just the saving and the download. A failed download keeps the page open for another try.
 */
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import type { NetworkService } from '../../services/network_service';
import { LanguageServices } from '../../services/language_services';
import { fnGetLang } from '../../utils/language_state';
import { SharedPref } from '../../utils/shared_pref';
import { reportCaught } from '../../platform/report';
import { showToast } from '../../platform/toast';
import type { LangDetailArray } from '../../models/lang_detail_array';
import type { SellerDetails } from '../../models/seller_details';
import { screens as pages } from '../../routes';
import { fnOpenNextOnboardingPage } from './onboarding_next_page';

export interface StartupLanguageProps {
  sellerDetails: SellerDetails | null;
  isFromSplash?: boolean;
  networkService: NetworkService;
}

export class _StartupLanguageState extends ScreenState<StartupLanguageProps> {
  /** The code whose labels are downloading; taps wait until it is done. */
  changingTo: string | null = null;
  isChanging = false;

  private readonly pref = new SharedPref();

  /** Records the choice first, so the page is not offered again even when the rest fails. */
  async fnChangeLang(lang: LangDetailArray): Promise<void> {
    await this.busy('isChanging', async () => {
      this.setState(() => (this.changingTo = lang.code ?? null));
      try {
        await this.pref.fnSaveStartupLangStatus();
        // Picking the language already in use needs no download and goes straight on.
        if (lang.code !== LanguageServices.selectedLang) {
          try {
            await LanguageServices.fnChangeLanguage(lang.code ?? '');
          } catch (error) {
            reportCaught('language change', error);
            showToast(fnGetLang('The language could not be loaded. Please try again.'));
            // Leaves through the finally block, so changingTo is cleared and the next page is not
            // opened.
            return;
          }
        }
      } finally {
        this.setState(() => (this.changingTo = null));
      }
      // The page may have gone during the download, and must not navigate then.
      if (!this.mounted) return;
      await this.fnNaviGateToNextPage();
    });
  }

  async fnNaviGateToNextPage(): Promise<void> {
    // Not awaited: a failed save is reported without holding up the next page.
    this.pref.fnSaveWelcomeScreenStatus().catch((e: unknown) => reportCaught('welcome status', e));
    await fnOpenNextOnboardingPage(
      this.navigator,
      {
        isFromSplash: this.props.isFromSplash ?? false,
        sellerDetails: this.props.sellerDetails,
        withLanguageStep: false,
      },
      () => this.mounted,
    );
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }
}
