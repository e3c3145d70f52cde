import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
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
  action,
}: {
  title: string;
  sellerName?: string;
  sellerLogo?: string;
  onBack?: () => void;
  /** A control under the logo (a retry, say). */
  action?: ReactNode;
}): ReactNode {
  return (
    <div className="screen">
      <header className="title-bar" style={{ borderBottomColor: toCss(AppColor.primary) }}>
        {onBack ? (
          <IconButton edge="start" aria-label={fnGetLang('Back')} onClick={onBack}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <h1>{fnGetLang(title)}</h1>
      </header>
      <main className="screen-body">
        <div className="screen-logo">
          <AlignedCompanyLogo logo={sellerLogo} />
        </div>
        {sellerName ? <p className="seller-name">{sellerName}</p> : null}
        {action}
      </main>
      <PoweredBy />
    </div>
  );
}
