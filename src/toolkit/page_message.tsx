import type { ReactNode } from 'react';
import { AppColor, toCss } from '../theme/app_color';

/**
 * A whole-page message with one action: a page that failed, the closed app. Plain styles: it
 * ships with the first route, which carries no MUI.
 */
export function PageMessage({
  text,
  action,
  onAction,
  ...rest
}: {
  text: string;
  action: string;
  onAction: () => void;
  role?: string;
  'data-route'?: string;
}): ReactNode {
  return (
    <div
      {...rest}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <p>{text}</p>
      <button
        type="button"
        onClick={onAction}
        style={{
          font: 'inherit',
          padding: '10px 20px',
          borderRadius: 4,
          border: `1px solid ${toCss(AppColor.black300)}`,
          background: toCss(AppColor.white),
        }}
      >
        {action}
      </button>
    </div>
  );
}
