import { ScreenState } from '../../toolkit/screen';
import { appValues } from '../../services/app_values';
import { fnGetLang } from '../../utils/language_state';
import { connectivity } from '../../platform/connectivity';
import { showToast } from '../../platform/toast';

export type NoInternetProps = Record<string, never>;

export class _NoInternetState extends ScreenState<NoInternetProps> {
  isChecking = false;

  /** Back key and back arrow: the guard lifts so a later loss shows the page again, then it closes. */
  onWillPop(): boolean {
    appValues.currentErrorRoute = null;
    this.close();
    return false;
  }

  /** Still offline: the page stays. Back online: it closes and the start-up screen runs again. */
  async fnRetry(): Promise<void> {
    await this.busy('isChecking', async () => {
      if (!(await connectivity.isConnected())) {
        showToast(fnGetLang('No internet connection'));
        return;
      }
      this.onWillPop();
    });
  }

  /** However the page goes, the start-up screen's guard lifts so a later loss opens it again. */
  dispose(): void {
    appValues.currentErrorRoute = null;
  }
}
