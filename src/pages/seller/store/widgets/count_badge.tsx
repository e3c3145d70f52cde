import type { CSSProperties, ReactNode } from 'react';
import { AppColor, toCss } from '../../../../theme/app_color';

// Plain styles: the home frame's title bar shows it before MUI has loaded.
const BADGE: CSSProperties = {
  position: 'absolute',
  top: 4,
  right: 0,
  boxSizing: 'border-box',
  height: 18,
  minWidth: 18,
  padding: '0 4px',
  borderRadius: 18,
  background: toCss(AppColor.red),
  color: toCss(AppColor.white),
  fontSize: 10,
  lineHeight: '18px',
  textAlign: 'center',
  fontWeight: 500,
  pointerEvents: 'none',
};

/** An icon button's name with the count its badge shows, so what is read is what is seen. */
export function countedLabel(label: string, count: number | undefined): string {
  return count !== undefined && count >= 1 ? `${label} ${count}` : label;
}

/**
 * A count over the top right of its icon: only for 1 or more, with no upper cap; or a mark
 * (`text`) where the count is unknown.
 */
export function CountBadge({ count = 0, text }: { count?: number; text?: string }): ReactNode {
  if (text === undefined && !(count >= 1)) return null;
  return (
    <span data-testid="count-badge" style={BADGE}>
      {text ?? String(count)}
    </span>
  );
}
