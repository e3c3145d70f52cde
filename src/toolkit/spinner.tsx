import type { ReactNode } from 'react';

/**
 * The Material circular busy indicator drawn with plain CSS, so screens of the first route (the
 * start-up screen, a page still loading) show it before any MUI code has arrived.
 */
export function Spinner({ color, label = 'Loading' }: { color: string; label?: string }): ReactNode {
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={{ color }}>
      <svg viewBox="22 22 44 44" aria-hidden>
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
