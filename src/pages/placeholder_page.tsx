import type { ReactNode } from 'react';
import { fnGetLang } from '../services/language_state';
import { AppColor, toCss } from '../theme/app_color';

/** Stand-in body for screens whose own build comes later: title bar, seller name, route title. */
export function PlaceholderPage({ title, sellerName }: { title: string; sellerName?: string }): ReactNode {
  return (
    <div className="screen">
      <header
        className="title-bar"
        style={{ backgroundColor: toCss(AppColor.primary), color: toCss(AppColor.onPrimary) }}
      >
        <h1>{fnGetLang(title)}</h1>
      </header>
      <main className="screen-body">
        {sellerName ? <p className="seller-name">{sellerName}</p> : null}
        <p>{fnGetLang(title)}</p>
      </main>
    </div>
  );
}
