import type { HTMLAttributes, KeyboardEvent, ReactNode } from 'react';

export interface PlainButtonProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'onClick' | 'role'> {
  onTap: () => void;
}

/**
 * A button drawn as a plain element, for controls a long list repeats on every row: the browser
 * lays out and paints a native button at several times the cost, which showed as long frames
 * while rows scrolled in. Keys and the accessibility tree see a button.
 */
export function PlainButton({ onTap, children, ...rest }: PlainButtonProps): ReactNode {
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
  return (
    <span role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown} {...rest}>
      {children}
    </span>
  );
}
