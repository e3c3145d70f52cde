import type { ReactNode } from 'react';
import { fnGetLang } from '../services/language_state';
import { AppColor, toCss } from '../theme/app_color';
import { AlignedCompanyLogo } from './introduction/widgets/company_logo';
import { PoweredBy } from './introduction/widgets/powered_by';

/** Stand-in body for screens whose own build comes later: title bar, seller logo and name, footer. */
export function PlaceholderPage({
  title,
  sellerName,
  sellerLogo,
  onBack,
}: {
  title: string;
  sellerName?: string;
  sellerLogo?: string;
  onBack?: () => void;
}): ReactNode {
  return (
    <div className="screen">
      <header className="title-bar" style={{ borderBottomColor: toCss(AppColor.primary) }}>
        {onBack ? (
          <button type="button" className="plain-button" aria-label={fnGetLang('Back')} onClick={onBack}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </button>
        ) : null}
        <h1>{fnGetLang(title)}</h1>
      </header>
      <main className="screen-body">
        <div className="screen-logo">
          <AlignedCompanyLogo logo={sellerLogo} />
        </div>
        {sellerName ? <p className="seller-name">{sellerName}</p> : null}
      </main>
      <PoweredBy />
    </div>
  );
}
