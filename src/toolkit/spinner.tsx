import type { ReactNode } from 'react';

/**
 * The Material circular busy indicator drawn with plain CSS, so screens of the first route (the
 * start-up screen, a page still loading) show it before any MUI code has arrived.
 */
export function Spinner({ color, label = 'Loading' }: { color: string; label?: string }): ReactNode {
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={{ color }}>
      <span className="spinner-layer">
        <span className="spinner-half spinner-left">
          <span className="spinner-arc" />
        </span>
        <span className="spinner-half spinner-right">
          <span className="spinner-arc" />
        </span>
      </span>
    </span>
  );
}
