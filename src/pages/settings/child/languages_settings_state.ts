import { ScreenState } from '../../../toolkit/screen';
import { LanguageServices } from '../../../services/language_services';
import { reportCaught } from '../../../platform/report';
import { showToast } from '../../../platform/toast';
import type { LangDetailArray } from '../../../models/lang_detail_array';

/** The store's languages; a tap loads that language's labels and every text redraws in it. */
export class _LanguagesSettingsState extends ScreenState {
  /** The code whose label file is on its way. */
  changingTo: string | null = null;

  isSelected(lang: LangDetailArray): boolean {
    return lang.code === LanguageServices.selectedLang;
  }

  async fnChangeLang(lang: LangDetailArray): Promise<void> {
    if (this.isSelected(lang) || this.changingTo !== null || lang.code === undefined) return;
    this.setState(() => (this.changingTo = lang.code ?? null));
    try {
      await LanguageServices.fnChangeLanguage(lang.code);
    } catch (error) {
      // The current language stays; say so rather than leave the tap unanswered.
      reportCaught('language change', error);
      showToast(LanguageServices.fnGetLang('The language could not be loaded. Please try again.'));
    } finally {
      this.setState(() => (this.changingTo = null));
    }
  }
}
