import type { ReactNode } from 'react';
import { AppColor, toCss } from '../theme/app_color';
import { Spinner } from './spinner';
import { fnGetLang } from '../utils/language_state';

/** Full-screen busy indicator: the tap has answered, slow work finishes behind it. */
export function BusyOverlay({ open, label = fnGetLang('Loading') }: { open: boolean; label?: string }): ReactNode {
  if (!open) return null;
  return (
    <div className="busy-overlay">
      <Spinner color={toCss(AppColor.primary)} label={label} />
    </div>
  );
}
