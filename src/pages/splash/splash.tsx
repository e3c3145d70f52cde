/*
 * Draws the start-up screen from the state object, which runs the start-up and moves on to the
 * next page. The lower half follows that state's retry flag: a spinner while it is off, a button
 * once it is on. Pressing the button starts the load again, which clears the flag and brings the
 * spinner back.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../toolkit/screen';
import { Spinner } from '../../toolkit/spinner';
import { withOwnStyles } from '../../toolkit/navigator';
import { LanguageServices } from '../../services/language_services';
import { APP_TITLE } from '../../config';
import { recordScreenWidth } from './startup_sequence';
import { AlignedCompanyLogo } from '../../widgets/company_logo';
import { AppColor, toCss } from '../../theme/app_color';
import { _SplashState, type SplashProps } from './splash_state';

/** Drawn with plain styles: the first route carries no MUI. */
export const Splash = withOwnStyles(function Splash(props: SplashProps): ReactNode {
  const s = useScreenState(_SplashState, props);
  // Overwrites the stored width on each render: a window 390 CSS pixels wide at a pixel ratio of 3
  // stores 1170.
  recordScreenWidth();
  return (
    <div className="splash">
      <div className="splash-top">
        <AlignedCompanyLogo logo="assets/images/logo.png" />
        <h1 className="splash-title">{LanguageServices.fnGetLang(APP_TITLE)}</h1>
      </div>
      <div className="splash-bottom">
        {s.canRetry ? (
          <button type="button" className="splash-retry" onClick={() => void s.fnLoadData()}>
            {LanguageServices.fnGetLang('Try again')}
          </button>
        ) : (
          <Spinner color={toCss(AppColor.startSpinner)} />
        )}
        <p className="splash-version">{s.versionText}</p>
      </div>
    </div>
  );
});
