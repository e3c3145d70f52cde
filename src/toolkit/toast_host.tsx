import { useEffect, useState, type ReactNode } from 'react';
import { onToast } from '../platform/toast';
import { AppColor, toCss } from '../theme/app_color';

const LONG_TOAST_MS = 3500;

/**
 * Long toasts at the bottom, white on black, read out through a live region. A new toast
 * replaces the one showing: a queue would show messages after the page they belonged to had gone.
 */
export function ToastHost(): ReactNode {
  const [current, setCurrent] = useState<{ id: number; text: string } | null>(null);

  useEffect(() => {
    let id = 0;
    return onToast((text) => setCurrent({ id: ++id, text }));
  }, []);

  useEffect(() => {
    if (!current) return;
    const t = setTimeout(() => setCurrent(null), LONG_TOAST_MS);
    return () => clearTimeout(t);
  }, [current]);

  // Plain styles: the toast host ships with the first route, which carries no MUI.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 48,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1500,
        padding: '0 24px',
      }}
    >
      {current && (
        <div
          key={current.id}
          style={{
            background: toCss(AppColor.black),
            color: toCss(AppColor.white),
            padding: '10px 16px',
            borderRadius: 20,
            fontSize: 14,
            maxWidth: '100%',
            textAlign: 'center',
            boxShadow: `0 2px 8px ${toCss(AppColor.toastShadow)}`,
          }}
        >
          {current.text}
        </div>
      )}
    </div>
  );
}
